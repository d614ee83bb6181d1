import { bookingOf, type Booking } from './bookings';
import type { RequestSetting } from './reply-envelope';

/** The path that prints an employee's piece-count sheet and issues the work dispatched to them. */
export const PIECE_SHEET_PATH = 'mobile/product/getEmpPiece';

/** What printing an employee's piece-count sheet books: that employee's sheet, whichever page asks. */
export function pieceSheetBookings(empCode: unknown): Booking[] {
  const booking = bookingOf('EmpPiece', empCode);
  return booking ? [booking] : [];
}

/** What marking a punch's sheet collected books: the punch record, by employee and line. */
export function punchBookings(empCode: unknown, lineNo: unknown): Booking[] {
  const booking = bookingOf('AttendRecord', empCode, lineNo);
  return booking ? [booking] : [];
}

/** The request setting of an employee's sheet print. */
export function pieceSheetSetting(empCode: unknown): RequestSetting {
  return { books: pieceSheetBookings(empCode) };
}
