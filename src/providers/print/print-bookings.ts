import { bookingOf, bookingsOf, type Booking } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import type { PrintOption } from './print.types';

/** What a print books: the labels of the records it prints (not the printer), by their model and keys. */
export function labelBookingsOf(
  model: string | undefined,
  keys: readonly string[] | undefined,
  rows: unknown,
): Booking[] {
  return bookingsOf(`${model ?? ''}.labels`, keys, rows);
}

/**
 * What a print run books: what its option names; else the labels of its source's current record; inside
 * a change (a print of a document's labels) nothing more; else, knowing no record, the labels of its
 * page, one print of them at a time.
 */
export function printBookings(
  option: PrintOption,
  source: DataResource | undefined,
  inChange: boolean,
): readonly Booking[] {
  if (option.books?.length) return option.books;
  const record = source ? labelBookingsOf(source.module, source.keys, source.curRow) : [];
  if (record.length || inChange) return record;
  return [bookingOf('labels', option.module || '-', option.pageModule || '-') as Booking];
}
