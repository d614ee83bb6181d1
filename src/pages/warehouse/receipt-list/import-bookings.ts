import { bookingOf, type Booking } from '../../../domain/bookings';
import type { TableRow } from '../../../domain/table-row';

/**
 * What an import of receipts uses up: the source lines chosen, by their chooser's model and their line
 * (receipt notes, imported whole, by their number).
 */
export function importBookings(model: string, rows: readonly TableRow[]): Booking[] {
  const keysOf = (row: TableRow) => (model === 'Receipt' ? [row['docNo']] : [row['docNo'], row['docLineNo'] ?? '-']);
  return [...new Set(rows.flatMap((row) => bookingOf(model, ...keysOf(row)) ?? []))];
}
