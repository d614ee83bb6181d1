import type { ControllerTenant } from '../../../domain/controller-tenant';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationBoardQuery, StationTarget } from '../../../domain/station-target';
import { readDrawingSet } from '../../../components/widget-blue-print/drawing-set';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { getFileStyle, type StyledFile } from './station-media/file-style';
import { asText, isVal } from '../../../providers/com-tools/value-tests';

const JOIN = '$#';
export const NO_DEVICE = '无设备';
export const STARTED = '24';
export const PAUSED = '18';

const shownCodes = (codes: unknown): string => asText(codes).split(JOIN).join(',');

/** The header text and the body of the board and work-hour reads; no body when nothing is bound. */
export function boardQuery(target: StationTarget): { title: string; body?: StationBoardQuery } {
  const { deviceCode, empCode, id, areaCode, _id } = target;
  if (![deviceCode, empCode, id, areaCode, _id].some(isVal)) return { title: '' };
  let title = '';
  let body: StationBoardQuery = {};
  const mode = Number(target.modeType);
  if (mode === 1) {
    if (isVal(empCode)) {
      title = ` - 员工：${shownCodes(empCode)}`;
      body = { empCode: asText(empCode) };
    }
  } else if (mode === 2) {
    if (isVal(areaCode)) {
      title = ` - 派人区域：${asText(areaCode)}`;
      body = { areaCode: asText(areaCode) };
    }
  } else {
    if (isVal(deviceCode)) {
      title = ` - 信息：${shownCodes(deviceCode)}`;
      body.deviceCodes = asText(deviceCode);
    }
    if (isVal(target.stateNo)) {
      title += ` - ${asText(target.stateNo)}`;
      body.stateNo = asText(target.stateNo);
    }
  }
  if (isVal(id)) {
    title = ` - 工单：${asText(id)}`;
    body = { id: id! };
  }
  if (isVal(_id)) {
    title = ` - 工单：${asText(_id)}`;
    body = { id: _id! };
  }
  return Object.keys(body).length ? { title, body } : { title };
}

/** Running and paused orders first by plan start, then those without a plan start, then the rest. */
export function orderRows(rows: PrdRecordView[], now: number): PrdRecordView[] {
  const keyOf = (row: PrdRecordView): [number, number] => {
    const status = asText(row.recordStatus);
    const planned = isVal(row.planStartTime) ? Date.parse(String(row.planStartTime).replace(' ', 'T')) : NaN;
    const digit = status === STARTED || status === PAUSED ? 1 : isVal(row.planStartTime) ? 3 : 2;
    return [digit, Number.isNaN(planned) ? now : planned];
  };
  return rows
    .map((row, index) => ({ row, index, key: keyOf(row) }))
    .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.index - b.index)
    .map(({ row }) => row);
}

export interface StationFile extends StyledFile {
  type: string;
}

export interface BoardEntry {
  info: PrdRecordView;
  infoFileList: StationFile[];
  infoEmpList: Array<{ empCode: string; empName: string }>;
  infoControllerTenant: ControllerTenant[];
  infoProcessInfo: unknown[];
  active: boolean;
}

export interface DeviceGroup {
  code: string;
  name: string;
  list: BoardEntry[];
  extend: boolean;
}

/** The employees of an order: codes and names joined by "$#" or ",", paired by position. */
export function employeesOf(row: PrdRecordView): Array<{ empCode: string; empName: string }> {
  const split = (value: unknown) => asText(value).split(/\$#|,/).filter(Boolean);
  const names = split(row['empName']);
  return split(row['empCode']).map((empCode, index) => ({ empCode, empName: names[index] ?? '' }));
}

/** The networked terminals the order carries for its device. */
export function controllersOf(row: PrdRecordView): ControllerTenant[] {
  const list = row['controllerTenant'];
  return Array.isArray(list) ? (list as ControllerTenant[]) : [];
}

/** The file groups of an order and the fields they come from. */
export const FILE_GROUPS: ReadonlyArray<[string, string]> = [
  ['物料', 'itemImage'],
  ['工序指导', 'processFiles'],
  ['生产工序', 'productFiles'],
  ['BOM', 'bomFiles'],
  ['工艺树', 'bomTreeFiles'],
  ['销售', 'saleFiles'],
  ['工单', 'recordFiles'],
  ['物料图纸', 'itemDraws'],
];

/** Barred from actions: related (1) or merged (2) with a source order. */
export function isBarred(row: PrdRecordView | undefined): boolean {
  if (!row) return false;
  const type = asText(row['relateType']);
  return (type === '1' || type === '2') && readDecimal(row['relateSourceId']).gt(0);
}

/** Which entry to select after a build: the old order where it still is, else the first. */
export function pickSelection(
  entries: BoardEntry[],
  selectedId: unknown,
  silent: boolean,
): { index: number; silent: boolean } {
  if (silent && isVal(selectedId)) {
    const index = entries.findIndex((entry) => asText(entry.info.id) === asText(selectedId));
    if (index >= 0) return { index, silent: true };
  }
  return { index: 0, silent: false };
}

/** Entries by device in order of first appearance; the group of the selected order's device is open. */
export function deviceGroups(entries: BoardEntry[], selectedDevice: unknown): DeviceGroup[] {
  const groups = new Map<string, DeviceGroup>();
  for (const entry of entries) {
    const code = asText(entry.info.deviceCode) || NO_DEVICE;
    let group = groups.get(code);
    if (!group) {
      group = { code, name: asText(entry.info.deviceName) || code, list: [], extend: code === asText(selectedDevice) };
      groups.set(code, group);
    }
    group.list.push(entry);
  }
  return [...groups.values()];
}

export const PROGRESS_KEYS = [
  'planQty',
  'qty',
  'planHour',
  'startTime',
  'stopTime',
  'planEndTime',
  'planStartTime',
  'processTime',
] as const;

/** Done share of the plan in whole percent, 0 to 100. */
export function progressPercent(row: PrdRecordView): number {
  const plan = readDecimal(row.planQty);
  if (plan.lte(0)) return 0;
  const share = readDecimal(row['qty']).div(plan).mul(100).round().toNumber();
  return Math.max(0, Math.min(100, share));
}

/** Whether the poll asks the server for the order: started, and its device has a networked terminal. */
export function polledOnServer(row: PrdRecordView | undefined, controllers: ControllerTenant[]): boolean {
  return !!row && isVal(row.id) && asText(row.recordStatus) === STARTED && controllers.length > 0;
}

/** File records of one attachment value. */
export type FileRecordsOf = (value: unknown) => Array<{ fileId?: string; fileName?: unknown }>;

/** One board entry: the order, its files without repeats and styled, employees and terminals. */
export function boardEntry(row: PrdRecordView, filesOf: FileRecordsOf, thumbnailBase = ''): BoardEntry {
  const files: StationFile[] = [];
  const seen = new Set<string>();
  for (const [type, key] of FILE_GROUPS) {
    const value = row[key];
    if (!isVal(value)) continue;
    for (const each of Array.isArray(value) ? value : [value])
      for (const file of filesOf(each)) {
        const fileId = asText(file.fileId);
        if (!fileId || seen.has(fileId)) continue;
        seen.add(fileId);
        const entry: StationFile = { fileId, fileName: asText(file.fileName), type };
        getFileStyle(entry, thumbnailBase);
        files.push(entry);
      }
  }
  // the folder record's files with an address are linked documents
  for (const file of readDrawingSet(row['folderId'], '').fileList) {
    const fileId = asText(file.fileId);
    if (!file.linkUrl || seen.has(fileId)) continue;
    seen.add(fileId);
    const entry: StationFile = { fileId, fileName: asText(file.fileName), type: '链接', linkUrl: file.linkUrl };
    getFileStyle(entry, thumbnailBase);
    files.push(entry);
  }
  return {
    info: row,
    infoFileList: files,
    infoEmpList: employeesOf(row),
    infoControllerTenant: controllersOf(row),
    infoProcessInfo: Array.isArray(row['processInfo']) ? (row['processInfo'] as unknown[]) : [],
    active: false,
  };
}
