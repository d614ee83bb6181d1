import type { StationDisplaySettings, StationSettingsRecord, StationTarget } from '../../../domain/station-target';
import { STATION_DISPLAY_KEY, STATION_SETTINGS_KEY } from '../../../domain/station-target';

const RESTORED: ReadonlyArray<keyof StationTarget> = [
  'deviceCode',
  'stateNo',
  'autoRun',
  'id',
  'areaCode',
  'startTime',
  'empCode',
  'modeType',
  'activeTab',
  'maintenanceManName',
];

/** Copies the stored target onto the live one; empty values and the number 0 leave what is there. */
export function restoreTarget(target: StationTarget, stored: StationSettingsRecord | null | undefined): void {
  if (!stored || typeof stored !== 'object') return;
  for (const key of RESTORED) {
    const value = stored[key];
    if (value === undefined || value === null || value === '' || value === 0) continue;
    (target as Record<string, unknown>)[key] = value;
  }
}

/** The settings form's keys for a mode: the key field follows the mode, an unknown mode keeps the last. */
export function searchKeys(mode: unknown, previous: string[] = []): string[] {
  const value = mode === undefined || mode === null ? '' : String(mode);
  const byMode: Record<string, string> = { '': 'deviceCode', '0': 'deviceCode', '1': 'empCode', '2': 'areaCode' };
  const keyField = byMode[value] ?? previous[1] ?? 'deviceCode';
  return ['modeType', keyField, 'stateNo', 'id', 'autoRun'];
}

/** The page's display options and their stored form. */
export interface StationOptions {
  separateNextShow: Array<number | string>;
  scanSelectUseMode?: number | string;
  scanSelectRange: number | string;
  scanSelectMaxLen: number | string;
  scanMonitorEnabled: number | string;
  lockCondition: boolean;
  tabTableShow: Record<string, number | string>;
}

export function defaultOptions(): StationOptions {
  return {
    separateNextShow: [1, 1, 1, 1],
    scanSelectRange: 1,
    scanSelectMaxLen: '',
    scanMonitorEnabled: 1,
    lockCondition: false,
    tabTableShow: {},
  };
}

export function displayRecord(options: StationOptions): StationDisplaySettings {
  return {
    separateNextShow: options.separateNextShow,
    scanSelectUseMode: options.scanSelectUseMode,
    scanSelectMaxLen: options.scanSelectMaxLen,
    scanSelectRange: options.scanSelectRange,
    scanMonitorEnabled: options.scanMonitorEnabled,
    lockCondition: options.lockCondition ? '1' : '0',
    tabTableShow: options.tabTableShow,
  };
}

export function restoreOptions(options: StationOptions, stored: StationDisplaySettings | null | undefined): void {
  if (!stored || typeof stored !== 'object') return;
  if (Array.isArray(stored.separateNextShow)) options.separateNextShow = stored.separateNextShow;
  if (stored.scanSelectUseMode !== undefined) options.scanSelectUseMode = stored.scanSelectUseMode;
  if (stored.scanSelectRange !== undefined) options.scanSelectRange = stored.scanSelectRange;
  if (stored.scanSelectMaxLen !== undefined) options.scanSelectMaxLen = stored.scanSelectMaxLen;
  if (stored.scanMonitorEnabled !== undefined) options.scanMonitorEnabled = stored.scanMonitorEnabled;
  if (stored.lockCondition !== undefined) options.lockCondition = String(stored.lockCondition) === '1';
  if (stored.tabTableShow && typeof stored.tabTableShow === 'object') options.tabTableShow = stored.tabTableShow;
}

/** The stores the settings go to. */
export interface SettingsStores {
  setLocalStore(key: string, value: unknown): Promise<boolean>;
  getLocalStore<T>(key: string): Promise<T | null>;
  getComData<T>(key: string): T | undefined;
  setComData(key: string, value: unknown): void;
  /** The server save of the user configuration's `pageConfig` section. */
  savePageConfig(): Promise<unknown>;
}

/** The settings record as kept (`saveLocalConfig`): locally, and in `pageConfig` when the session has one. */
export async function saveSettings(
  stores: SettingsStores,
  target: StationTarget,
  extra: Partial<StationSettingsRecord> = {},
  key?: string,
  value?: unknown,
): Promise<void> {
  const copy: StationSettingsRecord = structuredClone({ ...target, ...extra });
  if (key && value !== undefined) (copy as Record<string, unknown>)[key] = value;
  await stores.setLocalStore(STATION_SETTINGS_KEY, copy);
  const config = stores.getComData<Record<string, unknown>>('userConfig');
  const pageConfig = config?.['pageConfig'];
  if (!config || !pageConfig || typeof pageConfig !== 'object') return;
  (pageConfig as Record<string, unknown>)[STATION_SETTINGS_KEY] = copy;
  stores.setComData('userConfig', config);
  // failures are logged by the request layer; the terminal goes on with its local copy
  await stores.savePageConfig().catch(() => undefined);
}

/** The stored settings: the user configuration's entry first, else the local store (as the home page reads). */
export async function readSettings(stores: SettingsStores): Promise<StationSettingsRecord | null> {
  const config = stores.getComData<Record<string, unknown>>('userConfig');
  const pageConfig = config?.['pageConfig'];
  if (pageConfig && typeof pageConfig === 'object' && STATION_SETTINGS_KEY in pageConfig)
    return (pageConfig as Record<string, StationSettingsRecord>)[STATION_SETTINGS_KEY];
  return stores.getLocalStore<StationSettingsRecord>(STATION_SETTINGS_KEY).catch(() => null);
}

export function saveOptions(stores: SettingsStores, options: StationOptions): Promise<boolean> {
  return stores.setLocalStore(STATION_DISPLAY_KEY, displayRecord(options));
}
