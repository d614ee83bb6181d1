import type { ControllerTenant } from '../../../domain/controller-tenant';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationBoardQuery, StationTarget } from '../../../domain/station-target';
import { readDrawingSet } from '../../../components/widget-blue-print/drawing-set';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { getFileStyle, type StyledFile } from './station-media/file-style';

const JOIN = '$#';
export const NO_DEVICE = '无设备';
export const STARTED = '24';
export const PAUSED = '18';

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');
const shownCodes = (codes: unknown): string => text(codes).split(JOIN).join(',');

/** The header text and the body of the board and work-hour reads; no body when nothing is bound. */
export function boardQuery(target: StationTarget): { title: string; body?: StationBoardQuery } {
  const { deviceCode, empCode, id, areaCode, _id } = target;
  if (![deviceCode, empCode, id, areaCode, _id].some(has)) return { title: '' };
  let title = '';
  let body: StationBoardQuery = {};
  const mode = Number(target.modeType);
  if (mode === 1) {
    if (has(empCode)) {
      title = ` - 员工：${shownCodes(empCode)}`;
      body = { empCode: text(empCode) };
    }
  } else if (mode === 2) {
    if (has(areaCode)) {
      title = ` - 派人区域：${text(areaCode)}`;
      body = { areaCode: text(areaCode) };
    }
  } else {
    if (has(deviceCode)) {
      title = ` - 信息：${shownCodes(deviceCode)}`;
      body.deviceCodes = text(deviceCode);
    }
    if (has(target.stateNo)) {
      title += ` - ${text(target.stateNo)}`;
      body.stateNo = text(target.stateNo);
    }
  }
  if (has(id)) {
    title = ` - 工单：${text(id)}`;
    body = { id: id! };
  }
  if (has(_id)) {
    title = ` - 工单：${text(_id)}`;
    body = { id: _id! };
  }
  return Object.keys(body).length ? { title, body } : { title };
}

/** Running and paused orders first by plan start, then those without a plan start, then the rest. */
export function orderRows(rows: PrdRecordView[], now: number): PrdRecordView[] {
  const keyOf = (row: PrdRecordView): [number, number] => {
    const status = text(row.recordStatus);
    const planned = has(row.planStartTime) ? Date.parse(String(row.planStartTime).replace(' ', 'T')) : NaN;
    const digit = status === STARTED || status === PAUSED ? 1 : has(row.planStartTime) ? 3 : 2;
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
  const split = (value: unknown) => text(value).split(/\$#|,/).filter(Boolean);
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
  const type = text(row['relateType']);
  return (type === '1' || type === '2') && readDecimal(row['relateSourceId']).gt(0);
}

/** Which entry to select after a build: the old order where it still is, else the first. */
export function pickSelection(
  entries: BoardEntry[],
  selectedId: unknown,
  silent: boolean,
): { index: number; silent: boolean } {
  if (silent && has(selectedId)) {
    const index = entries.findIndex((entry) => text(entry.info.id) === text(selectedId));
    if (index >= 0) return { index, silent: true };
  }
  return { index: 0, silent: false };
}

/** Entries by device in order of first appearance; the group of the selected order's device is open. */
export function deviceGroups(entries: BoardEntry[], selectedDevice: unknown): DeviceGroup[] {
  const groups = new Map<string, DeviceGroup>();
  for (const entry of entries) {
    const code = text(entry.info.deviceCode) || NO_DEVICE;
    let group = groups.get(code);
    if (!group) {
      group = { code, name: text(entry.info.deviceName) || code, list: [], extend: code === text(selectedDevice) };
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
  return !!row && has(row.id) && text(row.recordStatus) === STARTED && controllers.length > 0;
}

/** File records of one attachment value. */
export type FileRecordsOf = (value: unknown) => Array<{ fileId?: string; fileName?: unknown }>;

/** One board entry: the order, its files without repeats and styled, employees and terminals. */
export function boardEntry(row: PrdRecordView, filesOf: FileRecordsOf, thumbnailBase = ''): BoardEntry {
  const files: StationFile[] = [];
  const seen = new Set<string>();
  for (const [type, key] of FILE_GROUPS) {
    const value = row[key];
    if (!has(value)) continue;
    for (const each of Array.isArray(value) ? value : [value])
      for (const file of filesOf(each)) {
        const fileId = text(file.fileId);
        if (!fileId || seen.has(fileId)) continue;
        seen.add(fileId);
        const entry: StationFile = { fileId, fileName: text(file.fileName), type };
        getFileStyle(entry, thumbnailBase);
        files.push(entry);
      }
  }
  // the folder record's files with an address are linked documents
  for (const file of readDrawingSet(row['folderId'], '').fileList) {
    const fileId = text(file.fileId);
    if (!file.linkUrl || seen.has(fileId)) continue;
    seen.add(fileId);
    const entry: StationFile = { fileId, fileName: text(file.fileName), type: '链接', linkUrl: file.linkUrl };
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
