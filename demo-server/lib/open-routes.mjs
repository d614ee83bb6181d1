/** The largest body an open route (login, quit, configuration, the arm stand-in) reads: a login form is far smaller. */
export const OPEN_BODY_BYTES = 64 * 1024;
/** Open-route requests served at once; more are turned away until one ends. */
export const MAX_OPEN_IN_FLIGHT = 32;

/** Counts the open-route requests in flight; each admitted one leaves when its reply closes. */
export class OpenRouteGate {
  #inFlight = 0;
  #limit;

  constructor(limit = MAX_OPEN_IN_FLIGHT) {
    this.#limit = limit;
  }

  /** Whether the request may go on; an admitted request leaves once its reply is closed, however it ends. */
  admit(res) {
    if (this.#inFlight >= this.#limit) return false;
    this.#inFlight++;
    res.once('close', () => this.#inFlight--);
    return true;
  }

  get inFlight() {
    return this.#inFlight;
  }
}
