import { bookingOf, type Booking } from '../../../domain/bookings';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { syncBody, type DateRange } from './attendance-records';

/** The synchronisation gathers the attendance records from the clocks: one at a time, whatever its dates. */
export const ATTENDANCE_SYNC: Booking = bookingOf('AttendanceRecord', 'sync') as Booking;

/** Asks the server to gather the attendance records of the chosen dates; its reply is not read. */
export async function syncAttendance(request: Pick<RequestProvider, 'post'>, range: DateRange): Promise<void> {
  await request.post('request/getAttendanceList', { data: syncBody(range) }, { books: [ATTENDANCE_SYNC] });
}
