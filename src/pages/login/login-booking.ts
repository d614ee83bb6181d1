import type { Booking } from '../../domain/bookings';

/**
 * What a login books: the app's one session. A login asked while another is on its way (its hand-over to
 * the tab root included) is refused unsent and told.
 */
export const LOGIN_BOOKING: Booking = 'Login|session';

/**
 * What the re-login books: a name of its own. It restores the session that another change may hold
 * (a login's hand-over, a password change) while that change waits for a request held for it, so the
 * session's booking never holds it; a press while it is on its way is refused unsent and told.
 */
export const RELOGIN_BOOKING: Booking = 'Login|relogin';
