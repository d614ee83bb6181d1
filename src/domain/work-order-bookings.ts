import { bookingsOf, type Booking } from './bookings';
import type { PrdRecordView } from './prd-record';
import { madeFromNames, WORK_ORDER_MODEL } from './record-names';

/** The model work orders are booked by. */
export { WORK_ORDER_MODEL } from './record-names';

/**
 * What a change of work orders books (a report, a rework made from one): each order by its id, whichever
 * page, station or form asks.
 */
export function workOrderBookings(orders: unknown): Booking[] {
  return bookingsOf(WORK_ORDER_MODEL, ['id'], orders);
}

/**
 * What a change that makes new work orders of `orders` books (a split): each order, and the demand line
 * the new orders are made from and use up, as a new work order names it.
 */
export function workOrderSplitBookings(orders: readonly PrdRecordView[]): Booking[] {
  const lines = orders.flatMap((order) => madeFromNames(WORK_ORDER_MODEL, order));
  return [...new Set([...workOrderBookings(orders), ...lines])];
}

/** Whether the end a row carries splits the order's remainder off as a new work order: marked, to continue. */
export function endSplitsOff(row: PrdRecordView): boolean {
  return row.isMark === 'Y' && String(row.isContinue ?? '').startsWith('Y');
}

/**
 * What an end of work orders books, each row with its end marks: each order, and the demand line of each
 * order whose remainder the end splits off.
 */
export function workOrderEndBookings(rows: readonly PrdRecordView[]): Booking[] {
  return [...new Set([...workOrderBookings(rows), ...workOrderSplitBookings(rows.filter(endSplitsOff))])];
}
