import type { ServerPreset } from '../../../settings/app-config';

/** What the login page shows in its settings dialog. */
export interface LoginPageInfo {
  autoLogin: boolean;
  useLocalServer: boolean;
  localServerUrl: string;
  autoUpdate: boolean;
  canChangeServer: boolean;
  testMode: boolean;
  isAutoLogin?: boolean;
  version?: string;
  label?: string | number;
  tarVersion?: string;
  tarLabel?: string | number;
  buildLabel?: string;
}

/** What the login settings dialog works through. */
export interface LoginSettingsApi {
  userChangeDefault(host: ServerPreset, dialog?: { dismiss(): unknown }): void;
  btnUseLocalService(): void;
  btnSetAutoLogin(): void;
  btnScanChangeService(): Promise<void>;
  btnCheckVersion(force?: boolean): void;
  changeServer(): void;
  btnChangeTestApp(): void;
  btnUnlockChangeService(): void;
  closeDebugMode(): void;
  isDebug(): boolean;
}
