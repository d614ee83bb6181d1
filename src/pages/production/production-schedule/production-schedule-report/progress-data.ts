import type { ProductOrderRecord, ProgressBillRow, ProgressWorkOrder } from '../../../../domain/production-follow-up';
import type { GanttBar, GanttRow } from '../../../../providers/report-options/production-progress-chart';
import { formatDateValue } from '../../../../providers/com-tools/date-format';
import { toDate } from '../../../../providers/com-tools/date-read';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** The bill's source types; chart rows are the semi-finished ones. */
export const SOURCE_TYPE = { finished: '0', material: '1', association: '2', semi: '3', other: '4' } as const;

/** A time span in milliseconds. */
export interface Span {
  start: number;
  finish: number;
}

const PURCHASE = { _type: 'purchase', _title: '采购', _color: 'rgba(232, 200, 78, 0.6)' } as const;
const PRODUCT = { _type: 'product', _title: '生产', _color: 'rgba(154, 222, 255, 0.6)' } as const;

const time = (value: unknown) => toDate(value).getTime();
const dayText = (ms: number) => formatDateValue(new Date(ms), 'yyyy-MM-dd');
const stamp = (ms: number) => formatDateValue(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/** A level's sort weight: each part, read as an integer, weighs 100 to the power (10 − its position). */
export function calcNodeWeight(level?: string): number {
  if (!isVal(level)) return 0;
  return String(level)
    .split('.')
    .reduce((sum, part, i) => sum + 100 ** (10 - i) * (parseInt(part, 10) || 0), 0);
}

/** The rows of a branch: the row of the level itself and every row below it. */
export function getRowsByLevel(rows: readonly ProgressBillRow[], level?: string): ProgressBillRow[] {
  const wanted = String(level ?? '').split('.');
  return rows.filter((row) => {
    const parts = String(row.level ?? '').split('.');
    return parts.length >= wanted.length && wanted.every((part, i) => parts[i] === part);
  });
}

/** The earliest start and the latest finish of the work orders that have a start; an unfinished one runs to now. */
export function getRecordTime(list: readonly ProgressWorkOrder[], now: number): Span | undefined {
  let span: Span | undefined;
  for (const order of list) {
    const begin = isVal(order.startTime) ? order.startTime : order.planStartTime;
    if (!isVal(begin)) continue;
    const end = isVal(order.endTime) ? order.endTime : order.planEndTime;
    span = cover(span, { start: time(begin), finish: isVal(end) ? time(end) : now });
  }
  return span;
}

/** The span grown to cover another. */
export function cover(span: Span | undefined, other: Span | undefined): Span | undefined {
  if (!other) return span;
  if (!span) return { ...other };
  return { start: Math.min(span.start, other.start), finish: Math.max(span.finish, other.finish) };
}

/** A row's key: its document, "-" and its line. */
export const getId = (row: { docNo?: unknown; docLineNo?: unknown }) =>
  `${String(row.docNo ?? '')}-${String(row.docLineNo ?? '')}`;

/** The combined chart: its rows with their bars, the rows' items, and the span the day axis is built from. */
export interface ProgressData {
  groupData: GanttRow[];
  itemList: ProgressBillRow[];
  maxStart?: number;
  maxEnd?: number;
}

interface RowSpans {
  row: ProgressBillRow;
  purchase?: Span;
  own?: Span;
  branch?: Span;
}

const barOf = (span: Span, extra: Record<string, unknown>, kind: typeof PURCHASE | typeof PRODUCT): GanttBar => ({
  ...extra,
  startTime: stamp(span.start),
  finishTime: stamp(span.finish),
  ...kind,
  _startTime: dayText(span.start),
  _finishTime: dayText(span.finish),
});

/**
 * The chart of one production order: its own row first, then its semi-finished components by level,
 * each with a purchase bar over its branch's purchases, its own production and its branch's production.
 */
export function formateData(
  order: ProductOrderRecord,
  bill: readonly ProgressBillRow[],
  records: readonly ProgressWorkOrder[],
  now: number,
): ProgressData {
  const semis = bill
    .filter(
      (row) => String(row.level ?? '').split('.').length === 2 && isVal(row.level) && row.sourType === SOURCE_TYPE.semi,
    )
    .sort((a, b) => calcNodeWeight(a.level) - calcNodeWeight(b.level));
  const byKey = new Map<string, ProgressWorkOrder[]>();
  for (const record of records) {
    const key = getId(record);
    byKey.set(key, [...(byKey.get(key) ?? []), record]);
  }
  const ordersOf = (row: ProgressBillRow) => byKey.get(getId(row)) ?? [];
  const head: ProgressBillRow = {
    itemName: order.itemName,
    itemCode: order.itemCode,
    docNo: order.docNo,
    docLineNo: '0',
    qty: order.orderQty,
    level: '1',
  };
  let orderPurchase: Span | undefined;
  let rowsOwn: Span | undefined;
  const spans: RowSpans[] = semis.map((row) => {
    const entry: RowSpans = { row };
    for (const part of getRowsByLevel(bill, row.level)) {
      if (!isVal(part.addTime)) continue;
      const end = isVal(part.deliveryDate) ? part.deliveryDate : part.appointDate;
      entry.purchase = cover(entry.purchase, { start: time(part.addTime), finish: isVal(end) ? time(end) : now });
      entry.branch = cover(entry.branch, getRecordTime(ordersOf(part), now));
    }
    orderPurchase = cover(orderPurchase, entry.purchase);
    entry.own = getRecordTime(ordersOf(row), now);
    rowsOwn = cover(rowsOwn, entry.own);
    return entry;
  });
  const top: RowSpans = {
    row: head,
    purchase: orderPurchase,
    own: getRecordTime(ordersOf(head), now),
    branch: rowsOwn,
  };
  const all = [top, ...spans];
  let maxStart: number | undefined;
  let maxEnd: number | undefined;
  if (orderPurchase) [maxStart, maxEnd] = [orderPurchase.start, orderPurchase.finish];
  else {
    const production = all.reduce<Span | undefined>(
      (span, entry) => cover(cover(span, entry.own), entry.branch),
      undefined,
    );
    if (production) [maxStart, maxEnd] = [production.start, production.finish];
  }
  const groupData = all.map(({ row, purchase, own, branch }) => {
    const list: GanttBar[] = [];
    const key = getId(row);
    if (purchase) list.push(barOf(purchase, { itemCode: row.itemCode, itemName: row.itemName }, PURCHASE));
    if (own) list.push(barOf(own, { id: `${key}-1` }, PRODUCT));
    if (branch) list.push(barOf(branch, { id: `${key}-2`, _rect_H: 0.5 }, PRODUCT));
    return { itemName: String(row.itemName || row.itemCode || ''), list };
  });
  return { groupData, itemList: all.map((entry) => entry.row), maxStart, maxEnd };
}
