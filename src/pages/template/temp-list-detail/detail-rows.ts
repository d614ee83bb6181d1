// The child rows' bookkeeping: change counts and marks, more rows on the server, the loaded check
// and the value comparison. Pure; reading, child rows and saving end their roads here.
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { refigureHeaderTotals, settleHeaderTotals } from '../../../providers/data-service/header-totals';
import { rowsChangedSinceSent } from '../../../providers/com-tools/rows-added-meanwhile';

/** Change count of a child table: changed rows only, `all` is their sum. */
export interface PageCount {
  all: number;
  edit: number;
  add: number;
  del: number;
}

export type RowType = 'create' | 'update' | 'delete';

export function rowTypeOf(row: TableRow): RowType | undefined {
  const type = row['_rowType'];
  return type === 'create' || type === 'update' || type === 'delete' ? type : undefined;
}

/** More rows exist on the server: rows added on the phone never count against the server's total. */
export function resetChildMore(child: DataResource): void {
  let fromServer = 0;
  for (const row of child.list) if (row['_rowType'] !== 'create') fromServer++;
  // eslint-disable-next-line local/no-number-arithmetic -- counts of rows
  child.hasMore = fromServer < Number(child.pagination?.numTotal ?? 0);
}

/** Numbers every row by its position and counts the marked rows; kept in the table's working data. */
export function resetCount(child: DataResource): PageCount {
  const count: PageCount = { all: 0, edit: 0, add: 0, del: 0 };
  const list = child.list;
  for (let index = 0; index < list.length; index++) {
    const row = list[index];
    row['_rowIndex'] = index;
    const type = row['_rowType'];
    if (type === 'update') count.edit++;
    else if (type === 'create') count.add++;
    else if (type === 'delete') count.del++;
  }
  count.all = count.edit + count.add + count.del;
  if (child.tempData) {
    const kept = child.tempData['pageCount'] as PageCount | undefined;
    // The full-screen child page shows the same object, so it is updated in place.
    if (kept && typeof kept === 'object') Object.assign(kept, count);
    else child.tempData['pageCount'] = { ...count };
  }
  return count;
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

/** Whether any row of the table's children carries a change mark. */
export function childRowsMarked(table: DataResource): boolean {
  for (const child of table.childTabs ?? []) {
    for (const row of child.list) if (rowTypeOf(row)) return true;
  }
  return false;
}

/**
 * After a save the server holds the document as sent: deleted rows go, the other marks are
 * cleared, so that the next save cannot send the same created or deleted rows again. A row added,
 * replaced or edited while the save was out was not sent so: it keeps its mark (a line the save created
 * is an update now), and the read after the save keeps it.
 */
export function settleSavedRows(table: DataResource): void {
  for (const child of table.childTabs ?? []) {
    const since = rowsChangedSinceSent(child);
    const kept: TableRow[] = [];
    for (const row of child.list) {
      if (!since.sent(row)) {
        if (row['_rowType'] === 'create' && since.created(row)) row['_rowType'] = 'update';
        kept.push(row);
        continue;
      }
      if (row['_rowType'] === 'delete' || row['_rowDelete'] === true) continue;
      delete row['_rowType'];
      delete row['_rowDelete'];
      kept.push(row);
    }
    child.list = kept;
    child.showList = kept;
    child.tempData['rowsLength'] = kept.length;
    resetCount(child);
    since.handOn();
  }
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
