import Decimal from 'decimal.js';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';

/** The order's amounts: tax-inclusive total, net total (total less tax) and summed quantity. */
export interface OrderTotals {
  totalAmount: Decimal;
  totalNetAmount: Decimal;
  sumQty: Decimal;
}

const kept = (lines: TableRow[]) => lines.filter((line) => line['_rowType'] !== 'delete');

/**
 * The totals over the lines that stay on the order: the total sums line `totalAmount`, the tax sums
 * `price` × `qty` × `taxRate`; anything unreadable counts as 0.
 */
export function orderTotals(lines: TableRow[]): OrderTotals {
  let total = new Decimal(0);
  let tax = new Decimal(0);
  let qty = new Decimal(0);
  for (const line of kept(lines)) {
    total = total.plus(readDecimal(line['totalAmount']));
    tax = tax.plus(readDecimal(line['price']).times(readDecimal(line['qty'])).times(readDecimal(line['taxRate'])));
    qty = qty.plus(readDecimal(line['qty']));
  }
  return { totalAmount: total, totalNetAmount: total.minus(tax), sumQty: qty };
}

function parsed(text: unknown): number {
  const time = new Date(String(text).replace(/-/g, '/')).getTime();
  return Number.isNaN(time) ? Number.NaN : time;
}

/**
 * The earliest agreed date among the lines, as its text: a later line's date replaces the kept one only
 * when it lies at least a whole second earlier; the empty text when no line has a date.
 */
export function earliestDate(lines: TableRow[]): string {
  let kept: string | undefined;
  for (const line of lines) {
    const date = line['appointDate'];
    if (date === undefined || date === null || date === '') continue;
    if (kept === undefined || parsed(kept) - parsed(date) >= 1000) kept = String(date);
  }
  return kept ?? '';
}

/** A line's price from its price before the discount and the order's discount percentage. */
export function discounted(sourcePrice: unknown, rate: unknown): string {
  return readDecimal(sourcePrice).times(readDecimal(rate)).dividedBy(100).toString();
}
