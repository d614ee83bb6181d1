import { readDecimal } from '../../../providers/com-tools/decimal';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/** Rows are converted in batches of this many. */
export const CONVERT_BATCH = 50;

/** The stock rows worth a line: a quantity above zero, in the order read. */
export const positiveRows = (rows: readonly TableRow[]): TableRow[] =>
  rows.filter((row) => readDecimal(row['qty']).gt(0));

/** The rows cut into batches of 50, in order, the last one shorter. */
export function convertBatches<T>(rows: readonly T[], size = CONVERT_BATCH): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < rows.length; start += size) batches.push(rows.slice(start, start + size));
  return batches;
}

/** When batch i is converted: at once for one batch, else 500 ms more for each, after the read. */
export const batchDelay = (index: number, count: number): number => (count <= 1 ? 0 : 500 + 500 * index);

/**
 * The lines of one target: the converted line at the target quantity (0 when empty); moved to another
 * location, the old place at 0 followed by a copy at the target location with the target quantity.
 */
export function targetLines(line: TableRow, targetQty: unknown, targetLocation: unknown): TableRow[] {
  line['qty'] = isVal(targetQty) ? targetQty : 0;
  line['_rowType'] = 'create';
  if (!isVal(line['locationId']) || !isVal(targetLocation) || line['locationId'] === targetLocation) return [line];
  const moved: TableRow = { ...structuredClone(line), locationId: targetLocation };
  line['qty'] = 0;
  return [line, moved];
}
