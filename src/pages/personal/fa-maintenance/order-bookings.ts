import { Booking, bookingOf, bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { stillShows, type ShownRecord } from '../../template/temp-list-detail/shown-record';

/** What a change of an order books: the order by the table's keys, else by its number. */
export function orderBookings(detail: DataResource, order: TableRow): Booking[] {
  const books = bookingsOf(detail.module, detail.keys, [order]);
  if (books.length) return books;
  const byNumber = bookingOf(detail.module, order['docNo']);
  return byNumber ? [byNumber] : [];
}

/** The end of an order's change as told: under its number once the page shows another order, or none. */
export function toldOfOrder(detail: DataResource, order: ShownRecord, message: string): string {
  const docNo = String(order.row['docNo'] ?? '');
  return stillShows(detail, order) || !docNo ? message : `${docNo}：${message}`;
}
