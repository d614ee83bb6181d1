import { bookingsByField, type Booking } from '../../../domain/bookings';
import type { TableRow } from '../../../domain/table-row';

/**
 * What a receipt books: each note it receives, by its number, whether the note's page or a list's batch
 * asks, so that the same note received from both is one change.
 */
export function receiptBookings(notes: readonly TableRow[], model = 'Receipt'): Booking[] {
  return bookingsByField(model, 'docNo', notes);
}
