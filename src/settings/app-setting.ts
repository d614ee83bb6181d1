import { BUILD_SETTINGS, STATION_APP_NAME_CODE } from './build-settings';

/** The bound Bluetooth scanner. */
export interface BlueInfo {
  scan_uuid: string;
  uintType: string | number;
  isLink: boolean;
}

/** The installed hot update. */
export interface HotInfo {
  label?: string;
  appVersion?: string;
  [key: string]: unknown;
}

/**
 * Device settings: the defaults of `AppSetting` and the keys the app adds at run time.
 * Flags are the texts "0" and "1".
 */
export interface DeviceSettings {
  /** "blue" Bluetooth scanner, "text" typed entry, anything else the camera. */
  scanType: string;
  appLang: string;
  hotInfo: HotInfo;
  voiceType: string;
  searchAuto: string;
  autoUpdate: string;
  showConsole: string;
  /** Image compression level of uploads, read as a number. */
  compressLv: string;
  /** "md" or "ios" forces that icon style; empty keeps the platform's. */
  iconMode: string;
  deviceType?: 'ios' | 'android';
  blueInfo?: BlueInfo;
  autoLogin?: string;
  autoLoginEndDate?: string;
  useLocalServer?: string;
  localServerUrl?: string;
  debug?: string;
  testMode?: string;
  noticeSound?: string;
  /** Percent of the root font size; 62.5 is the normal size. */
  fontScale?: number;
  version?: string;
  uuid?: string;
  jpushRegId?: string;
  [key: string]: unknown;
}

/** Local and app-wide store key of the device settings. */
export const APP_CONFIG_KEY = 'appConfig';

/** The device-setting defaults. */
export const AppSetting: Readonly<DeviceSettings> = Object.freeze({
  scanType: 'scan',
  appLang: 'zh-CN',
  hotInfo: {},
  voiceType: 'Siqi',
  searchAuto: '0',
  autoUpdate: '1',
  showConsole: '0',
  compressLv: '0',
  iconMode: '',
});

export function isStationBuild(appNameCode: string = BUILD_SETTINGS.appNameCode): boolean {
  return appNameCode === STATION_APP_NAME_CODE;
}

/**
 * The defaults (with the text scanner on the station build) with each stored member copied over
 * them; a stored value that is not a record is ignored.
 */
export function mergeDeviceSettings(stored: unknown, appNameCode: string = BUILD_SETTINGS.appNameCode): DeviceSettings {
  const merged: DeviceSettings = { ...AppSetting, hotInfo: { ...AppSetting.hotInfo } };
  if (isStationBuild(appNameCode)) merged.scanType = 'text';
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) Object.assign(merged, stored);
  return merged;
}
