import { bookingOf, type Booking } from '../../../domain/bookings';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { QrEntry } from './preview-layout';

/**
 * What a creation of live codes books: the code of each entry, by its module, print and document (its
 * own text where it names no document), so that one document's codes are made once at a time.
 */
export function qrEntryBookings(entries: readonly QrEntry[]): Booking[] {
  const found = new Set<Booking>();
  for (const entry of entries) {
    const record = entry.docNo === undefined || entry.docNo === null || entry.docNo === '' ? entry.qrCode : entry.docNo;
    const booking = bookingOf('QrCode.create', entry.module || '-', entry.printDocNo || '-', record || '-');
    if (booking) found.add(booking);
  }
  return [...found];
}

/**
 * Asks the server for the live-code ids of the entries, their ids joined by "," in the reply. Its refusal
 * message is not shown; a creation refused as already on its way is told.
 */
export function createQrIds(request: Pick<RequestProvider, 'post' | 'bookings'>, entries: QrEntry[]) {
  return request.bookings.run(qrEntryBookings(entries), () =>
    request.post<string>('request/createQrCode', { data: { list: entries } }, { notMsg: true }),
  );
}
