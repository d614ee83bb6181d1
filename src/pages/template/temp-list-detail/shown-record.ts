import { Booking, bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { documentState } from '../support/document-state';

/** The record a document's table shows: its row, and the record's bookings by the table's keys. */
export interface ShownRecord {
  readonly row: TableRow;
  readonly books: readonly Booking[];
}

/** The record `table` shows now. */
export function shownRecord(table: DataResource): ShownRecord {
  const row = table.curRow;
  return { row, books: bookingsOf(table.module, table.keys, [row]) };
}

/**
 * Whether `table` still shows `record`: its row, or that record read again. A table a list opens each
 * of its records in shows another once one was opened in its place, and a reply of the first is not its.
 */
export function stillShows(table: DataResource, record: ShownRecord): boolean {
  if (table.curRow === record.row) return true;
  const now = shownRecord(table).books;
  return record.books.length > 0 && now.length === record.books.length && now.every((b) => record.books.includes(b));
}

/**
 * The end of a change of `record` reads it again where `table` still shows it, what was typed there since
 * its last read (also into the record opened again meanwhile) kept over the new read; another record shown
 * meanwhile is left as it is. The read's result, or undefined when nothing was read.
 */
export function readAfterChange<T>(table: DataResource, record: ShownRecord, read: () => T): T | undefined {
  if (!stillShows(table, record)) return undefined;
  return documentState(table).readKeepingInput(read);
}

/**
 * Where an operation that follows a save of `record` goes: `here`, on the page, while `table` still shows the
 * record (the kit's operation, whose end reads through the one state); else `elsewhere`, with the record's
 * own row taking what its save stored, the record shown now left as it is.
 */
export function afterSaveOf<T>(
  table: DataResource,
  record: ShownRecord,
  saved: { result?: TableRow[] } | undefined,
  to: { here(): T; elsewhere(row: TableRow): T },
): T {
  if (stillShows(table, record)) return to.here();
  const first = saved?.result?.[0];
  if (first && typeof first === 'object') Object.assign(record.row, first);
  return to.elsewhere(record.row);
}
