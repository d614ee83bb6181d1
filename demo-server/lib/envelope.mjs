/** The reply envelope every API path answers with. */
export function envelope(rntCode, data = null, rntMsg = '') {
  return { rntCode: String(rntCode), rntMsg, data };
}

export const ok = (data = null, rntMsg = '') => envelope('200', data, rntMsg);
export const fail = (rntMsg) => envelope('500', null, rntMsg);

/** A failure the route raises on purpose; the server turns it into an envelope with its code. */
export class ReplyError extends Error {
  constructor(rntCode, message) {
    super(message);
    this.rntCode = String(rntCode);
  }
}
