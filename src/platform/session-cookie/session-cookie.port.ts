import { InjectionToken } from '@angular/core';

/**
 * The HTTP client's cookie jar, for the session cookie of a login reply. In the browser the browser's
 * own jar already holds it (the reply's cookie header cannot be read from the page).
 */
export interface SessionCookiePort {
  /** Puts the cookie text of a login reply into the jar for the server root. */
  keep(serverRoot: string, setCookie: string): Promise<void>;
}

export const SESSION_COOKIE = new InjectionToken<SessionCookiePort>('SessionCookie');
