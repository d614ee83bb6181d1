import { Booking, bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';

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
