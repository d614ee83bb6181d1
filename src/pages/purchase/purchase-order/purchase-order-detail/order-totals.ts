import type { HeaderTotals } from '../../../../domain/header-totals';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';

/** A line's net amount: its tax-inclusive amount less `price` × `qty` × `taxRate`. */
function netAmount(line: TableRow) {
  const tax = readDecimal(line['price']).times(readDecimal(line['qty'])).times(readDecimal(line['taxRate']));
  return readDecimal(line['totalAmount']).minus(tax);
}

/** The order's totals over its lines: quantity, tax-inclusive amount and net amount. */
export const ORDER_TOTALS: HeaderTotals = { sumQty: 'qty', totalAmount: 'totalAmount', totalNetAmount: netAmount };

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
