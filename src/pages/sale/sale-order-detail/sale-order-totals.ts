import Decimal from 'decimal.js';
import { SaleOrderDetail } from '../../../domain/sale-order';
import { decimalText, readDecimal } from '../../../providers/com-tools/decimal';
import { parseDate } from '../../../providers/com-tools/date-ops';
import { PRICE_TYPE, PriceType } from './sale-price-rules';

function kept(lines: readonly SaleOrderDetail[]): SaleOrderDetail[] {
  return lines.filter((line) => line._rowType !== 'delete');
}

function sum(lines: readonly SaleOrderDetail[], value: (line: SaleOrderDetail) => Decimal): Decimal {
  return lines.reduce((total, line) => total.plus(value(line)), new Decimal(0));
}

/** The order's quantity and box sums over the lines not marked for deletion. */
export function orderQtySums(lines: readonly SaleOrderDetail[]): { totalQty: string; sumBoxQty: string } {
  const live = kept(lines);
  return {
    totalQty: decimalText(sum(live, (line) => readDecimal(line.qty))),
    sumBoxQty: decimalText(sum(live, (line) => readDecimal(line.boxQty))),
  };
}

/** The order's tax-inclusive and net totals, summed as the price type says. */
export function orderTotals(
  lines: readonly SaleOrderDetail[],
  priceType: PriceType,
): { totalAmount: string; totalNetAmount: string } {
  const live = kept(lines);
  const net = (line: SaleOrderDetail) => readDecimal(line.price).times(readDecimal(line.qty));
  const tax = sum(live, (line) => net(line).times(readDecimal(line.taxRate)));
  if (priceType === PRICE_TYPE.tax) {
    const gross = sum(live, (line) => readDecimal(line.totalAmount));
    return { totalAmount: decimalText(gross), totalNetAmount: decimalText(gross.minus(tax)) };
  }
  const netTotal = sum(live, net);
  return { totalAmount: decimalText(netTotal.plus(tax)), totalNetAmount: decimalText(netTotal) };
}

/** The sum of the lines' tax-inclusive amounts (the discount re-pricing's header total). */
export function linesTotalAmount(lines: readonly SaleOrderDetail[]): string {
  return decimalText(sum(kept(lines), (line) => readDecimal(line.totalAmount)));
}

export function orderOutAmount(lines: readonly SaleOrderDetail[]): string {
  return decimalText(sum(kept(lines), (line) => readDecimal(line.outAmount)));
}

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
