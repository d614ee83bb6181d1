import { AppConfig } from '../../../settings/app-config';
import { DeviceSettings } from '../../../settings/app-setting';
import { SHELL_SETTINGS } from '../../../settings/shell-settings';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';

export interface DebugSwitchContext {
  appConfig: AppConfig;
  alerts: AlertsProvider;
  settings: () => DeviceSettings;
  save: () => void;
  /** Called after every change of debug mode. */
  debugChanged?: () => void;
}

const TAP_RESET_MS = 1000;
const TAPS_NEEDED = 10;

/** The eight-digit server-change unlock code of a day; worked out, never stored. */
export function unlockCode(date: Date): string {
  const day = date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  return String((day * 7 + 13579) % 100000000).padStart(8, '0');
}

/** Hidden switches of the login page: debug mode, test mode and the server-change unlock. */
export class DebugSwitches {
  dbnums = 0;
  canChangeServer = false;
  private timers?: ReturnType<typeof setTimeout>;

  constructor(private readonly context: DebugSwitchContext) {}

  /** The debug-login combination turns debug mode on for this run instead of logging in. */
  isDebugLogin(form: { tenantCode: string; userCode: string; password: string }): boolean {
    const combo = SHELL_SETTINGS.debugLogin;
    if (form.tenantCode !== combo.tenantCode || form.userCode !== combo.userCode || form.password !== combo.password)
      return false;
    this.context.appConfig.debug = true;
    this.context.debugChanged?.();
    void this.context.alerts.showAlert('已进入调试模式', '注意');
    return true;
  }

  /** One quick tap; ten within a second of each other flip debug mode while the code is in the password field. */
  goDebugMode(password: string): void {
    this.dbnums++;
    if (this.timers) clearTimeout(this.timers);
    this.timers = setTimeout(() => (this.dbnums = 0), TAP_RESET_MS);
    if (this.dbnums < TAPS_NEEDED || password !== SHELL_SETTINGS.debugCode) return;
    this.dbnums = 0;
    const on = !this.context.appConfig.debug;
    this.context.appConfig.debug = on;
    this.context.debugChanged?.();
    void this.context.alerts.showAlert(on ? '已进入调试模式' : '已退出调试模式', '注意');
    this.storeDebug(on);
  }

  closeDebugMode(): void {
    this.context.appConfig.debug = false;
    this.context.debugChanged?.();
    void this.context.alerts.showAlert('已退出调试模式', '注意');
    this.storeDebug(false);
  }

  /** Flips test mode; gives the new state for the page. */
  btnChangeTestApp(): boolean {
    const on = !this.context.appConfig.testMode;
    this.context.appConfig.testMode = on;
    this.context.settings().testMode = on ? '1' : '0';
    this.context.save();
    return on;
  }

  btnUnlockChangeService(now: () => Date = () => new Date()): void {
    void this.context.alerts.showAlert('', '请输入解锁秘钥', {
      subHeader: '',
      inputs: [{ name: 'code', type: 'text', placeholder: '请填写秘钥' }],
      buttons: [
        {
          text: '确定',
          handler: (values) => {
            const code = String(values?.['code'] ?? '');
            if (!code) return undefined;
            if (code === unlockCode(now())) this.canChangeServer = true;
            else void this.context.alerts.showAlert('无效秘钥');
            return undefined;
          },
        },
      ],
    });
  }

  dispose(): void {
    if (this.timers) clearTimeout(this.timers);
  }

  private storeDebug(on: boolean): void {
    this.context.settings().debug = on ? '1' : '0';
    this.context.save();
  }
}
