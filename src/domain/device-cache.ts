/** A row of the "Device" model as the device cache keeps it. */
export interface DeviceRow {
  deviceCode?: string;
  deviceName?: string;
  areaCode?: string;
  deptCode?: string;
  deviceCategory?: string;
  [member: string]: unknown;
}

/** Session "deviceInfo": the valid devices by area, department, category and code. */
export interface DeviceCache {
  areaMap?: Record<string, DeviceRow[]>;
  deptMap?: Record<string, DeviceRow[]>;
  cateMap?: Record<string, DeviceRow[]>;
  codeMap?: Record<string, DeviceRow>;
}

/** A row of the "PushMessage" model: which page a push message opens, with which conditions. */
export interface PushMessageRow {
  messageCode?: string;
  menuCode?: string;
  /** The lookup kind: 1 web menu code, 2 model name, 3 app menu code. */
  conType?: number | string;
  /** JSON text of one condition item or a list of them. */
  dataJson?: string;
  [member: string]: unknown;
}

/** Builds the device cache; an empty list gives a record without maps. */
export function buildDeviceCache(rows: DeviceRow[]): DeviceCache {
  if (!rows.length) return {};
  const cache: Required<DeviceCache> = { areaMap: {}, deptMap: {}, cateMap: {}, codeMap: {} };
  const add = (map: Record<string, DeviceRow[]>, key: unknown, row: DeviceRow) => {
    if (key === undefined || key === null || key === '') return;
    (map[String(key)] ??= []).push(row);
  };
  for (const row of rows) {
    add(cache.areaMap, row.areaCode, row);
    add(cache.deptMap, row.deptCode, row);
    add(cache.cateMap, row.deviceCategory, row);
    cache.codeMap[String(row.deviceCode ?? '')] = row;
  }
  return cache;
}
