import { bookingsOf, type Booking } from './bookings';

/**
 * What a change of work orders books (a report, a rework made from one): each order by its id, whichever
 * page, station or form asks.
 */
export function workOrderBookings(orders: unknown): Booking[] {
  return bookingsOf('PrdRecordView', ['id'], orders);
}
