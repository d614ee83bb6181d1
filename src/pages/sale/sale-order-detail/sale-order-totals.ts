import type { HeaderTotals } from '../../../domain/header-totals';
import { SaleOrderDetail } from '../../../domain/sale-order';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { parseDate } from '../../../providers/com-tools/date-ops';
import { PRICE_TYPE, priceTypeOf } from './sale-price-rules';

function kept(lines: readonly SaleOrderDetail[]): SaleOrderDetail[] {
  return lines.filter((line) => line._rowType !== 'delete');
}

const net = (line: TableRow) => readDecimal(line['price']).times(readDecimal(line['qty']));
const tax = (line: TableRow) => net(line).times(readDecimal(line['taxRate']));
const taxPriced = (header: TableRow) => priceTypeOf(header['priceType']) === PRICE_TYPE.tax;

/**
 * The order's figures over its lines: quantity, boxes, outsourced amount, and the tax-inclusive and net
 * totals as the order's price type says (from the lines' amounts with tax-inclusive prices, else from
 * their net amounts).
 */
export const SALE_ORDER_TOTALS: HeaderTotals = {
  totalQty: 'qty',
  sumBoxQty: 'boxQty',
  outAmount: 'outAmount',
  totalAmount: (line, header) => (taxPriced(header) ? readDecimal(line['totalAmount']) : net(line).plus(tax(line))),
  totalNetAmount: (line, header) => (taxPriced(header) ? readDecimal(line['totalAmount']).minus(tax(line)) : net(line)),
};

function timeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const time = parseDate(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The order's agreed date: the earliest line date, not earlier than the creation time (now when
 * that is empty); the creation time without any line date. The page writes it in its field's format.
 */
export function orderPromiseDate(lines: readonly SaleOrderDetail[], addTime: unknown, now: Date): Date {
  const created = timeOf(addTime) ?? now.getTime();
  const dates = kept(lines)
    .map((line) => timeOf(line.promiseTOD))
    .filter((time): time is number => time !== undefined);
  return new Date(dates.length ? Math.max(Math.min(...dates), created) : created);
}

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The line's planned date: the agreed date less the lead days when that is after today, else today. */
export function estimateDate(promiseTOD: unknown, leadDays: number, now: Date): string {
  const today = startOfDay(now);
  const agreed = timeOf(promiseTOD);
  if (agreed === undefined) return dayText(today);
  const day = startOfDay(new Date(agreed));
  const planned = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (leadDays || 0));
  return planned.getTime() > today.getTime() ? dayText(planned) : dayText(today);
}

/** Agreed and planned dates are recomputed for draft ("0") and submitted ("1") orders only. */
export function datesFollowAgreedDate(docStatus: unknown): boolean {
  return String(docStatus) === '0' || String(docStatus) === '1';
}
