/*
 * Edits this device's settings in place on the record that the settings provider hands out, and
 * applies their effects through the platform ports. ngOnInit first fills in what is known only at
 * run time, such as the version, the device id and the console state, and corrects missing values.
 * Icon mode, font size and the "0"/"1" toggles save right after the change; the language and
 * console methods change the record without calling the save themselves. Clearing the cache takes
 * two stages: counting, then deleting after a confirmation.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { APP_CONFIG } from '../../../settings/app-config';
import { DeviceSettings } from '../../../settings/app-setting';
import { DeviceSettingsProvider } from '../../../providers/device-settings/device-settings.provider';
import { ViewHandle } from '../../../navigation/view-handle';
import { SHELL_SETTINGS } from '../../../settings/shell-settings';
import { CLIPBOARD } from '../../../platform/clipboard/clipboard.port';
import { DevToolsGate } from '../../../providers/dev-tools/dev-tools-gate';
import { DEBUG_CONSOLE } from '../../../platform/debug-console/debug-console.port';
import { DEVICE_PORT } from '../../../platform/device/device.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import {
  IconMode,
  SCREEN_ORIENTATIONS,
  SCREEN_PORT,
  ScreenOrientationName,
} from '../../../platform/screen/screen.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { AppLang, AppLanguageProvider } from '../../../providers/app-language/app-language.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { MediaProvider, VoiceChoice } from '../../../providers/media/media.provider';
import { LocalNotificationProvider } from '../../../providers/push/local-notification.provider';
import { SystemProvider } from '../../../providers/system/system.provider';
import { FontSizeChoice, fontSizeList, NORMAL_FONT_SCALE } from './font-sizes';

/**
 * Stands in jpushRegId while there is no registration id; doRegJpush compares against it to see
 * whether one is still needed.
 */
const CLICK_REG = '点击注册';
/**
 * Matched by index with ORIENTATION_KEYS and with the orientation list, so the three must keep the
 * same order.
 */
const ORIENTATION_LABELS = ['主竖屏', '主横屏', '次竖屏', '次横屏'];
const ORIENTATION_KEYS = [
  'APP.LABEL.PORTRAIT_PRIMARY',
  'APP.LABEL.LANDSCAPE_PRIMARY',
  'APP.LABEL.PORTRAIT_SECONDARY',
  'APP.LABEL.LANDSCAPE_SECONDARY',
];
/**
 * Milliseconds waited after the file count and again after the deletions, before the next dialog
 * appears.
 */
const SETTLE_MS = 300;

/** The settings of this device; it edits the shared settings record and saves it whole. */
@Component({
  selector: 'page-app-setting',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    FormatTranslatePipe,
  ],
  templateUrl: './app-setting.page.html',
})
export class AppSettingPage implements OnInit {
  /**
   * The same object as the shared 'appConfig' record, so an edit reaches its other readers before
   * anything is saved.
   */
  readonly appInfo: DeviceSettings;
  readonly appLanguage = [
    { value: 'en', name: 'English' },
    { value: 'zh-CN', name: '简体中文' },
  ];
  /**
   * An index found in list also picks the label in desrc, which stays empty until ngOnInit has
   * translated the labels.
   */
  readonly screenInfo = {
    list: [...SCREEN_ORIENTATIONS] as ScreenOrientationName[],
    desrc: [] as string[],
    target: '',
    isLock: false,
  };
  readonly fontSizeList: FontSizeChoice[] = fontSizeList();
  readonly agreementUrl = SHELL_SETTINGS.agreementUrl;
  readonly strategyUrl = SHELL_SETTINGS.strategyUrl;
  deviceType: 'ios' | 'android' = 'android';
  voiceList: VoiceChoice[] = [];
  showFontSizes = false;

  private readonly view = inject(ViewHandle);
  private readonly settings = inject(DeviceSettingsProvider);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly dataService = inject(DataServiceProvider);
  private readonly system = inject(SystemProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly media = inject(MediaProvider);
  private readonly language = inject(AppLanguageProvider);
  private readonly text = inject(FormatTranslatePipe);
  private readonly device = inject(DEVICE_PORT);
  private readonly screen = inject(SCREEN_PORT);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly debugConsole = inject(DEBUG_CONSOLE);
  /** The console exists only in a development build or with the debug switch on. */
  protected readonly devTools = inject(DevToolsGate);
  private readonly logger = inject(LOGGER);

  constructor() {
    // Field initialisers run in the order of declaration and settings is injected below appInfo,
    // so the record can be read only here, in the constructor body.
    this.appInfo = this.settings.current();
  }

  ngOnInit(): void {
    // Arrives after ngOnInit has returned; if the lookup fails, the record keeps the version it
    // had.
    this.device.appVersion().then(
      (version) => (this.appInfo.version = version),
      () => undefined,
    );
    // A missing id and a failed lookup both end as an empty uuid, which doCopyUUID takes as
    // nothing to copy.
    this.device.deviceId().then(
      (id) => (this.appInfo.uuid = id || ''),
      () => (this.appInfo.uuid = ''),
    );
    this.appInfo.jpushRegId = this.dataService.getComData<string>('jpush_reg_id') || CLICK_REG;
    this.screenInfo.desrc = ORIENTATION_KEYS.map((key, index) => this.text.transform(key, ORIENTATION_LABELS[index]));
    this.screenInfo.target = this.screenInfo.desrc[0];
    this.deviceType = this.system.isIos() ? 'ios' : 'android';
    this.voiceList = this.media.getVoiceList() ?? [];
    // Needs deviceType from the lines above. On iOS this replaces whatever scan type the record
    // held.
    if (this.deviceType === 'ios') this.appInfo.scanType = 'scan';
    // Gives a missing value an explicit off state, which toggle later flips to '1'.
    if (!this.appInfo.noticeSound) this.appInfo.noticeSound = '0';
    // Taken from the console and not from the record, since a value saved in an earlier run says
    // nothing about whether the console is running now.
    this.appInfo.showConsole = this.debugConsole.isStarted() ? '1' : '0';
  }

  close(): void {
    void this.view.dismiss();
  }

  async doRegJpush(): Promise<void> {
    // Only a real id ends the call here; the placeholder and an empty value both go on to
    // register.
    if (this.appInfo.jpushRegId && this.appInfo.jpushRegId !== CLICK_REG) return;
    this.appInfo.jpushRegId = '';
    try {
      await this.push.sysInit();
      const id = await this.push.getRegistrationID();
      // Without an id the placeholder returns, so the user can try again; setInfo is called only
      // when an id was received.
      this.appInfo.jpushRegId = id || CLICK_REG;
      if (id) this.push.setInfo(true);
    } catch {
      this.appInfo.jpushRegId = CLICK_REG;
    }
  }

  /** Counts the cached files and, when asked to, deletes the plain files (folders stay). */
  async doCheckCacheInfo(): Promise<void> {
    let entries;
    try {
      entries = await this.files.getFileList(undefined, { loadText: '正在统计缓存文件信息,请稍等' });
    } catch {
      // A failed listing ends the action without a count or a question from this method.
      return;
    }
    if (!entries.length) {
      void this.alerts.showAlert('没有缓存文件');
      return;
    }
    const plainFiles = entries.filter((entry) => entry.isFile);
    const folders = entries.filter((entry) => entry.isDirectory).length;
    // Two files and one folder give "文件：2 目录：1"; without folders the second part is left out.
    const message = `缓存文件信息如下\n文件：${plainFiles.length}${folders ? ` 目录：${folders}` : ''}`;
    await delay(SETTLE_MS);
    // The names come from the count just made, so a file cached while the question is open is not
    // deleted.
    void this.alerts.showConfirm(
      message,
      '是否清除缓存文件',
      () => void this.clearFiles(plainFiles.map((entry) => entry.name)),
    );
  }

  /** Locks the screen to the orientation after the current one. */
  doChangeAppScreen(): void {
    // An orientation outside the list gives -1, which makes next 0 and picks the first entry. From
    // the last of four, (3 + 1) % 4 is 0 as well, so the turn wraps around.
    const at = this.screenInfo.list.indexOf(this.screen.orientation() as ScreenOrientationName);
    const next = (at + 1) % this.screenInfo.list.length;
    this.screenInfo.target = this.screenInfo.desrc[next];
    this.screenInfo.isLock = true;
    this.screen
      .lockOrientation(this.screenInfo.list[next])
      .catch((error: unknown) => this.logger.warn('[设置]', '旋转锁定失败', error));
  }

  doChangeLang(lang: string): void {
    // An empty choice changes nothing and shows no message.
    if (!lang) return;
    // The message is translated before the switch starts, so it appears in the language being
    // left.
    void this.alerts.showAlert(this.text.transform('APP.TIPS.SET_FOR_RELOGIN', '部分调整将在重新登录后生效'));
    this.appInfo.appLang = lang;
    void this.language.switchLanguage(lang as AppLang);
  }

  doChangeConsoleShow(): void {
    if (this.appInfo.showConsole === '0') {
      // The gate may refuse to open the console; the record then stays at '0' and the log level is
      // untouched. With debug on all tools are asked for, otherwise the basic set.
      if (!this.devTools.startConsole(this.appConfig.debug ? 'all' : 'basic')) return;
      this.appInfo.showConsole = '1';
      this.logger.level = 'debug';
      return;
    }
    this.debugConsole.stop();
    this.appInfo.showConsole = '0';
    // With the debug switch on, closing the console leaves the log level as it is.
    if (!this.appConfig.debug) this.logger.level = 'off';
  }

  doChangeIconMode(mode: string): void {
    this.appInfo.iconMode = mode;
    this.saveLocalStore();
    // The mode is saved as given, but only the two names listed here are passed to the screen
    // port; any other value is kept without being applied now.
    if (mode === 'md' || mode === 'ios') this.screen.setIconMode(mode as IconMode);
  }

  btnChangeFontScale(): void {
    this.showFontSizes = !this.showFontSizes;
  }

  /** Applies and keeps a font size; the start-up applies it again at every start. */
  changeFontScale(value: string): void {
    this.appInfo.fontScale = Number(value);
    // The normal size is applied as an empty string instead of a percentage, and '75' becomes
    // '75%'. The comparison is on text, so the choice must read exactly '62.5' to match.
    this.screen.setRootFontSize(value === NORMAL_FONT_SCALE ? '' : `${value}%`);
    this.saveLocalStore();
  }

  async doCopyUUID(): Promise<void> {
    if (!this.appInfo.uuid) return;
    try {
      await this.clipboard.write(this.appInfo.uuid);
      void this.alerts.showToast('UUID已复制到剪贴板', { duration: 2000 });
    } catch (error) {
      this.logger.warn('[设置]', '复制失败', error);
    }
  }

  /** Flips a "0"/"1" setting and saves. */
  toggle(key: 'noticeSound' | 'autoUpdate' | 'searchAuto'): void {
    // Anything but '1' counts as off, so an unset value becomes '1' at the first flip.
    this.appInfo[key] = this.appInfo[key] === '1' ? '0' : '1';
    this.saveLocalStore();
  }

  saveLocalStore(): void {
    // The whole record goes to the provider, so edits made earlier without a save of their own are
    // written along with it.
    void this.settings.saveDeviceSettings(this.appInfo);
  }

  openLink(url: string): void {
    this.system.openBrowser(url);
  }

  private async clearFiles(names: string[]): Promise<void> {
    void this.load.showLoad(undefined, { message: '正在清除中,请稍等' });
    // Waits for all deletions and keeps each failure as a result. With Promise.all the first
    // rejection would leave the method before the loading indicator is hidden and the failures are
    // counted.
    const results = await Promise.allSettled(names.map((name) => this.files.deleteFilePath(name)));
    await delay(SETTLE_MS);
    this.load.hideLoad();
    const failed = results.filter((result) => result.status === 'rejected').length;
    // A failed deletion is told, not reported as a clean cache.
    void this.alerts.showAlert(failed ? `缓存清除完成,${failed}个文件删除失败` : '缓存清除完成');
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
