import { readDecimal } from '../../../providers/com-tools/decimal';
import { labelQrText, packLabelRows } from '../../../providers/print/label-rows';
import type { StockReportRow } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';

/** A report row to label: its pack size and the quantity to label (its available quantity). */
export interface StockPrintRow extends StockReportRow {
  packQty: number;
}

const numeric = (value: unknown) => {
  const read = readDecimal(String(value), NaN);
  return read.isNaN() ? undefined : read;
};

/** The pack size: the item's `volumeFactor` above 0, else the available quantity when not zero, else 1. */
export function stockPackSize(volumeFactor: unknown, availableQty: unknown): number {
  const factor = numeric(volumeFactor);
  if (factor?.gt(0)) return factor.toNumber();
  const available = numeric(availableQty);
  return available && !available.isZero() ? available.toNumber() : 1;
}

/** The print rows of the chosen report rows, with pack sizes from the items' default pack sizes. */
export const stockPrintRows = (
  rows: readonly StockReportRow[],
  volumeFactors: Record<string, unknown>,
): StockPrintRow[] =>
  rows.map((row) => ({
    ...row,
    packQty: stockPackSize(volumeFactors[String(row.itemCode ?? '')], row.availableQty),
    qty: row.availableQty,
  }));

const two = (value: number) => String(value).padStart(2, '0');

/** The print date of a stock label: "MM月dd日检". */
export const stockLabelDate = (today: Date) => `${two(today.getMonth() + 1)}月${two(today.getDate())}日检`;

/**
 * The labels of the edited rows, in row order: each row split at its pack size (0, negative, empty or
 * unreadable counts as 1, so no row loses its labels) into "k/n" labels with exact quantities, each
 * with its date and QR label code.
 */
export function stockLabelRows(rows: readonly TableRow[], today: Date): TableRow[] {
  const date = stockLabelDate(today);
  return rows.flatMap((row) => {
    const pack = readDecimal(row['packQty']);
    return packLabelRows({ ...row, qty: readDecimal(row['qty']).toNumber() }, pack.gt(0) ? pack : 1, 'qty', (label) => {
      delete label['_code_qty'];
      label['date'] = date;
      label['qrCode'] = labelQrText('AdjustDetail', 'Adjust', {
        batchId: label['batchId'],
        qty: label['qty'],
        itemCode: label['itemCode'],
        package: label['package'],
        attrId: label['attrId'],
      });
    });
  });
}
