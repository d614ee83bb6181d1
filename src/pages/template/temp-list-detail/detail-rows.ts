// The child rows' bookkeeping: change counts and marks, more rows on the server, the loaded check
// and the value comparison. Pure; reading, child rows and saving end their roads here.
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { refigureHeaderTotals, settleHeaderTotals } from '../../../providers/data-service/header-totals';
import { resetCount } from '../../../providers/com-tools/row-marks';

export { childRowsMarked, resetCount, rowTypeOf } from '../../../providers/com-tools/row-marks';
export type { PageCount, RowType } from '../../../providers/com-tools/row-marks';
export { settleSavedRows } from '../../../providers/com-tools/save-reply';

/** More rows exist on the server: rows added on the phone never count against the server's total. */
export function resetChildMore(child: DataResource): void {
  let fromServer = 0;
  for (const row of child.list) if (row['_rowType'] !== 'create') fromServer++;
  // eslint-disable-next-line local/no-number-arithmetic -- counts of rows
  child.hasMore = fromServer < Number(child.pagination?.numTotal ?? 0);
}

/**
 * The row-count check: each child whose count moved runs its hook and is recounted; the master's
 * hook runs once when any child moved. Editing a row does not count. The header totals follow the
 * lines first, on every call; on the first load the header keeps what the server read.
 */
export function childTableRowLenChange(master: DataResource, firstLoad = false): boolean {
  if (firstLoad) settleHeaderTotals(master);
  else refigureHeaderTotals(master);
  let changed = false;
  for (const child of master.childTabs ?? []) {
    const length = child.list.length;
    if (child.tempData['rowsLength'] === length) continue;
    changed = true;
    child.callback['rowsChangeCallback']?.(child, length, firstLoad);
    child.tempData['rowsLength'] = length;
    resetCount(child);
  }
  if (changed) master.callback['rowsChangeCallback']?.(master, firstLoad);
  return changed;
}

/** An empty value for the master fill: the empty text, the number 0 or false (not "0", not absent). */
function isFillEmpty(value: unknown): boolean {
  return value === '' || value === 0 || value === false;
}

/** In create mode, empty fields of the row take the same field of the table's own master row. */
export function fillSameFields(table: DataResource, row: TableRow): void {
  const masterRow = table.masterTable?.curRow;
  if (!masterRow) return;
  for (const key of Object.keys(table.fields ?? {})) {
    if (isFillEmpty(row[key]) && Object.hasOwn(masterRow, key)) row[key] = masterRow[key];
  }
}

/** The next child index for a slide: back for "prev", forward otherwise, wrapping around. */
export function nextChildIndex(current: number, count: number, direction: string): number {
  if (count < 2) return current;
  return direction === 'prev' ? (current - 1 + count) % count : (current + 1) % count;
}

/** The loaded check: the master and every child have finished reading. */
export function allLoaded(table: DataResource): boolean {
  if (table.loading) return false;
  return (table.childTabs ?? []).every((child) => child.loading === false);
}

/** A value as the change test compares it: 5 and "5" are equal, 0 and "" are not. */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
