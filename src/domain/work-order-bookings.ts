import { bookingsOf, type Booking } from './bookings';

/** The model work orders are booked by. */
export const WORK_ORDER_MODEL = 'PrdRecordView';

/**
 * What a change of work orders books (a report, a rework made from one): each order by its id, whichever
 * page, station or form asks.
 */
export function workOrderBookings(orders: unknown): Booking[] {
  return bookingsOf(WORK_ORDER_MODEL, ['id'], orders);
}
