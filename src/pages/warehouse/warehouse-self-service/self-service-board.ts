import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';

/** A board source: its title, server operations, the source value handed down the flow and its default mode. */
export interface BoardSource {
  source: 'WarehouseSelfService' | 'WarehouseCutePlan';
  titleKey?: string;
  title: string;
  getEmpUrl: string;
  getItemUrl: string;
  btnItemUrl: string;
  pageType: 'project' | 'cutePlan';
  mode: BoardMode;
}

/** The day list's mode: employees or devices. */
export type BoardMode = 'emp' | 'device';

export const BOARD_SOURCES: readonly BoardSource[] = [
  {
    source: 'WarehouseSelfService',
    titleKey: 'MENU.WAREHOUSE_SELF_SERVICE_PROJECT',
    title: '线边仓',
    getEmpUrl: 'request/findEveryDayEmpCode',
    getItemUrl: 'mobile/product/findPrdRecordList',
    btnItemUrl: 'mobile/product/findPrdRecordInOut/',
    pageType: 'project',
    mode: 'emp',
  },
  {
    source: 'WarehouseCutePlan',
    title: '开料仓库计划',
    getEmpUrl: 'request/findCuteEveryDayEmpCode',
    getItemUrl: 'request/findCutePrdRecordList',
    btnItemUrl: 'request/findCutePrdRecordInOut',
    pageType: 'cutePlan',
    mode: 'device',
  },
];

/** The source of a board; a missing or unlisted one is the line-side board. */
export const boardSource = (source: unknown): BoardSource =>
  BOARD_SOURCES.find((entry) => entry.source === source) ?? BOARD_SOURCES[0];

/** The user configuration entry both boards keep their mode in. */
export const BOARD_CONFIG_KEY = 'WarehouseSelfServiceProjectPageConfig';

/** The saved mode of the user configuration, when there is one. */
export function savedMode(userConfig: TableRow): BoardMode | undefined {
  const entry = (userConfig['pageConfig'] as Record<string, { tarModel?: unknown }> | undefined)?.[BOARD_CONFIG_KEY];
  return entry?.tarModel === 'emp' || entry?.tarModel === 'device' ? entry.tarModel : undefined;
}

/** A day-list entry: an employee or a device of the day; `_rowCheck` marks the chosen one. */
export interface BoardEntry extends TableRow {
  empCode?: string;
  deviceCode?: string;
  deptCode?: string;
  _rowCheck?: boolean;
}

/** The distinct non-empty departments of the day list, in order of first occurrence. */
export function departmentsOf(entries: readonly BoardEntry[]): string[] {
  const seen: string[] = [];
  for (const entry of entries) {
    const dept = entry.deptCode === undefined || entry.deptCode === null ? '' : String(entry.deptCode);
    if (dept && !seen.includes(dept)) seen.push(dept);
  }
  return seen;
}

/** The entries of a department, or all without one. */
export const entriesOfDept = (entries: readonly BoardEntry[], dept?: string) =>
  dept ? entries.filter((entry) => String(entry.deptCode ?? '') === dept) : [...entries];

/** The department the first read filters by: the user's, when at least two are listed and it is one of them. */
export const firstDept = (departments: readonly string[], userDept: unknown): string | undefined =>
  departments.length > 1 && departments.includes(String(userDept ?? '')) ? String(userDept) : undefined;

/** The day as the board's reads send it. */
export const dayOf = (operateDate: string) => operateDate.slice(0, 10);

/** The day-list body. */
export const dayListBody = (mode: BoardMode, operateDate: string) => ({
  data: { type: mode, operateDate: dayOf(operateDate) },
});

/** The records body of an entry: its device in device mode, else its employee; the department only for the entry for all. */
export function recordsBody(mode: BoardMode, operateDate: string, entry: BoardEntry, all: BoardEntry) {
  const data: Record<string, unknown> = {
    type: mode,
    operateDate: dayOf(operateDate),
    code: mode === 'device' ? entry.deviceCode : entry.empCode,
  };
  if (all._rowCheck && all.deptCode) data['deptCode'] = all.deptCode;
  return { data };
}

/** Makes an entry the chosen one: its mark set, every other's and the entry for all cleared. */
export function chooseEntry(entries: readonly BoardEntry[], all: BoardEntry, chosen: BoardEntry): void {
  for (const entry of [...entries, all]) entry._rowCheck = entry === chosen;
}

/** What the board hands to the row editor. */
export function boardHandOver(
  source: BoardSource,
  worker: SelfServiceWorker,
  rows: TableRow[],
  type: string,
  record: SelfServiceRecord,
  linkId: string,
) {
  return {
    empInfo: worker,
    listInfo: rows,
    type,
    itemInfo: record,
    pageType: source.pageType,
    linkId,
    tempData: { id: record.id },
  };
}

/** Whether an operation of the board opens the take modal instead of the row editor: take on the line-side board. */
export const takesOnBoard = (source: BoardSource, type: string) => type === '1' && source.pageType === 'project';
