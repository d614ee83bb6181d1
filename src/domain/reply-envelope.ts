import { Booking } from './bookings';
/** The JSON object the server answers every request with. */
export interface ReplyEnvelope<T = unknown> {
  /** "200" success, "300" refused with a message, "400"/"401" login lost, "500" server error. */
  rntCode?: string;
  rntMsg?: string;
  data?: T;
  /** The server port that ran the request, shown in failure messages. */
  localPort?: string;
  /** Added by the client: the reply's HTTP headers, lower-case names. */
  headers?: Record<string, string>;
}

/** Whether a reply says the login was lost ("400"/"401"): what the re-login holds and replays. */
export function losesLogin(envelope: ReplyEnvelope | undefined): boolean {
  const code = envelope?.rntCode === undefined || envelope?.rntCode === null ? '' : String(envelope.rntCode);
  return code === '400' || code === '401';
}

/** Options a caller gives with a request; only these change what the request path does. */
export interface RequestSetting {
  /** No alert for "300" or transport failures ("500" still alerts). */
  notMsg?: boolean;
  /** "400"/"401" reject at once: nothing held, no re-login. */
  notReload?: boolean;
  /** "400"/"401" are not held for replay; the re-login is still announced. */
  notSaveLoad?: boolean;
  /** Codes other than 200/300/400/401 resolve with the envelope, without an alert. */
  cusRequest?: boolean;
  /** Milliseconds; raises the client's time-out, never lowers it. */
  timeout?: number;
  /**
   * What a change request books (its records, lines, source lines): while another change books one of
   * them, it is refused unsent. Inside a booked change it adds to what that change holds.
   */
  books?: readonly Booking[];
}
