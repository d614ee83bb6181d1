import { Booking } from '../../domain/bookings';
import type { WorkContext } from './work-context';

/** What a change sends, to name it in the log when it books nothing. */
export interface ChangeSent {
  path: string;
  model?: string;
}

/**
 * Runs a save or an operation of a table as one change that books `books` (record-names.ts): from its
 * request to its told end, another change that books one of them is refused, told and rejected with a
 * cancellation, whatever table, page or control asks; other records go side by side. Inside a change it
 * is a step of that change. A change that books nothing is a fault of its road: named in the log, and
 * refused unsent and told in the test builds.
 */
export function bookedChange<T>(
  ctx: WorkContext,
  books: readonly Booking[],
  sent: ChangeSent,
  run: () => Promise<T>,
): Promise<T> {
  if (books.length) return ctx.request.bookings.run(books, run);
  if (ctx.request.bookings.inChange()) return run();
  const refusal = ctx.request.unnamedChanges.refusal(sent.path, sent.model);
  return refusal ? Promise.reject(refusal) : run();
}
