import { Booking } from '../../domain/bookings';
import { changeKey } from '../request/changes-on-their-way';
import type { WorkContext } from './work-context';

const tableNumbers = new WeakMap<object, number>();
let lastTable = 0;

/** What a table's change books when its rows name no record (a new document): the table itself, for its life. */
export function tableBooking(table: object): Booking {
  let number = tableNumbers.get(table);
  if (number === undefined) tableNumbers.set(table, (number = ++lastTable));
  return `table#${number}`;
}

/** The request a change sends, for one whose rows name no record. */
export interface UnnamedRequest {
  path: string;
  body: unknown;
}

/**
 * Runs a save or an operation of a table as one change that books `books`: from its request to its told
 * end, another change that books one of them is refused, told and rejected with a cancellation, whatever
 * table, page or control asks; other records go side by side. Rows that name no record (a new document)
 * book the table itself and the change their request spells out (`changeKey`), so the same new document
 * asked for again from a new opening is the same change too; inside a change that named its bookings they
 * are a step of it, so a table the page shares between records refuses no other record. Without a table,
 * such a change is its request.
 */
export function bookedChange<T>(
  ctx: WorkContext,
  table: object | undefined,
  books: readonly Booking[],
  unnamed: () => UnnamedRequest,
  run: () => Promise<T>,
): Promise<T> {
  if (books.length) return ctx.request.bookings.run(books, run);
  if (!table || ctx.request.bookings.inChange()) return run();
  const request = unnamed();
  const spelled = changeKey(request.path, request.body);
  return ctx.request.bookings.run([tableBooking(table), ...(spelled === undefined ? [] : [spelled])], run);
}
