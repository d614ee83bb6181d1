import {
  DEVICE_BUSINESS_STATUS,
  DEVICE_STATUS,
  legendEntry,
  LegendEntry,
  MAINTENANCE_STATUS,
} from './device-area-legend';
import { asText } from '../../../providers/com-tools/value-tests';

/** An area of the shop floor with its plan drawing. */
export interface AreaRow {
  areaCode: string;
  areaName?: string;
  /** File id of the plan image. */
  filePath?: string;
  /** Height of the drawing. */
  length?: number | string;
  width?: number | string;
}

/** A device of an area as the board reads it. */
export interface DeviceRow {
  deviceCode?: string;
  deviceName?: string;
  deptCode?: string;
  deptName?: string;
  /** Link state, a code of `DEVICE_STATUS`. */
  status?: string | number;
  /** What the running device does, a code of `DEVICE_BUSINESS_STATUS`. */
  businessStatus?: string | number;
  /** Upkeep state, a code of `MAINTENANCE_STATUS`. */
  maintenanceStatus?: string | number;
  /** Status code of the work order at the device. */
  recordStatus1?: string | number;
  recordExpire?: string | number | boolean;
  andonCount?: string | number;
  inspectCount?: string | number;
  isOnline?: string | number | boolean;
  hasStandard?: string | number | boolean;
  hasRecord?: string | number | boolean;
  /** The work order at the device. */
  id?: string;
  /** Place of the tile on the drawing, in drawing pixels. */
  x?: number | string;
  y?: number | string;
}

export interface EfficiencyRow {
  deviceCode?: string;
  /** In percent. */
  efficiency?: number | string;
}

/** One tile of the board. */
export interface DeviceEntry {
  deviceCode: string;
  deviceName: string;
  deptCode: string;
  deptName: string;
  hasRecord: boolean;
  id?: string;
  state: LegendEntry;
  flash: boolean;
  maintenance?: LegendEntry;
  record?: LegendEntry;
  andon: boolean;
  inspect: boolean;
  online: boolean;
  noStandard: boolean;
  efficiency?: number;
  efficiencyText: string;
  band?: LegendEntry;
  left: number;
  top: number;
}

export interface AreaDrawing {
  width: number;
  height: number;
  background: string;
  deviceList: DeviceEntry[];
}

export interface DeptOption {
  name: string;
  value: string;
}

/** Size of a tile on the plan, in drawing pixels. */
export const TILE = 80;
const GAP = 20;
const DEFAULT_SIDE = 1000;

const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';
const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The area the board draws: the remembered one, else the kept one, else the first; none without rows. */
export function pickArea(rows: readonly AreaRow[], remembered: string, current: string): AreaRow | undefined {
  if (!rows.length) return undefined;
  const code = remembered || current;
  return (code && rows.find((row) => row.areaCode === code)) || rows[0];
}

/** A fresh drawing of the area: its size (1000 for a side that is absent or 0), no background, no devices. */
export function drawingOf(area: AreaRow): AreaDrawing {
  const side = (value: unknown) => count(value) || DEFAULT_SIDE;
  return { width: side(area.width), height: side(area.length), background: '', deviceList: [] };
}

/** The legend entry of the device's state. */
export function deviceState(row: DeviceRow): LegendEntry {
  const key = deviceStateKey(asText(row.status), asText(row.businessStatus));
  return legendEntry('device', key)!;
}

function deviceStateKey(status: string, business: string): string {
  switch (status) {
    case DEVICE_STATUS.running:
      return runningKey(business);
    case DEVICE_STATUS.prepare:
      return 'prepare';
    case DEVICE_STATUS.standBy:
    case DEVICE_STATUS.waitClose:
      return 'close';
    default:
      return 'offline';
  }
}

function runningKey(business: string): string {
  const B = DEVICE_BUSINESS_STATUS;
  switch (business) {
    case B.run_slow:
      return 'slow';
    case B.stop:
    case B.run_stop:
      return 'stop';
    case B.error_count:
    case B.prepare_error:
    case B.pause_error:
      return 'error';
    case B.prepare:
      return 'prepare';
    case B.pause:
      return 'pause';
    default:
      return 'running';
  }
}

function maintenanceOf(row: DeviceRow): LegendEntry | undefined {
  const status = asText(row.maintenanceStatus);
  if (status === MAINTENANCE_STATUS.overdue) return legendEntry('maintenance', 'offline');
  if (status === MAINTENANCE_STATUS.today) return legendEntry('maintenance', 'running');
  return undefined;
}

const RECORD_KEYS: Record<string, string> = {
  '24': 'start',
  '18': 'pause',
  '4': 'other',
  '17': 'other',
  '23': 'ready',
};

function recordOf(row: DeviceRow): LegendEntry | undefined {
  if (!flag(row.hasRecord)) return undefined;
  const key = RECORD_KEYS[asText(row.recordStatus1)] ?? (flag(row.recordExpire) ? 'expire' : 'having');
  return legendEntry('record', key);
}

/** The efficiency band of a figure in percent: <60, 60-90, 90-110, >=110. */
export function efficiencyBand(efficiency: number | undefined): LegendEntry | undefined {
  if (efficiency === undefined) return undefined;
  const key = efficiency < 60 ? 'error' : efficiency < 90 ? 'warning' : efficiency < 110 ? 'normal' : 'good';
  return legendEntry('efficiency', key);
}

function efficiencyOf(rows: readonly EfficiencyRow[], code: string): number | undefined {
  const row = rows.find((each) => asText(each.deviceCode) === code);
  if (!row || row.efficiency === undefined || row.efficiency === null || row.efficiency === '') return undefined;
  const value = Number(row.efficiency);
  return Number.isFinite(value) ? value : undefined;
}

/** Where a tile without a place of its own goes: rows of tiles from the top left of the drawing. */
function gridPlace(index: number, width: number): { left: number; top: number } {
  const perRow = Math.max(1, Math.floor((width - GAP) / (TILE + GAP)));
  return { left: GAP + (index % perRow) * (TILE + GAP), top: GAP + Math.floor(index / perRow) * (TILE + GAP) };
}

/** The tiles of the devices, each with its efficiency (joined by device code) and its place on the drawing. */
export function parseDeviceList(
  devices: readonly DeviceRow[],
  efficiencies: readonly EfficiencyRow[],
  width = DEFAULT_SIDE,
): DeviceEntry[] {
  return devices.map((row, index) => {
    const deviceCode = asText(row.deviceCode);
    const state = deviceState(row);
    const efficiency = efficiencyOf(efficiencies, deviceCode);
    const placed = row.x !== undefined && row.x !== '' && row.y !== undefined && row.y !== '';
    const place = placed ? { left: count(row.x), top: count(row.y) } : gridPlace(index, width);
    return {
      deviceCode,
      deviceName: asText(row.deviceName),
      deptCode: asText(row.deptCode),
      deptName: asText(row.deptName),
      hasRecord: flag(row.hasRecord),
      id: row.id === undefined || row.id === null ? undefined : asText(row.id),
      state,
      flash: !!state.flash,
      maintenance: maintenanceOf(row),
      record: recordOf(row),
      andon: count(row.andonCount) > 0,
      inspect: count(row.inspectCount) > 0,
      online: flag(row.isOnline),
      noStandard: row.hasStandard !== undefined && !flag(row.hasStandard),
      efficiency,
      efficiencyText: efficiency === undefined ? '' : `${Math.round(efficiency)}%`,
      band: efficiencyBand(efficiency),
      ...place,
    };
  });
}

/** The department options of the tiles: "所有部门" first, then each code in the order it first occurs. */
export function deptOptions(entries: readonly DeviceEntry[]): DeptOption[] {
  const options: DeptOption[] = [{ name: '所有部门', value: '' }];
  for (const entry of entries) {
    if (!entry.deptCode || options.some((option) => option.value === entry.deptCode)) continue;
    options.push({ name: entry.deptName, value: entry.deptCode });
  }
  return options;
}

/** The tiles of a department (all for none) whose name or code holds the text as typed. */
export function filterDevices(
  entries: readonly DeviceEntry[] | undefined,
  dept: string,
  search: string,
): DeviceEntry[] {
  return (entries ?? []).filter(
    (entry) =>
      (!dept || entry.deptCode === dept) &&
      (!search || entry.deviceName.includes(search) || entry.deviceCode.includes(search)),
  );
}

/** The board's saved settings. */
export interface BoardConfig {
  showMode?: number;
  areaCode?: string;
}

export const CONFIG_ATTR = 'pageConfig';
export const CONFIG_KEY = 'pageDeviceAreaIchnography';

/** The saved entry of the board in the user's configuration; the empty text when there is none. */
export function getLocalConfig(userConfig: unknown, key?: keyof BoardConfig): unknown {
  const pageConfig = (userConfig as Record<string, unknown> | undefined)?.[CONFIG_ATTR];
  const entry = (pageConfig as Record<string, unknown> | undefined)?.[CONFIG_KEY];
  if (!entry || typeof entry !== 'object' || !Object.keys(entry).length) return '';
  return key ? (entry as Record<string, unknown>)[key] : entry;
}
