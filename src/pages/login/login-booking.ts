import type { Booking } from '../../domain/bookings';

/**
 * What a login books: the app's one session. A login asked while another is on its way (the login page's
 * or the re-login's, its hand-over to the tab root included) is refused unsent and told.
 */
export const LOGIN_BOOKING: Booking = 'Login|session';
