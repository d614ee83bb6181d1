/*
 * Decides whether the running app is outdated and leads the user to the store or to the hot-update
 * page. The full check runs in a fixed order: store version, remote hot-update switch, hot-update
 * service; each stage can end it, and the later stages can also be called alone. The shared build
 * configuration carries results between the steps and to the update page: installed version,
 * deployment key and found package. Failed lookups are mostly logged and turned into a fallback,
 * so an unreachable service does not block the app.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { APP_CONFIG } from '../../settings/app-config';
import { DeviceSettings } from '../../settings/app-setting';
import { BUILD_SETTINGS } from '../../settings/build-settings';
import { codePushKeyFor } from '../../settings/code-push-keys';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { APP_ORIGIN, SHELL_SETTINGS } from '../../settings/shell-settings';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { HOT_UPDATE, UpdatePackage } from '../../platform/hot-update/hot-update.port';
import { HTTP_PORT } from '../../platform/http/http.port';
import {
  BrowserCallbacks,
  BrowserHandle,
  BrowserOptions,
  IN_APP_BROWSER,
} from '../../platform/in-app-browser/in-app-browser.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { LoadProvider } from '../load/load.provider';
import { lookupRemoteConfig } from './remote-config';
import { compareVersion, megabytes } from './version-compare';

/** What the login page shows of the installed and the available versions. */
export interface VersionRecord {
  /**
   * Empty until the device has answered.
   */
  version: string;
  /**
   * The label the caller passed in, or 0 when it gave none.
   */
  label: string | number;
  /**
   * The published version, or the installed one when the store lookup fails.
   */
  tarVersion: string;
  /**
   * The label of the found package, or the current label when there is none; it stays empty when
   * the check fails.
   */
  tarLabel: string | number;
  buildLabel: string;
}

export interface UrlInfo {
  appDownload: string;
  getConfigInfo: string;
}

/**
 * Compared without conversion, so number and text forms are both listed. Undefined is not among
 * them: a missing or unreadable switch leaves hot updates on.
 */
const HOT_UPDATE_OFF: readonly unknown[] = [0, '0', false, 'false'];
const TOAST_MS = 2000;

/** Which app runs and whether a newer one exists: store version, hot update, browser pages. */
@Injectable({ providedIn: 'root' })
export class SystemProvider {
  readonly appConfig = inject(APP_CONFIG);
  appSetting: Partial<DeviceSettings> = {};
  readonly appNameCode = BUILD_SETTINGS.appNameCode;
  readonly getUrlInfo: UrlInfo = {
    appDownload: SHELL_SETTINGS.appDownloadUrl,
    getConfigInfo:
      SHELL_SETTINGS.remoteConfigUrl ||
      `${inject(APP_ORIGIN).replace(/\/+$/, '')}${BUILD_SETTINGS.contextPath}${SHELL_SETTINGS.remoteConfigPath}`,
  };

  private readonly device = inject(DEVICE_PORT);
  private readonly http = inject(HTTP_PORT);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly logger = inject(LOGGER);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly navigation = inject(NavigationProvider);

  /**
   * The version arrives asynchronously, so code that runs right after construction may still see
   * the earlier value in the configuration.
   */
  constructor() {
    this.device.appVersion().then(
      (version) => (this.appConfig.version = version),
      (error: unknown) => this.logger.error('获取本地应用版本失败', error),
    );
  }

  /**
   * Replaces the settings as a whole and merges nothing. Null or undefined empties them, and
   * without `autoUpdate` a found package opens the update page without asking.
   */
  setSetting(setting?: Partial<DeviceSettings> | null): void {
    this.appSetting = setting ?? {};
  }

  /** The full check: the store version first, then the hot update. */
  async checkVersion(isMust?: boolean): Promise<void> {
    if (!this.isMobile()) return;
    let installed: string;
    try {
      installed = await this.device.appVersion();
      this.appConfig.version = installed;
    } catch (error) {
      // Without the installed version there is nothing to compare, so the whole check ends here,
      // the hot-update part included.
      this.load.hideLoad();
      this.logger.error('获取本地应用版本失败', error);
      return;
    }
    // Stays empty when the lookup fails, which makes the comparison below false and lets the
    // hot-update check go on.
    let published = '';
    try {
      published = await this.getAppLastVersion();
    } catch (error) {
      this.logger.warn('获取最新应用版本失败', error);
    }
    if (installed && published && compareVersion(installed, published)) {
      // Not awaited: the method returns while the prompt is still open. Declining does not start a
      // hot-update check, since an outdated store version takes precedence.
      void this.alerts.showConfirm(
        `应用版本过低,请更新版本!\n当前版本：${installed}\n最新版本：${published}`,
        '更新提醒',
        () => this.openStorePage(),
      );
      return;
    }
    await this.doCheckVersion(isMust);
  }

  /** The hot-update switch of the remote configuration, then the hot-update check. */
  async doCheckVersion(isMust?: boolean): Promise<void> {
    let value: unknown;
    try {
      value = await this.remoteValue('MOBILE_APP_CODE_PUSH');
    } catch (error) {
      this.logger.error('热更新开关读取失败', error);
    }
    // A failed read leaves `value` undefined, so only an explicit off value stops here.
    if (HOT_UPDATE_OFF.includes(value)) {
      void this.alerts.showToast('暂无更新内容,已是最新版本', { duration: TOAST_MS });
      return;
    }
    await this.doCheckCodePush(isMust);
  }

  /** Asks the hot-update service for a newer package and installs or offers it. */
  async doCheckCodePush(isMust?: boolean): Promise<void> {
    // Repeated here because this method is also called directly, without the check in
    // `checkVersion`.
    if (!this.isMobile()) return;
    // Taken before the debug exit, so the configuration holds the current key even when the check
    // is skipped.
    const key = this.getCodePushCodeKey();
    if (this.appConfig.debug && isMust !== true) {
      this.logger.info('调试模式不进行版本更新');
      return;
    }
    void this.load.showLoad(5000, { message: '正在检查当前版本' }, true);
    let found: UpdatePackage | null;
    try {
      found = await this.hotUpdate.checkForUpdate(key);
    } catch (error) {
      this.load.hideLoad();
      this.logger.error('检查更新失败', error);
      void this.alerts.showToast('无法检查更新,请稍后再试', { duration: TOAST_MS });
      return;
    }
    // Hidden before any toast, prompt or page change; the failure path above does the same for
    // itself.
    this.load.hideLoad();
    if (!found) {
      void this.alerts.showToast('当前已是最新版本', { duration: TOAST_MS });
      return;
    }
    // A constant keeps the non-null type inside the button handlers, which run later.
    const update = found;
    // Tested before the automatic setting, so a package that failed once is never installed again
    // without asking.
    if (update.failedInstall) {
      void this.alerts.showToast('更新版本失败,下次重启将回滚版本', { duration: TOAST_MS });
      void this.alerts.showConfirm('更新遇到问题,是否重新进行更新?', '更新失败', undefined, undefined, [
        { text: '稍后', role: 'cancel' },
        { text: '立即', handler: () => void this.installPackage(update) },
      ]);
      return;
    }
    // Only 0 and "0" ask first; any other value, a missing one included, installs at once. The
    // cast allows the comparison with both forms.
    const autoUpdate = this.appSetting.autoUpdate as unknown;
    if (autoUpdate === 0 || autoUpdate === '0') {
      void this.alerts.showConfirm(this.updateMessage(update), '版本更新', () => void this.installPackage(update));
      return;
    }
    await this.installPackage(update);
  }

  /**
   * A failed confirmation is only logged, so the caller gets no error and nothing to wait for.
   */
  setCodePushFinish(): void {
    this.hotUpdate.notifyApplicationReady().catch((error: unknown) => this.logger.warn('热更新确认失败', error));
  }

  /** The deployment key of this platform and stage; kept in the build configuration. */
  getCodePushCodeKey(): string {
    // On other platforms the key already in the configuration is left alone and returned.
    const platform = this.device.platform();
    if (platform === 'android' || platform === 'ios') this.appConfig.codeKey = codePushKeyFor(this.appConfig, platform);
    return this.appConfig.codeKey;
  }

  isMobile(): boolean {
    // Every platform name except "web" counts as a device, not just Android and iOS.
    return this.device.platform() !== 'web';
  }

  isAndroid(): boolean {
    return this.isMobile() && this.device.platform() === 'android';
  }

  isIos(): boolean {
    return this.isMobile() && this.device.platform() === 'ios';
  }

  compareVersion(installed: string, published: string): boolean {
    return compareVersion(installed, published);
  }

  /**
   * Any platform but iOS asks for the Android entry. A missing entry gives an empty text, while a
   * failed request rejects and is left to the caller.
   */
  async getAppLastVersion(): Promise<string> {
    const ios = this.isIos();
    const value = await this.remoteValue(
      ios ? 'MOBILE_APP_VERSION_IOS' : 'MOBILE_APP_VERSION_ANDROID',
      ios ? 'ios' : 'android',
    );
    return textOf(value);
  }

  async getAppBuildVersion(): Promise<string> {
    const dev = this.appConfig.debug || this.appConfig.testMode;
    return textOf(await this.remoteValue(dev ? 'MOBILE_APP_VERSION_BUILD_DEV' : 'MOBILE_APP_VERSION_BUILD'));
  }

  /** The version record, delivered again after each of four lookups; it never completes. */
  getVersion(info: { label?: string | number } = {}): Observable<VersionRecord> {
    // One record is filled in place by all four lookups, in whatever order they finish.
    // Subscribers share that object, so they must not change it or treat an earlier delivery as a
    // snapshot.
    const record: VersionRecord = { version: '', label: info.label || 0, tarVersion: '', tarLabel: '', buildLabel: '' };
    // A buffer of one hands a late subscriber the latest state at once.
    const stream = new ReplaySubject<VersionRecord>(1);
    const deliver = () => stream.next(record);
    this.device.appVersion().then(
      (version) => {
        record.version = version;
        this.appConfig.version = version;
        deliver();
      },
      (error: unknown) => this.logger.error('获取本地应用版本失败', error),
    );
    const key = this.getCodePushCodeKey();
    this.hotUpdate.checkForUpdate(key).then(
      (found) => {
        record.tarLabel = found?.label ?? record.label;
        deliver();
      },
      (error: unknown) => this.logger.debug('热更新检查失败', error),
    );
    this.getAppLastVersion().then(
      (published) => {
        record.tarVersion = published;
        deliver();
      },
      async () => {
        // The installed version may not have arrived yet, so it is asked for again; if that fails
        // too, the text stays empty.
        record.tarVersion = record.version || (await this.device.appVersion().catch(() => ''));
        deliver();
      },
    );
    this.getAppBuildVersion().then(
      (label) => {
        record.buildLabel = label;
        deliver();
      },
      () => deliver(),
    );
    return stream.asObservable();
  }

  getAppNameCode(): string {
    return this.appNameCode || 'qnapp';
  }

  /** Replaces the root of the active stack with the hot-update page. */
  openUpdatePage(): void {
    // Refreshes the deployment key in the configuration before the page opens.
    this.getCodePushCodeKey();
    this.navigation.setRoot('AppUpdatePage').catch((error: unknown) => this.logger.error('打开更新页面失败', error));
  }

  openBrowser(url: string, options: BrowserOptions = {}, callbacks: BrowserCallbacks = {}): BrowserHandle | undefined {
    if (!url) return undefined;
    // Later entries win: the platform extras come before the target, and the caller's options
    // override everything.
    const settled: BrowserOptions = {
      location: 'yes',
      closebuttoncaption: '关闭',
      transitionstyle: 'crossdissolve',
      ...(this.isAndroid() ? { hideurlbar: 'yes' } : {}),
      ...(this.isIos() ? { toolbarposition: 'top' } : {}),
      target: '_self',
      ...options,
    };
    return this.browser.open(url, settled, callbacks);
  }

  private remoteValue(key: string, device?: 'android' | 'ios'): Promise<unknown> {
    return lookupRemoteConfig(this.http, {
      url: this.getUrlInfo.getConfigInfo,
      key,
      device,
      debug: this.appConfig.debug || this.appConfig.testMode,
      authorization: BUILD_SETTINGS.authorization,
    });
  }

  /**
   * The package must be stored before the page opens. The returned promise is already resolved and
   * does not wait for the navigation.
   */
  private installPackage(update: UpdatePackage): Promise<void> {
    this.appConfig.tarAppInfo = update;
    this.openUpdatePage();
    return Promise.resolve();
  }

  private updateMessage(update: UpdatePackage): string {
    const lines = ['有新版本需要更新'];
    // The line for the current version is left out when no label is known, as the size line is
    // when the size is missing or not positive.
    const current = this.appSetting.hotInfo?.label;
    if (current) lines.push(`当前版本：${current}`);
    lines.push(`更新版本：${update.label ?? ''}`);
    if (typeof update.packageSize === 'number' && update.packageSize > 0)
      lines.push(`预计下载：${megabytes(update.packageSize)} MB`);
    lines.push('是否立即更新?');
    return lines.join('\n');
  }

  private openStorePage(): void {
    if (this.isIos()) {
      // The web page is the fallback in two cases: the store address reports a load error later,
      // or the browser returns no handle at all.
      const web = () => this.openBrowser(SHELL_SETTINGS.appStoreWebUrl, { target: '_system' });
      const opened = this.openBrowser(SHELL_SETTINGS.appStoreUrl, { target: '_self' }, { loadError: web });
      if (!opened) web();
      return;
    }
    this.openBrowser(this.getUrlInfo.appDownload, { target: '_system' });
  }
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
