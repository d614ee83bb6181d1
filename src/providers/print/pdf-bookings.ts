import { bookingOf, type Booking } from '../../domain/bookings';
import type { PrintOption } from './print.types';
import { printBookings } from './print-bookings';

/**
 * What a PDF of a print books: the PDF of each record the print names (its labels, or the page's when
 * it knows none), apart from the print run itself, which may hold those records while its chooser is open.
 */
export function pdfBookings(option: PrintOption, inChange: boolean): Booking[] {
  return printBookings(option, undefined, inChange).map((booking) => bookingOf('pdf', booking) as Booking);
}

/** What a job sent to a client printer books: the job of each record the print names, as a PDF does. */
export function clientPrintBookings(option: PrintOption, inChange: boolean): Booking[] {
  return printBookings(option, undefined, inChange).map((booking) => bookingOf('clientPrint', booking) as Booking);
}
