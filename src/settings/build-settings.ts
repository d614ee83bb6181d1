import settings from '../../config/build-settings.json';

/** A server preset as the build settings list it; an empty `apiEndpoint` means the page's own origin. */
export interface PresetSetting {
  name: string;
  apiEndpoint: string;
  tenantCode: string;
  userCode: string;
  password: string;
  user?: boolean;
}

/** The run of password-encoding pairs [from, to) that carry the filler character first. */
export interface SwapRun {
  from: number;
  to: number;
}

export type CodePushStage = 'Production' | 'Staging';
export type CodePushKeys = Record<'ANDROID' | 'IOS', Record<CodePushStage, string>>;

/** Values a build is fixed with (config/build-settings.json); shared with the demo server. */
export interface BuildSettings {
  /** Value of the `Authorization` header of every request. */
  authorization: string;
  passwordSwapRun: SwapRun;
  /** "qnapp" in the normal build, "qnapp-fast" in the shop-floor station build. */
  appNameCode: string;
  buildVersion: string;
  /** The server's context path; every endpoint ends with it. */
  contextPath: string;
  /** Index in `presets` of the preset that starts as the current one. */
  defaultPreset: number;
  mockEndpoint: string;
  presets: PresetSetting[];
  /** Offered by the login page when no local server address is stored. */
  localServerDefault: string;
  codePushKeys: CodePushKeys;
  /** Tenant of the public demo accounts: its users other than "admin" are demo users. */
  demoTenantCode: string;
  /** How the operator of the service is reached (the contact page). */
  contact: ContactSettings;
  /** The account the developer test page logs in with. */
  testPageLogin: TestPageLogin;
}

export interface TestPageLogin {
  tenantCode: string;
  userCode: string;
  password: string;
}

export interface ContactSettings {
  officialAccount: string;
  serviceAccount: string;
  qqNumber: string;
  /** Chat address of the instant-messaging service; the number and fixed keys go in its query. */
  qqChatUrl: string;
  website: string;
}

export const BUILD_SETTINGS: Readonly<BuildSettings> = settings;

/** App-name code of the shop-floor station build. */
export const STATION_APP_NAME_CODE = 'qnapp-fast';
