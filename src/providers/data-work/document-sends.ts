import { Booking } from '../../domain/bookings';
import type { WorkContext } from './work-context';

const tableNumbers = new WeakMap<object, number>();
let lastTable = 0;

/** What a table's change books when its rows name no record (a new document): the table itself, for its life. */
export function tableBooking(table: object): Booking {
  let number = tableNumbers.get(table);
  if (number === undefined) tableNumbers.set(table, (number = ++lastTable));
  return `table#${number}`;
}

/**
 * Runs a save or an operation of a table as one change that books `books`, or the table itself when they
 * name none: from its request to its told end, another change that books one of them is refused, told and
 * rejected with a cancellation, whatever table, page or control asks; other records go side by side.
 * Without a table, a change that names nothing is its request, known by what its body spells out.
 */
export function bookedChange<T>(
  ctx: WorkContext,
  table: object | undefined,
  books: readonly Booking[],
  run: () => Promise<T>,
): Promise<T> {
  const named = books.length ? books : table ? [tableBooking(table)] : [];
  return named.length ? ctx.request.bookings.run(named, run) : run();
}
