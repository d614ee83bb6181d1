import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { decimalText, readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { settlementTotals } from '../../../providers/data-service/header-totals';

export const INVOICE_SOURCE = 'SALEINVOICE';
export const PRE_RECEIPT_SOURCE = 'SALEPRERECEIPT';

/** A received amount kept within its source: up to a positive source, down to a return's. */
export function clampReceived(value: unknown, sourceAmount: unknown): unknown {
  const source = readDecimal(sourceAmount);
  const received = readDecimal(value);
  if (source.gt(0) ? received.gt(source) : received.lt(source)) return decimalText(source);
  return value;
}

/** The receipt's totals over its lines: invoice amounts, and received amounts less the advance receipts used. */
export const RECEIPT_TOTALS = settlementTotals(
  { source: 'docAmount', net: 'receiptAmount', advance: 'preReceiptAmount' },
  'receiptedAmount',
  PRE_RECEIPT_SOURCE,
);

/** The keys of the lines already taken from a source type ("" for the others). */
export function importedKeys(lines: readonly TableRow[], type: string, keyOf: (line: TableRow) => string): string[] {
  return lines.map((line) => (line['sourceBillType'] === type ? keyOf(line) : ''));
}

/** The first chosen key already taken, or chosen twice; the others join the taken ones. */
export function duplicateKey(
  taken: string[],
  chosen: readonly TableRow[],
  keyOf: (row: TableRow) => string,
): string | undefined {
  const seen = [...taken];
  for (const row of chosen) {
    const key = keyOf(row);
    if (seen.includes(key)) return key;
    seen.push(key);
  }
  return undefined;
}

const fixed = (item: string, type: number, value: unknown, fix = 1): ConditionItem =>
  ({ item, type, value, fixed: fix }) as ConditionItem;

/** The invoice chooser's conditions for the header: one invoice's lines, or one line that starts a receipt. */
export function invoiceChooserConditions(header: TableRow): { conditions: ConditionItem[]; multi: boolean } {
  const conditions = [fixed('docStatus', 7, '2,4'), fixed('qty', 2, '0')];
  if (isVal(header['customerId'])) conditions.push(fixed('customerId', 0, header['customerId']));
  if (isVal(header['currency'])) conditions.push(fixed('currency', 0, header['currency']));
  if (isVal(header['invoiceDocNo'])) {
    conditions.push({ item: 'docNo', type: 0, value: header['invoiceDocNo'] } as ConditionItem);
    return { conditions, multi: true };
  }
  conditions.push(fixed('include', 0, '2'));
  return { conditions, multi: false };
}

/** The chooser tab that hides or shows return invoices, from a copy of the starting conditions. */
export function returnTabConditions(start: readonly ConditionItem[], showReturns: boolean): ConditionItem[] {
  if (!showReturns) return [...start.filter((c) => c.item !== 'qty' && c.item !== 'returnPay'), fixed('qty', 2, '0')];
  return [...start.filter((c) => c.item !== 'qty'), fixed('returnPay', 0, '2', 2), fixed('qty', 3, '0')];
}

/** The header from the first chosen invoice line. */
export function headerFromInvoice(header: TableRow, line: TableRow): void {
  Object.assign(header, {
    customerId: line['customerId'],
    customerName: line['customerName'],
    invoiceDocNo: line['docNo'],
    currency: line['currency'],
    receivableDate: line['receiptDate'],
    bank: line['bank'],
    bankAccount: line['bankAccount'],
    descrC: line['descrC'],
  });
  if (!isVal(header['mainType']) && isVal(line['mainType'])) header['mainType'] = line['mainType'];
}

/** The actual amount the discount dialog starts from: its own when not 0, else the net received. */
export function discountStart(header: TableRow): TableRow {
  const actual = Number(header['actualAmount'] || 0);
  return { actualAmount: actual !== 0 ? actual : header['receiptAmount'], disCountAmount: '0' };
}
