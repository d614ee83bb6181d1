import { formatDateValue } from '../../../providers/com-tools/date-format';
import { isVal } from '../../../providers/com-tools/value-tests';
import {
  DAY_PLAN_MODES,
  type DayGroup,
  type DayPlanEntry,
  type DayPlanMode,
  type DayPlanRecord,
} from './day-plan-types';

/** The user configuration entry the mode is kept in. */
export const DAY_PLAN_CONFIG_KEY = 'UsersDayProjectPageConfig';
export const DAY_PLAN_PAGE = 'UsersDayProjectPage';
export const REPORT_MODEL = 'PrdRecordReport';
/** The group of records without an operating day. */
export const OTHER_GROUP = '其它';

/** The entry field a mode sends when its records are read. */
export const MODE_KEY: Record<DayPlanMode, 'empCode' | 'deviceCode' | 'areaCode'> = {
  emp: 'empCode',
  device: 'deviceCode',
  area: 'areaCode',
};

/** The mode buttons: dictionary key and default text. */
export const MODE_TEXT: Record<DayPlanMode, [string, string]> = {
  emp: ['PAGE.USERS_DAY_PROJECT.FIELD.EMP_CODE', '员工'],
  device: ['PAGE.USERS_DAY_PROJECT.FIELD.DEVICE', '设备'],
  area: ['PAGE.USERS_DAY_PROJECT.FIELD.AREACODE', '区域'],
};

export const isMode = (value: unknown): value is DayPlanMode => DAY_PLAN_MODES.includes(value as DayPlanMode);

/** The saved mode of the user configuration's page settings, when there is one. */
export function savedMode(pageConfig: Record<string, unknown> | undefined): DayPlanMode | undefined {
  const mode = (pageConfig?.[DAY_PLAN_CONFIG_KEY] as { tarModel?: unknown } | undefined)?.tarModel;
  return isMode(mode) ? mode : undefined;
}

const codesOf = (joined: unknown): string[] =>
  isVal(joined)
    ? String(joined)
        .split(',')
        .map((code) => code.trim())
        .filter(Boolean)
    : [];

/** The distinct department codes of the entries, in first-seen order. */
export function formatDeptList(entries: readonly DayPlanEntry[]): string[] {
  const seen: string[] = [];
  for (const entry of entries) for (const code of codesOf(entry.deptCode)) if (!seen.includes(code)) seen.push(code);
  return seen;
}

/** The entries of a department (one of the codes of their `deptCode`), or all without one. */
export const entriesOfDept = (entries: readonly DayPlanEntry[], dept?: string): DayPlanEntry[] =>
  dept ? entries.filter((entry) => codesOf(entry.deptCode).includes(dept)) : [...entries];

/** The entries of a reply that carry a value, in reply order. */
export const presentRows = <T>(rows: unknown): T[] =>
  Array.isArray(rows) ? (rows.filter((row) => row && typeof row === 'object') as T[]) : [];

/** The left pane's code and name of an entry in a mode. */
export function entryLabel(mode: DayPlanMode, entry: DayPlanEntry): { code: string; name: string } {
  if (mode === 'device') return { code: entry.deviceCode ?? '', name: entry.deviceName ?? '' };
  if (mode === 'area') return { code: entry.areaCode ?? '', name: entry.deviceName ?? '' };
  return { code: entry.empCode ?? '', name: entry.empName ?? '' };
}

/** The calendar date of an operating day's date-time text. */
export const dayOf = (operateDate: string): string => operateDate.slice(0, 10);

/** The date some days after a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return formatDateValue(new Date(year, month - 1, date + days), 'YYYY-MM-DD');
}

/** The entries' read body. */
export const entriesBody = (mode: DayPlanMode, operateDate: string) => ({
  type: mode,
  operateDate: dayOf(operateDate),
  page: DAY_PLAN_PAGE,
});

/**
 * The records' read body of an entry: the day, or the range when extra days are in use; the entry's
 * code for the mode; the department only while the entry for all is the chosen one.
 */
export function recordsBody(
  mode: DayPlanMode,
  operateDate: string,
  rangeNow: number,
  entry: DayPlanEntry,
  all: DayPlanEntry,
  allChosen: boolean,
): Record<string, unknown> {
  const day = dayOf(operateDate);
  const body: Record<string, unknown> = { type: mode };
  if (rangeNow > 0) {
    body['startTime'] = day;
    body['endTime'] = addDays(day, rangeNow);
  } else body['operateDate'] = day;
  const key = MODE_KEY[mode];
  body[key] = entry[key];
  if (allChosen && isVal(all.deptCode)) body['deptCode'] = all.deptCode;
  body['ModelName'] = REPORT_MODEL;
  body['pageModule'] = REPORT_MODEL;
  return body;
}

/** The read body of the day's work orders of a department (of all without one), whatever the entry. */
export function departmentRecordsBody(mode: DayPlanMode, operateDate: string, dept: string): Record<string, unknown> {
  const body: Record<string, unknown> = { type: mode, operateDate: operateDate.slice(0, 10) };
  if (dept) body['deptCode'] = dept;
  return body;
}

/** The time of day of a date-time text as "HH:mm"; "?" when empty. */
export function clockOf(value: unknown): string {
  if (!isVal(value)) return '?';
  const text = String(value);
  const time = /(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text) ?? /(\d{1,2}):(\d{2})/.exec(text);
  return time ? `${time[1].padStart(2, '0')}:${time[2]}` : text;
}

const orZero = <T>(value: T): T | 0 => (isVal(value) ? value : 0);

/** A record as the right pane shows it. */
export function paneRecord(row: DayPlanRecord, inspectName: (code: unknown) => string): DayPlanRecord {
  return {
    ...row,
    startTime: clockOf(row.startTime),
    endTime: clockOf(row.endTime),
    qty: orZero(row.qty),
    planQty: orZero(row.planQty),
    empNum: orZero(row.empNum),
    planNum: orZero(row.planNum),
    __isCheck: row.isCheck === 0 || row.isCheck === '0',
    inspectStatus1: inspectName(row.inspectStatus),
    _item: String(row.dispatchType) === '1' ? row.itemName : row.item,
  };
}

/** The records by operating day, days ascending; records without one in a last group "其它". */
export function groupByDay(records: readonly DayPlanRecord[]): DayGroup[] {
  const days = new Map<string, DayPlanRecord[]>();
  const other: DayPlanRecord[] = [];
  for (const record of records) {
    const day = isVal(record.operateDate) ? dayOf(String(record.operateDate)) : '';
    if (!day) other.push(record);
    else days.set(day, [...(days.get(day) ?? []), record]);
  }
  const groups = [...days.keys()].sort().map((name) => ({ name, list: days.get(name)! }));
  return other.length ? [...groups, { name: OTHER_GROUP, list: other }] : groups;
}

/** Continue all or pause all. */
export type AllOperation = 'start' | 'pause';

/** The question before continue all or pause all, naming the filtered department. */
export function allOperationQuestion(kind: AllOperation, dept: string): string {
  const head = kind === 'start' ? '是否确认全部继续' : '是否确认全部暂停';
  return `${head}${dept ? `(${dept})` : ''}操作?`;
}

/** The body of continue all or pause all: no day, mode or entry, the server chooses the work orders. */
export const allOperationBody = (kind: AllOperation, dept: string) => ({
  ModelName: 'PrdRecordView',
  pageModule: 'PrdRecord',
  operateType: kind === 'start' ? 'COMMON_START' : 'COMMON_SUSPEND',
  deptCode: dept || '',
});

/** The department offered in the filter: its code, " / " and its name from the department map. */
export function deptChoiceText(code: string, deptMap: Record<string, unknown> | undefined): string {
  const name = deptMap?.[code];
  return `${code} / ${isVal(name) ? String(name) : ''}`;
}

/** The department the first load narrows to: the user's, when the day lists it. */
export const firstDept = (departments: readonly string[], userDept: unknown): string | undefined =>
  isVal(userDept) && departments.includes(String(userDept)) ? String(userDept) : undefined;

const STARTABLE = ['12', '16', '18'];

/** The status operation a card offers: pause a started work order, start a planned, prepared or paused one. */
export function cardOperation(record: Pick<DayPlanRecord, 'recordStatus1'>): 'pause' | 'start' | undefined {
  const status = String(record.recordStatus1 ?? '');
  if (status === '24') return 'pause';
  return STARTABLE.includes(status) ? 'start' : undefined;
}
