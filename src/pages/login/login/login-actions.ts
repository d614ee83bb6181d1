import { DOCUMENT } from '@angular/common';
import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { APP_CONFIG, applyDebugSwitches, ServerPreset } from '../../../settings/app-config';
import { BUILD_SETTINGS } from '../../../settings/build-settings';
import { DeviceSettingsProvider } from '../../../providers/device-settings/device-settings.provider';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { apartFromPages } from '../../../navigation/page-life';
import { PageRegistry } from '../../../navigation/page-registry';
import { SHELL_SETTINGS } from '../../../settings/shell-settings';
import { ReplyEnvelope } from '../../../domain/reply-envelope';
import { LoginRecord } from '../../../domain/stored-login';
import { DEVICE_PORT } from '../../../platform/device/device.port';
import { HTTP_PORT } from '../../../platform/http/http.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { OverlayRef } from '../../../platform/overlay/overlay.port';
import { SCREEN_PORT } from '../../../platform/screen/screen.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import { AppLanguageProvider } from '../../../providers/app-language/app-language.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DevToolsGate } from '../../../providers/dev-tools/dev-tools-gate';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { RequestProvider } from '../../../providers/request/request.provider';
import { beginStartReads, startReadsIn } from '../../../providers/request/start-reads';
import { LoginStoreProvider } from '../../../providers/system/login-store.provider';
import { lookupRemoteConfig, RemoteConfigParseError } from '../../../providers/system/remote-config';
import { SystemProvider } from '../../../providers/system/system.provider';
import type { LoginSettingsApi } from '../login-settings/login-settings.types';
import { DebugSwitches } from './debug-switches';
import type { LoginForm } from './login-form';
import { isCloudServer, scannedServer } from './server-code';
import { loadCode } from '../../../platform/control-flow/control-flow';
import { CancelledError } from '../../../domain/outcome-errors';
import { LOGIN_BOOKING } from '../login-booking';

const RETRY_502_KEY = 'ERROR_REQUEST_RE_502';
/** How long the tab root waits, after the user configuration read, for the start-up reads. */
const START_READS_HEAD_START_MS = 100;
/** The wait between an accepted login and its hand-over to the tab root. */
const HAND_OVER_MS = 500;

/**
 * What the login page does, with the services it needs: a chunk of its own, loaded once the page is
 * painted (or by a tap that comes before), so that none of those services is on the road to the
 * first paint. It works on the page's form and state.
 */
export class LoginActions {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly alerts = inject(AlertsProvider);
  private readonly devTools = inject(DevToolsGate);
  private readonly load = inject(LoadProvider);
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly settings = inject(DeviceSettingsProvider);
  private readonly system = inject(SystemProvider);
  private readonly loginStore = inject(LoginStoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly registry = inject(PageRegistry);
  private readonly modal = inject(ModalProvider);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly language = inject(AppLanguageProvider);
  private readonly text = inject(FormatTranslatePipe);
  private readonly device = inject(DEVICE_PORT);
  private readonly http = inject(HTTP_PORT);
  private readonly screen = inject(SCREEN_PORT);
  private readonly logger = inject(LOGGER);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly subscriptions = new Subscription();
  /** The stored login, read as the actions are created. */
  private readonly created: Promise<void>;
  /** Settles once the dictionaries are loaded: the texts of alerts and of later pages need them. */
  readonly ready: Promise<void>;
  readonly debug: DebugSwitches;

  constructor(private readonly page: LoginForm) {
    this.debug = new DebugSwitches({
      appConfig: this.appConfig,
      alerts: this.alerts,
      settings: () => this.page.appInfo,
      save: () => this.saveSettings(),
      debugChanged: () => this.devTools.sync(),
    });
    this.created = this.restoreStoredLogin();
    this.ready = this.language.start();
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.debug.dispose();
  }

  /**
   * The login exchange. The login is a change that books the session, from the tap to the tab root:
   * a tap while it is on its way (also once back closed its overlay) is refused unsent and told.
   * Resolves once the login has been accepted and handed over, or has failed.
   */
  async login(): Promise<void> {
    const model = this.page.model;
    if (this.debug.isDebugLogin(model)) return;
    const valid = this.page.loginValidate();
    if (valid !== 'true') {
      void this.alerts.showAlert(this.text.transform('COM.LABEL.ERROR', '错误!'), valid);
      return;
    }
    let handedOver = (): void => undefined;
    const accepted = new Promise<void>((resolve) => (handedOver = resolve));
    const whole = this.request.bookings.run([LOGIN_BOOKING], () => this.logIn(handedOver));
    await Promise.race([whole, accepted]).catch((error: unknown) => {
      // refused as a login is on its way: the request layer has told the user
      if (!(error instanceof CancelledError)) throw error;
    });
  }

  /** Sends the login; once accepted, hands over to the tab root after the wait and resolves at its end. */
  private async logIn(handedOver: () => void): Promise<void> {
    const model = this.page.model;
    // the tab root's code comes while the login runs, instead of after it, and makes its icons ready
    this.registry.resolve('TabsPage').then(
      (page) => (page as Partial<Record<'prepare', (document: Document) => void>>).prepare?.(this.document),
      () => undefined,
    );
    let reply: ReplyEnvelope<LoginRecord>;
    try {
      // a tap that comes before the stored login is read sends it to the stored server
      await this.created;
      void this.load.showLoad(undefined, {
        message: this.text.transform('PAGE.LOGIN.TIPS.IS_LOGGING', '正在登陆，请稍候'),
      });
      const deviceId = await this.device.deviceId().catch(() => '');
      const target = model.userCode === 'admin' && model.loginTarget ? model.loginTarget : undefined;
      const body = this.loginStore.loginBody(model, { deviceId, targetUserCode: target });
      try {
        reply = await this.request.post<LoginRecord>('login', body as Record<string, unknown>);
      } catch {
        // the request layer has told the user
        return;
      }
      await this.loginStore.keepSession(reply, this.appConfig.host.apiEndpoint);
    } finally {
      this.load.hideLoad();
    }
    // the success toast's code comes during the hand-over wait, not on the way to the tab root
    this.alerts.prepareToast();
    handedOver();
    await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS));
    await this.loginHandler(reply.data);
  }

  /**
   * After a successful login: language, session record, the stored login written beside the user
   * configuration read, the home page's start-up reads, tab root.
   */
  async loginHandler(record?: LoginRecord | null): Promise<void> {
    if (!record) return;
    if (this.dataService.getSysData('cusLangSet') !== true) this.useLanguage(record.langId === 'EN' ? 'en' : 'zh-CN');
    this.dataService.setComData('loginInfo', record);
    void this.alerts.showToast(this.text.transform('PAGE.LOGIN.TIPS.LOGIN_SUCCESSFULLY', '登陆成功'), {
      duration: 2000,
      buttons: [],
    });
    // the stored login is written beside the user configuration read: the tab root needs only the read
    const stored = this.loginStore.writeLogin({ ...this.page.model, apiEndpoint: this.appConfig.host.apiEndpoint });
    // the user configuration read goes first, and the server answers the home page's start-up reads after it
    const config = this.request.loadUserConfig();
    const reads = beginStartReads(this.request, this.dataService);
    try {
      await config;
    } catch {
      // the tab root opens all the same, unless the user quit the re-login the read waited for
      if (this.dataService.getComData('loginInfo') !== record) return;
    }
    // start-up reads in by then give the tab root's first frame its grid, with no frame of the bare shell
    await startReadsIn(reads, START_READS_HEAD_START_MS);
    await this.navigation.setRoot('TabsPage', {}, { stack: 'root' });
    await stored;
    // the session's own check: the login page has gone by now
    if (this.page.pageInfo.isAutoLogin) apartFromPages(() => this.btnCheckVersion());
  }

  /** The login settings dialog with the presets users may choose. */
  async userChangeSever(): Promise<void> {
    const pageInfo = this.page.pageInfo;
    const presets = this.appConfig.list.filter((entry) => entry.user === true);
    const api: LoginSettingsApi = {
      userChangeDefault: (host, dialog) => this.userChangeDefault(host, dialog),
      btnUseLocalService: () => this.btnUseLocalService(),
      btnSetAutoLogin: () => this.btnSetAutoLogin(),
      btnScanChangeService: () => this.btnScanChangeService(),
      btnCheckVersion: (force) => this.btnCheckVersion(force),
      changeServer: () => void this.changeServer(),
      btnChangeTestApp: () => (pageInfo.testMode = this.debug.btnChangeTestApp()),
      btnUnlockChangeService: () => this.debug.btnUnlockChangeService(),
      closeDebugMode: () => this.debug.closeDebugMode(),
      isDebug: () => this.appConfig.debug,
    };
    const { LoginSettingsPage } = await loadCode(() => import('../login-settings/login-settings.page'));
    const dialog = await openNoChangePage(
      this.modal,
      LoginSettingsPage,
      {
        title: this.text.transform('PAGE.LOGIN.BTN.LOGIN_SETTING', '调整登录设置'),
        presets,
        pageInfo,
        debug: this.debug,
        api,
      },
      { cssClass: 'modal-md temp-modal-user-change-server', enableBackdropDismiss: true },
    );
    await dialog.onDidDismiss();
    if (pageInfo.useLocalServer) {
      this.page.appInfo.localServerUrl = pageInfo.localServerUrl || '';
      this.saveSettings();
    }
  }

  /** Makes the preset's address current; the form keeps what was typed. */
  userChangeDefault(host: ServerPreset, dialog?: { dismiss(): unknown } | OverlayRef): void {
    this.appConfig.host.apiEndpoint = host.apiEndpoint;
    this.request.changeConfig(host.apiEndpoint);
    void dialog?.dismiss();
    this.page.pageInfo.useLocalServer = false;
  }

  btnUseLocalService(): void {
    const { pageInfo, appInfo } = this.page;
    pageInfo.useLocalServer = !pageInfo.useLocalServer;
    appInfo.useLocalServer = pageInfo.useLocalServer ? '1' : '0';
    this.saveSettings();
    if (pageInfo.useLocalServer) {
      this.setLocalService(pageInfo.localServerUrl);
      return;
    }
    const first = this.appConfig.list.find((entry) => entry.user === true);
    if (first) this.userChangeDefault(first.host);
  }

  /**
   * Scans a server code; the address is shown and the switch asked for before anything changes.
   * The scanner's code comes with the first scan: the login form does not need it to show.
   */
  async btnScanChangeService(): Promise<void> {
    const { ScannerProvider } = await loadCode(() => import('../../../providers/scanner/scanner.provider'));
    this.injector.get(ScannerProvider).getScanner(
      (value, api) => {
        api.close();
        void this.takeScannedServer(typeof value === 'string' ? value : JSON.stringify(value ?? ''));
      },
      undefined,
      { title: '请扫服务器二维码' },
    );
  }

  btnSetAutoLogin(): void {
    const { pageInfo, appInfo } = this.page;
    pageInfo.autoLogin = !pageInfo.autoLogin;
    appInfo.autoLogin = pageInfo.autoLogin ? '1' : '0';
    this.saveSettings();
  }

  btnCheckVersion(force?: boolean): void {
    if (!force) {
      void this.system.checkVersion();
      return;
    }
    void this.alerts.showConfirm(undefined, '是否强制检查更新', undefined, undefined, [
      { text: '检查更新', handler: () => void this.system.doCheckVersion(true) },
      { text: '强制更新', handler: () => this.system.openUpdatePage() },
    ]);
  }

  /** Only for "admin": the user to log in as. */
  btnEditMore(): void {
    const model = this.page.model;
    if (model.userCode !== 'admin') return;
    void this.alerts.showAlert('', '填写登录目标用户编码,不设置时,需要清空', {
      inputs: [{ name: 'target', type: 'text', placeholder: '用户编码', value: model.loginTarget }],
      buttons: [{ text: '确定', handler: (values) => void (model.loginTarget = String(values?.['target'] ?? '')) }],
    });
  }

  /** The full server form; its saved preset fills the form. */
  async changeServer(): Promise<void> {
    const dialog = await openNoChangePage<{ host: ServerPreset }>(
      this.modal,
      'ChangeServerPage',
      {},
      { enableBackdropDismiss: false },
    );
    const { data } = await dialog.onDidDismiss();
    if (data?.host) this.page.takeForm(data.host);
  }

  goApply(): void {
    this.system.openBrowser(SHELL_SETTINGS.applyUrl);
  }

  btnOpenAgreement(type: string): void {
    this.system.openBrowser(type === 'agreement' ? SHELL_SETTINGS.agreementUrl : SHELL_SETTINGS.strategyUrl);
  }

  /** The remote 502 retry count, stored app-wide for the request layer. */
  async getErrRequest502(): Promise<void> {
    let value: unknown;
    try {
      value = await lookupRemoteConfig(this.http, {
        url: this.system.getUrlInfo.getConfigInfo,
        key: 'MOBILE_APP_RELOAD_502',
        debug: this.appConfig.debug,
        authorization: BUILD_SETTINGS.authorization,
      });
    } catch (error) {
      if (error instanceof RemoteConfigParseError) this.logger.error('配置项解析错误', error.text);
      return;
    }
    const count = Number(value);
    this.dataService.setSysData(
      RETRY_502_KEY,
      Number.isFinite(count) && value !== null && value !== undefined ? count : 0,
    );
  }

  /** Makes a local server the address of the requests that follow. */
  setLocalService(address: string): void {
    this.page.pageInfo.localServerUrl = address;
    this.appConfig.host.apiEndpoint = address;
    this.request.changeConfig(address);
  }

  /** The user's own choice of language, kept on the device. */
  switchLanguage(): void {
    void this.language.switchLanguage(this.language.current() === 'en' ? 'zh-CN' : 'en');
  }

  tapLogo(): void {
    this.debug.goDebugMode(this.page.model.password);
  }

  /** What the page does once loaded: the device settings, the version, automatic login. */
  async pageLoad(): Promise<void> {
    const page = this.page;
    const pageInfo = page.pageInfo;
    // the page is on screen by now: the lookup does not compete with its first paint
    const retry = this.getErrRequest502();
    this.screen.enableMenu(false);
    await this.created;
    const appInfo = await this.settings.loadDeviceSettings();
    page.appInfo = appInfo;
    pageInfo.autoUpdate = appInfo.autoUpdate === '1';
    pageInfo.testMode = appInfo.testMode === '1';
    applyDebugSwitches(this.appConfig, appInfo);
    this.devTools.sync();
    this.subscriptions.add(
      this.system.getVersion({ label: appInfo.hotInfo?.label ?? '' }).subscribe((record) => {
        Object.assign(pageInfo, record);
      }),
    );
    pageInfo.autoLogin = appInfo.autoLogin === '1';
    pageInfo.useLocalServer = appInfo.useLocalServer === '1';
    pageInfo.localServerUrl =
      'localServerUrl' in appInfo ? String(appInfo.localServerUrl ?? '') : BUILD_SETTINGS.localServerDefault;
    if (pageInfo.useLocalServer) this.setLocalService(pageInfo.localServerUrl);
    if (!this.dataService.getSysData('appFirstLogin')) {
      this.dataService.setSysData('appFirstLogin', true);
      if (pageInfo.autoLogin) {
        pageInfo.isAutoLogin = true;
        void this.login();
      }
    }
    await retry;
  }

  /** Switches to a scanned server address once the user agrees; settles however the question ends. */
  async takeScannedServer(text: string): Promise<void> {
    if (!text) return;
    const address = scannedServer(text);
    if (!address) {
      void this.alerts.showAlert(`无效服务器地址：${text}`);
      return;
    }
    // closed by the backdrop or the back button, or never shown: no switch
    const agreed = await confirmYes(this.alerts, `切换到服务器：\n${address}`, '确认切换服务器', (error) =>
      this.logger.error('[登录] 切换服务器确认失败', error),
    );
    if (!agreed) return;
    this.appConfig.host.apiEndpoint = address;
    this.request.changeConfig(address);
    this.page.pageInfo.useLocalServer = false;
    if (isCloudServer(address, SHELL_SETTINGS.cloudHosts)) return;
    this.setLocalService(address);
    this.btnUseLocalService();
  }

  private async restoreStoredLogin(): Promise<void> {
    const stored = await this.loginStore.readLogin().catch(() => null);
    if (!stored) return;
    const host: ServerPreset = {
      apiEndpoint: stored.apiEndpoint || this.appConfig.host.apiEndpoint,
      tenantCode: stored.tenantCode ?? '',
      userCode: stored.userCode ?? '',
      password: stored.password,
    };
    this.appConfig.host = host;
    if (stored.apiEndpoint) this.request.changeConfig(stored.apiEndpoint);
    // the fields show before the stored login is read: what the user typed meanwhile stays
    if (!this.page.typedByUser) this.page.takeForm(host);
  }

  private useLanguage(lang: 'zh-CN' | 'en'): void {
    if (!this.translate) return;
    this.translate
      .use(lang)
      .subscribe({ error: (error: unknown) => this.logger.warn('[多语言]', '切换失败', lang, error) });
    this.language.current.set(lang);
  }

  private saveSettings(): void {
    void this.settings.saveDeviceSettings(this.page.appInfo);
  }
}
