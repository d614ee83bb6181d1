import { bookingOf, type Booking } from '../../domain/bookings';
import type { TableRow } from '../../domain/table-row';

/** What a change of a to-do books (its accept, execution or finish): that to-do, by its task id. */
export function todoBookings(todo: TableRow | undefined): Booking[] {
  const booking = bookingOf('TodoTask', todo?.['taskId']);
  return booking ? [booking] : [];
}
