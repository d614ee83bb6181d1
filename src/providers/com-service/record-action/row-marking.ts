import type { TableRow } from '../../../domain/table-row';
import { splitCodes } from './record-codes';
import { isVal } from '../../com-tools/value-tests';

/** A device of the session's device store. */
export interface StoreDevice {
  deviceCode?: string;
  deviceCategory?: string;
  deptCode?: string;
  areaCode?: string;
  empCodeLists?: string;
}

/** The session's device store, loaded after login. */
export interface DeviceStore {
  codeMap?: Record<string, StoreDevice>;
  areaMap?: Record<string, StoreDevice[]>;
}

export type CheckKey = 'deviceCode' | 'deviceCategory' | 'deptCode';

export interface RowTagParams {
  table?: { list?: TableRow[] };
  /** 0 by device list, 1 by employee, 2 by area. */
  checkType?: number | string;
  checkNull?: boolean;
  checkKeys?: CheckKey[];
  needSort?: boolean;
  deviceList?: string[];
  empList?: string[];
  areaList?: string[];
}

/** A custom check: may add reasons; true leaves the row out of the marking. */
export type RowCheck = (row: TableRow, reasons: string[], devices: StoreDevice[]) => boolean | void;

const WORDS: Record<CheckKey, string> = { deviceCode: '设备', deviceCategory: '设备组', deptCode: '部门' };

/** The devices allowed by the parameters' type. */
export function allowedDevices(params: RowTagParams, store: DeviceStore, userEmpCode: string): StoreDevice[] {
  const codeMap = store.codeMap ?? {};
  switch (Number(params.checkType || 0)) {
    case 0:
      return (params.deviceList ?? []).map((code) => codeMap[code]).filter(Boolean);
    case 1: {
      const employees = params.empList?.length ? params.empList : userEmpCode ? [userEmpCode] : [];
      return Object.values(codeMap).filter(
        (device) =>
          isVal(device.empCodeLists) && splitCodes(device.empCodeLists).some((code) => employees.includes(code)),
      );
    }
    case 2: {
      const seen: StoreDevice[] = [];
      for (const area of params.areaList ?? [])
        for (const device of store.areaMap?.[area] ?? []) if (!seen.includes(device)) seen.push(device);
      return seen;
    }
    default:
      return [];
  }
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The note under a marked row: the heading and each reason as a red badge. */
export function reasonNote(reasons: readonly string[]): string {
  const badges = reasons.map((reason) => `<span class="list-badge style3"><b>${escape(reason)}</b></span>`).join('');
  return `<b>问题原因：</b>${badges}`;
}

function matches(row: TableRow, device: StoreDevice, params: RowTagParams, store: DeviceStore): boolean {
  const checks: boolean[] = [];
  for (const key of params.checkKeys ?? []) {
    if (key === 'deviceCode' && isVal(row['deviceCode']))
      checks.push(String(row['deviceCode']) === String(device.deviceCode));
    if (key === 'deviceCategory' && isVal(row['deviceCode'])) {
      const own = store.codeMap?.[String(row['deviceCode'])];
      if (own) checks.push(String(own.deviceCategory) === String(device.deviceCategory));
    }
    if (key === 'deptCode' && isVal(row['deptCode'])) checks.push(String(row['deptCode']) === String(device.deptCode));
  }
  if (!checks.length) return params.checkNull !== true;
  return checks.every(Boolean);
}

/**
 * Locks the rows that fit none of the allowed devices and notes why; nothing happens before the
 * device store is loaded.
 */
export function checkRowTags(
  params: RowTagParams,
  store: DeviceStore | undefined,
  userEmpCode: string,
  cusCheckFn?: RowCheck,
): void {
  if (!store || !params.table) return;
  const devices = allowedDevices(params, store, userEmpCode);
  const mismatch = `${(params.checkKeys ?? []).map((key) => WORDS[key]).join('或')}不匹配`;
  let marked = false;
  for (const row of params.table.list ?? []) {
    const reasons: string[] = [];
    if (typeof cusCheckFn === 'function' && cusCheckFn(row, reasons, devices) === true) continue;
    if (devices.length) {
      const comparable = params.checkNull === true || isVal(row['deviceCode']) || isVal(row['deptCode']);
      if (comparable && !devices.some((device) => matches(row, device, params, store))) reasons.push(mismatch);
    }
    if (!reasons.length) continue;
    Object.assign(row, { _rowDisabled: true, _trMoreEnabled: true, _trMoreHtml: reasonNote(reasons) });
    marked = true;
  }
  if (marked && params.needSort) {
    const list = params.table.list ?? [];
    params.table.list = [
      ...list.filter((row) => !row['_trMoreEnabled']),
      ...list.filter((row) => row['_trMoreEnabled']),
    ];
  }
}
