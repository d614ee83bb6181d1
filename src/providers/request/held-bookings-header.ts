import { InjectionToken } from '@angular/core';
import type { Booking } from '../../domain/bookings';

/** The header a change request carries, in a build that sends it, with what its change holds. */
export const HELD_BOOKINGS_HEADER = 'X-Held-Bookings';
/** Beside it, the page the change request was asked from. */
export const CHANGE_PAGE_HEADER = 'X-Change-Page';
/** The header a request declared a read carries instead, in the same build, so a read that writes is found. */
export const READ_REQUEST_HEADER = 'X-Read-Request';

/**
 * Whether change requests tell the server what their change holds (`HELD_BOOKINGS_HEADER`) and reads that
 * they are reads (`READ_REQUEST_HEADER`): the demo build's, so the demo server can check every record a
 * request writes was booked. The product build sends none.
 */
export const SENDS_HELD_BOOKINGS = new InjectionToken<boolean>('SENDS_HELD_BOOKINGS', {
  providedIn: 'root',
  factory: () => false,
});

/** The header's value: the bookings as a JSON list, URI-encoded so any key value stays a header's text. */
export function heldBookingsValue(books: readonly Booking[]): string {
  return encodeURIComponent(JSON.stringify([...books]));
}
