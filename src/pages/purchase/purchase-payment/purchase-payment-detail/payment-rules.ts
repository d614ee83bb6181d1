import Decimal from 'decimal.js';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';

/** The payment's totals from its lines: invoice amounts, paid amounts less prepayments set off. */
export function paymentTotals(lines: TableRow[]): { docAmount: string; payAmount: string; prePayAmount: string } {
  let source = new Decimal(0);
  let pay = new Decimal(0);
  let prepay = new Decimal(0);
  for (const line of lines) {
    if (line['_rowType'] === 'delete') continue;
    const paid = readDecimal(line['paymentAmount']);
    if (line['sourceBillType'] === 'PURCHASEPREPAY') {
      pay = pay.minus(paid);
      prepay = prepay.plus(paid);
    } else {
      pay = pay.plus(paid);
      source = source.plus(readDecimal(line['sourceAmount']));
    }
  }
  return { docAmount: source.toString(), payAmount: pay.toString(), prePayAmount: prepay.toString() };
}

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
