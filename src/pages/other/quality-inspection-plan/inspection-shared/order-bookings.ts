import { bookingOf, type Booking } from '../../../../domain/bookings';
import type { TableRow } from '../../../../domain/table-row';
import { isQuietError } from '../../../../domain/outcome-errors';
import type { ChangeBookings } from '../../../../providers/request/change-bookings';

/**
 * What a change of an inspection order or made from one books (a re-inspection, a complaint, a
 * scheme, a rectification, an imported scheme): the order, by its number.
 */
export function inspectionOrderBookings(order: TableRow): Booking[] {
  const booking = bookingOf('IqcOrder', order['docNo']);
  return booking ? [booking] : [];
}

/**
 * Resolves once no change of the order numbered `docNo` is out but the running one: a page opened while its
 * save from a page left is out reads after its end, and so shows what it wrote.
 */
export function afterOrderChanges(
  services: { dataWork: { request: { bookings: Pick<ChangeBookings, 'afterEnds'> } } },
  docNo: unknown,
): Promise<void> {
  return services.dataWork.request.bookings.afterEnds(inspectionOrderBookings({ docNo }));
}

/**
 * Runs `work` (an inspection's save and its test, its questions and form among them) as one change that
 * books `books` (the order's, `inspectionOrderBookings`) to its told end, whatever page is left once its save
 * went out; asked again meanwhile it is refused and told.
 */
export function inspectionChange(
  services: { dataWork: { request: { bookings: Pick<ChangeBookings, 'run'> } } },
  work: () => Promise<void>,
  setting: { books: readonly Booking[] },
): Promise<void> {
  return services.dataWork.request.bookings.run(setting.books, work).catch((error: unknown) => {
    if (!isQuietError(error)) throw error;
  });
}
