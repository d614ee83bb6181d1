import type { Observable } from 'rxjs';
import { Booking, bookingOf, bookingsOf } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import { keepsItsPage } from '../../navigation/page-callbacks';
import { placeHere } from '../../navigation/page-life';
import type { ChangeEnd } from '../request/change-bookings';

/** What a view of records asks of the changes' ends. */
export interface ChangeEnds {
  readonly ended: Observable<ChangeEnd>;
}

/** Whether a view shows the record a booking names. */
export type ShowsBooking = (booking: Booking) => boolean;

/**
 * Reads a view again once a change that booked a record it shows has ended, whoever asked: another page,
 * a form closed meanwhile, a page left since. A change its own page asked for while open is left to the
 * page's own road, which reads again after it. `readAgain` runs as the page that watches, with the
 * bookings it shows; once that page is left, nothing runs and the watch ends. Gives back a call that
 * ends the watch.
 */
export function readAgainOnChangeEnds(
  ends: ChangeEnds,
  shows: ShowsBooking,
  readAgain: (shown: Booking[]) => void,
): () => void {
  const home = placeHere().page;
  const read = keepsItsPage(readAgain);
  const subscription = ends.ended.subscribe((end) => {
    if (home?.left) return;
    const asker = placeHere().page;
    if (asker === home) return;
    const shown = end.books.filter(shows);
    if (shown.length) read(shown);
  });
  const forget = home?.onLeft(() => subscription.unsubscribe());
  return () => {
    forget?.();
    subscription.unsubscribe();
  };
}

/**
 * Whether rows of a table show a booking: a row's key values under the table's keys, or under `id`, as
 * the kit names the record a change books.
 */
export function rowsShow(
  model: () => string | undefined,
  keys: () => readonly string[],
  rows: () => unknown,
): ShowsBooking {
  return (booking) => {
    const shown = rows();
    const named = keys();
    return (
      bookingsOf(model(), named, shown).includes(booking) ||
      (Array.isArray(shown) ? shown : [shown]).some((row) => idName(model(), row) === booking)
    );
  };
}

/** A row's name by its `id`, as the kit names a record whose table names no keys. */
function idName(model: string | undefined, row: unknown): Booking | undefined {
  return row && typeof row === 'object' ? bookingOf(model, (row as Record<string, unknown>)['id']) : undefined;
}

/** The key values a booking names, without its model ("SaleOrder|SO0001" → "SO0001"). */
export function bookedKey(booking: Booking): string {
  const at = booking.indexOf('|');
  return at < 0 ? '' : booking.slice(at + 1);
}

/** Whether a document shows a booking: its header row, or a line of one of its child tables. */
export function documentShows(document: () => DataResource): ShowsBooking {
  return (booking) => {
    const table = document();
    const tables = [
      { table, rows: [table.curRow] },
      ...(table.childTabs ?? []).map((child) => ({ table: child, rows: child.list })),
    ];
    return tables.some(({ table: shown, rows }) =>
      rowsShow(
        () => shown.module,
        () => shown.keys,
        () => rows,
      )(booking),
    );
  };
}
