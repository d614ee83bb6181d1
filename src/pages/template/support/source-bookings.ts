import { Booking, bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';

/** What a document made from a record books: that record, by its table's model and keys, as the table holds it now. */
export function sourceBookings(source: DataResource): Booking[] {
  return bookingsOf(source.module, source.keys, [source.curRow]);
}

/**
 * Runs the making of a document from a source (its create and every step after it, to its told end) as one
 * change booking the source: asked again meanwhile, from any page or form, it is refused unsent; another
 * source's goes at once; once its pages are left, what it asks or tells is named after the source's number.
 * A source without its keys books nothing and the create books what it names.
 */
export function madeFromSource<T>(
  services: Pick<ListServices, 'dataWork'>,
  books: readonly Booking[],
  work: () => T | Promise<T>,
): Promise<T> {
  if (books.length) return services.dataWork.request.bookings.run(books, work);
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}
/**
 * The save of a form opened on a document made from a source: the opener's save callback inside the change
 * that books the source (`books`, given at the form's opening), held to the end of the promise
 * it returns.
 * Refused, the callback never runs and the answer is truthy (the form stays open); else its own answer.
 */
export function sourceFormSave(
  services: Pick<ListServices, 'dataWork' | 'logger'>,
  books: readonly Booking[],
  save: (row: TableRow) => unknown,
  row: TableRow,
): unknown {
  if (!books.length) return save(row);
  let answer: unknown = true;
  const change = madeFromSource(services, books, () => (answer = save(row)));
  change.catch((error: unknown) => {
    if (!(error instanceof CancelledError)) services.logger.error('保存失败', error);
  });
  return answer ? change : answer;
}
