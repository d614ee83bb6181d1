import type { ServerPreset } from '../../../settings/app-config';
import type { DeviceSettings } from '../../../settings/app-setting';
import type { LoginPageInfo } from '../login-settings/login-settings.types';

export interface LoginModel {
  tenantCode: string;
  userCode: string;
  password: string;
  loginTarget: string;
}

/** The login page's form and state, which its actions work on. */
export interface LoginForm {
  readonly model: LoginModel;
  readonly pageInfo: LoginPageInfo;
  appInfo: DeviceSettings;
  /** Set once the user typed into a field: from then on the stored login leaves the fields alone. */
  readonly typedByUser: boolean;
  /** "true" when tenant, user and password are filled, else the prompt of the first empty one. */
  loginValidate(): string;
  /** Fills the form from a server preset. */
  takeForm(host: Pick<ServerPreset, 'tenantCode' | 'userCode' | 'password'>): void;
}
