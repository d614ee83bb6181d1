import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';
import { settlementTotals } from '../../../../providers/data-service/header-totals';

/** The payment's totals over its lines: invoice amounts, and paid amounts less the prepayments set off. */
export const PAYMENT_TOTALS = settlementTotals(
  { source: 'docAmount', net: 'payAmount', advance: 'prePayAmount' },
  'paymentAmount',
  'PURCHASEPREPAY',
);

/**
 * A line's paid amount within its source amount: above a positive source it is the source, below a
 * source of 0 or less (a return line) it is the source; otherwise nothing is clamped.
 */
export function clampedPayment(value: unknown, sourceAmount: unknown): string | undefined {
  const source = readDecimal(sourceAmount);
  const given = readDecimal(value);
  if (source.greaterThan(0) ? given.greaterThan(source) : given.lessThan(source)) return source.toString();
  return undefined;
}

/** The actual amount a dialog starts from: the stored one unless 0, else the amount to pay. */
export function startingActual(row: TableRow, current: TableRow): unknown {
  return readDecimal(row['actualAmount']).isZero() ? current['payAmount'] : row['actualAmount'];
}
