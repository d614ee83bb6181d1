import type { MaintenanceOrder } from '../../../domain/maintenance-order';
import type { TableRow } from '../../../domain/table-row';
import { asText } from '../../../providers/com-tools/value-tests';

/** A plan kind: which objects are planned, the right that offers it and the order profile it opens. */
export interface PlanKind {
  docType: '1' | '2' | '3';
  name: string;
  right: string;
  pageModule: 'FaMaintenance' | 'DeviceMaintenance' | 'MouldMaintenance';
  codeField: 'assetCode' | 'deviceCode' | 'mouldCode';
}

export const PLAN_KINDS: readonly PlanKind[] = [
  { docType: '1', name: '资产', right: '_OBJ_MENU_569', pageModule: 'FaMaintenance', codeField: 'assetCode' },
  { docType: '2', name: '设备', right: '_OBJ_MENU_665', pageModule: 'DeviceMaintenance', codeField: 'deviceCode' },
  { docType: '3', name: '工装', right: '_OBJ_MENU_666', pageModule: 'MouldMaintenance', codeField: 'mouldCode' },
];

/** A row of the plan report. */
export interface PlanRow extends TableRow {
  requiredTime?: string;
  maintenanceType?: string;
  assetCode?: string;
  deviceCode?: string;
  mouldCode?: string;
  maintenanceManName?: string;
  docNo?: string;
  docStatus?: string | number;
}

/** An object on the left: its first row's fields, its rows and their maintenance types. */
export interface PlanGroup extends PlanRow {
  _child: PlanRow[];
  _types: string[];
  active?: boolean;
}

export function offeredKinds(holds: (right: string) => boolean): PlanKind[] {
  return PLAN_KINDS.filter((kind) => holds(kind.right));
}

export function kindOf(docType: unknown): PlanKind {
  return PLAN_KINDS.find((kind) => kind.docType === String(docType ?? '')) ?? PLAN_KINDS[0];
}

/** "YYYY-MM-DD" of a date in local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, (m || 1) - 1, d || 1);
}

export function nextDay(day: string): string {
  const date = parseDay(day);
  date.setDate(date.getDate() + 1);
  return dayText(date);
}

/** "M月D日", without leading zeros. */
export function dayLabel(day: string): string {
  const date = parseDay(day);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The range of days the plan reads. */
export interface PlanRange {
  beginDate: string;
  endDate: string;
  rangeNow: number;
  prevDateTip: string;
  nextDateTip: string;
}

/** Today when no start is given, the start when no end is; a pending day widens the end once. */
export function rangeOf(given: Pick<PlanRange, 'beginDate' | 'endDate' | 'rangeNow'>, today: string): PlanRange {
  const beginDate = given.beginDate || today;
  let endDate = given.endDate || beginDate;
  if (given.rangeNow > 0) endDate = nextDay(endDate);
  return { beginDate, endDate, rangeNow: 0, prevDateTip: dayLabel(beginDate), nextDateTip: dayLabel(nextDay(endDate)) };
}

/**
 * The left list: rows repeated on day, type, object and worker kept once, grouped by object (the
 * device with the asset or tooling code, or the device alone), in the order of their first rows.
 */
export function groupPlanRows(rows: readonly PlanRow[], kind: PlanKind): PlanGroup[] {
  const seen = new Set<string>();
  const kept = rows.filter((row) => {
    const key = JSON.stringify(
      [row.requiredTime, row.maintenanceType, row[kind.codeField], row.maintenanceManName].map(asText),
    );
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const groups = new Map<string, PlanGroup>();
  for (const row of kept) {
    const key =
      kind.docType === '2'
        ? asText(row.deviceCode)
        : JSON.stringify([asText(row.deviceCode), asText(row[kind.codeField])]);
    let group = groups.get(key);
    if (!group) {
      group = { ...row, _child: [], _types: [] };
      groups.set(key, group);
    }
    group._child.push(row);
    const type = asText(row.maintenanceType);
    if (type && !group._types.includes(type)) group._types.push(type);
  }
  return [...groups.values()];
}

/** The right side under a type filter; the same type again clears it. */
export function filterByType(
  group: PlanGroup,
  current: string,
  type: string,
): { rightFilter: string; rightList: PlanRow[] } {
  if (current === type) return { rightFilter: '', rightList: [...group._child] };
  return { rightFilter: type, rightList: group._child.filter((row) => asText(row.maintenanceType) === type) };
}

/** The operation a save moves the order on with: confirm when complete, check a planned repair, else handle. */
export interface PlanOperation {
  label: string;
  code: 'COMMON_CONFIRM' | 'COMMON_EXAMINE' | 'COMMON_HANDLE';
  /** Extra fields of a reduced row; undefined sends the whole row. */
  fields?: string[];
}

export function planOperation(order: MaintenanceOrder): PlanOperation {
  const status = asText(order.docStatus);
  if (status === '17')
    return { label: '确认', code: 'COMMON_CONFIRM', fields: ['confirmManCode', 'confirmManName', 'confirmDate'] };
  if (status === '12' && asText(order.maintenanceType) === '56') return { label: '检查', code: 'COMMON_EXAMINE' };
  return {
    label: '处理',
    code: 'COMMON_HANDLE',
    fields: ['maintenanceManCode', 'maintenanceManName', 'maintenanceDate'],
  };
}

/** Marks the items without a result; gives their 1-based positions. */
export function markMissingResults(items: TableRow[]): number[] {
  const missing: number[] = [];
  items.forEach((item, index) => {
    const empty = item['inspectResult'] === undefined || item['inspectResult'] === null || item['inspectResult'] === '';
    if (empty) {
      item['_isActive'] = true;
      missing.push(index + 1);
    } else delete item['_isActive'];
  });
  return missing;
}
