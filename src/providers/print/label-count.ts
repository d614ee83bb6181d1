import type { TableRow } from '../../domain/table-row';
import { CustomPackage, labelCount } from './label-split';
import { readDecimal } from '../com-tools/decimal';

/**
 * The most labels one print may build. A roll of labels holds a few thousand; a count beyond this is a
 * pack quantity typed wrong (20000 at 0.01 is two million labels), and building them would only fill
 * the phone's memory.
 */
export const MAX_LABELS_PER_PRINT = 10000;

/** How many labels a row splits into, counted without building them (as `splitRow` builds them). */
export function rowLabelCount(row: TableRow, splitField: string): number {
  const packages = (row['_packCusList'] as CustomPackage[] | undefined) ?? [];
  if (!packages.length) return labelCount(row[splitField], row['_packQty']);
  const counted = packages.reduce((sum, entry) => sum + Math.max(0, Math.ceil(readDecimal(entry.num).toNumber())), 0);
  return counted + (readDecimal(packages[0].remaining).gt(0) ? 1 : 0);
}

/** Whether a custom label count is one a printer can print: a whole number above 0. */
export function isLabelNumber(value: unknown): boolean {
  const count = readDecimal(value);
  return count.gt(0) && count.isInteger();
}
