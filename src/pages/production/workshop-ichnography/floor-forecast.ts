import Decimal from 'decimal.js';
import type { FloorGroup, FloorRow } from '../../../domain/production-follow-up';
import type { TableRow } from '../../../domain/table-row';
import { dateDiff } from '../../../providers/com-tools/date-ops';
import { divide, QnDecimal, readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { formatGroups } from '../../../providers/data-service/row-groups';
import { byNumber } from '../../../providers/com-tools/collections';

/** A code list entry. */
export interface CodeOption {
  name?: string;
  value?: unknown;
}

const SHOWN = new Set(['24', '18', '16']);
const PLANNED = '12';
const PAUSED = '18';
const HOUR = 3600;
const DEFAULT_CAPACITY = 1000;

const dec = (value: unknown, fallback = 0) => readDecimal(value, fallback);
const share = (a: Decimal, b: Decimal) => (b.isZero() ? new QnDecimal(0) : divide(a, b));

/**
 * How far a running work order should be by now against how far it is: the plan time is the planned
 * quantity at the device's capacity per hour, spread over the planned workers; a paused order counts
 * the time it worked before the pause. A plan time of 0 counts as no progress, and all of the working
 * time as overdue.
 */
export function forecastRow(row: FloorRow, now: number, inspectNames: readonly CodeOption[] = []): FloorRow {
  const capacity = dec(row.produceMaxQty).isZero() ? new QnDecimal(DEFAULT_CAPACITY) : dec(row.produceMaxQty);
  row.produceMaxQty = capacity.toNumber();
  const stopped = dec(row.stopTime);
  const elapsed = isVal(row.startTime) ? dateDiff(row.startTime, now, 'ss') : 0;
  let worked = Decimal.max(new QnDecimal(Number.isFinite(elapsed) ? elapsed : 0).minus(stopped), 0);
  if (String(row.recordStatus) === PAUSED) worked = dec(row.processTime).minus(stopped);
  const divisor = dec(row.num).isZero() ? new QnDecimal(1) : dec(row.num);
  const plan = share(dec(row.planQty).times(HOUR), capacity).times(dec(row.planNum)).div(divisor);
  const progress = share(worked.times(100), plan);
  const remain = plan.minus(worked);
  const planQty = dec(row.planQty);
  const forecastQty = progress.times(planQty).div(100).floor();
  const minutes = remain.div(60).abs().toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  row._forecastProgress = Decimal.min(progress, 100).toNumber();
  row._forecastProgress2 = Decimal.min(share(dec(row.qty), planQty).times(100).floor(), 100).toNumber();
  row._remainTime = remain.toNumber();
  row._forecastQty = forecastQty.toNumber();
  row._remainNotice = `${remain.gt(0) ? '剩余：' : '超时：'}${minutes.toString()}分钟`;
  if (!isVal(row.controllerStatus)) row._controllerNotice = '设备未联网';
  else if (String(row.controllerStatus) === '1') row._controllerNotice = '设备离线';
  else delete row._controllerNotice;
  row._needInspect = !isVal(row.inspectStatus) || row.inspectStatus === '0';
  row._needInspectName =
    inspectNames.find((entry) => String(entry.value) === String(row.inspectStatus))?.name ?? row.inspectStatus;
  if (!isVal(row.qty)) row.qty = 0;
  const lag = forecastQty.minus(dec(row.qty)).times(100);
  row._warningProgress = (forecastQty.isZero() ? lag : divide(lag, forecastQty)).toNumber();
  return row;
}

/** The rows by device category, "其它" last; each group counts its planned orders and lists its running ones. */
export function formatDataList(
  rows: readonly FloorRow[] | undefined,
  now: number,
  names: readonly CodeOption[] = [],
): FloorGroup[] {
  if (!rows?.length) return [];
  return formatGroups(rows as TableRow[], 'deviceCategory').map((group) => {
    const list = group.list as FloorRow[];
    return {
      name: String(group.name),
      text: String(list[0]?.deviceCategoryName ?? ''),
      planNum: list.filter((row) => String(row.recordStatus) === PLANNED).length,
      list: list.filter((row) => SHOWN.has(String(row.recordStatus))).map((row) => forecastRow(row, now, names)),
    };
  });
}

/** The two ways of narrowing the floor: by department, or by device group. */
export const FILTER_KINDS = {
  filterDept: { key: 'deptCode', nameKey: 'deptName', code: '部门', name: '部门名' },
  filterCategory: { key: 'deviceCategory', nameKey: 'deviceCategoryName', code: '设备组', name: '设备组名' },
} as const;
export type FilterKind = keyof typeof FILTER_KINDS;

/** One choice of the filter: its key, code and name, and its rows. */
export interface FilterEntry {
  key: string;
  code: string;
  name: string;
  rows: FloorRow[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The filter's choices: whole-number codes first, rising, then the others as they first appear. */
export function filterEntries(rows: readonly FloorRow[], kind: FilterKind): FilterEntry[] {
  const { key, nameKey } = FILTER_KINDS[kind];
  const byKey = new Map<string, FilterEntry>();
  for (const row of rows) {
    const code = isVal(row[key]) ? String(row[key]) : '';
    let entry = byKey.get(code);
    if (!entry)
      byKey.set(code, (entry = { key: code, code, name: isVal(row[nameKey]) ? String(row[nameKey]) : '', rows: [] }));
    entry.rows.push(row);
  }
  const entries = [...byKey.values()];
  const numbers = entries.filter((entry) => WHOLE_NUMBER.test(entry.key)).sort((a, b) => byNumber(a.key, b.key));
  return [...numbers, ...entries.filter((entry) => !WHOLE_NUMBER.test(entry.key))];
}

/** The two-line label of a filter choice. */
export function filterLabel(entry: FilterEntry, kind: FilterKind): string {
  const { code, name } = FILTER_KINDS[kind];
  return `${code}：${entry.code}\n${name}：${entry.name}`;
}
