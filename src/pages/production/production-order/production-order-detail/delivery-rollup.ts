import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** What the roll-up needs of the date calculations. */
export interface RollupDates {
  getNowDate(
    kind?: string | null,
    dateSep?: string,
    timeSep?: string,
    moment?: Date | string,
    field?: { valueType?: number | string } | null,
  ): string;
  dateDiff(start: string | Date, interval: string, end: string | Date): number | undefined;
  stringToDate(text: string): Date;
}

const APPROVED = ['2', '12', '13', '15'];
const ISSUED = ['13', '15'];

/** An approved order with a date, or an issued one under parameter 1056 "Y", keeps its delivery date. */
export function rollupStops(order: TableRow, param1056: unknown): { now: boolean; afterParam: boolean } {
  const status = String(order['docStatus'] ?? '');
  return {
    now: APPROVED.includes(status) && isVal(order['deliveryDate']),
    afterParam: String(param1056 ?? '').toUpperCase() === 'Y' && ISSUED.includes(status),
  };
}

/** The earliest sale-link date, or the order's creation (now when none), whichever is later. */
export function rollupCandidate(
  order: TableRow,
  links: readonly TableRow[],
  dates: RollupDates,
  now = new Date(),
): Date {
  const times = links
    .filter((link) => isVal(link['deliveryDate']))
    .map((link) => dates.stringToDate(String(link['deliveryDate'])).getTime());
  const base = isVal(order['addTime']) ? dates.stringToDate(String(order['addTime'])) : now;
  if (!times.length) return base;
  const earliest = Math.min(...times);
  return earliest > base.getTime() ? new Date(earliest) : base;
}

/** The delivery date to keep: an empty one takes the candidate; a set one moves later, never earlier. */
export function mathCheckDate(
  current: unknown,
  candidate: Date,
  field: { valueType?: number | string } | undefined,
  dates: RollupDates,
): string {
  const formatted = dates.getNowDate(undefined, '-', ':', candidate, field ?? {});
  if (!isVal(current)) return formatted;
  const days = dates.dateDiff(String(current), 'd', formatted) ?? 0;
  return days >= 0 ? formatted : String(current);
}
