import { bookingOf, type Booking } from '../../../../domain/bookings';
import type { TableRow } from '../../../../domain/table-row';

/**
 * What a change of an inspection order or made from one books (a re-inspection, a complaint, a
 * scheme, a rectification, an imported scheme): the order, by its number.
 */
export function inspectionOrderBookings(order: TableRow): Booking[] {
  const booking = bookingOf('IqcOrder', order['docNo']);
  return booking ? [booking] : [];
}
