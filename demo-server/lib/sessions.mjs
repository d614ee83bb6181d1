import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'QNSESSION';
/** A session unused this long expires. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000;
/** Sessions kept at most; a login beyond them drops the one unused longest. */
export const MAX_SESSIONS = 1000;

/**
 * Sessions by cookie value. A session expires when the tests say so or after it has gone unused
 * for `idleMs`; an expired session answers "401" until the user logs in again. At most `max` are
 * kept, in the order of their last use (the map's order), so the one unused longest goes first.
 */
export class Sessions {
  #byId = new Map();
  #idleMs;
  #now;
  #max;

  constructor({ idleMs = SESSION_IDLE_MS, now = Date.now, max = MAX_SESSIONS } = {}) {
    this.#idleMs = idleMs ?? SESSION_IDLE_MS;
    this.#now = now ?? Date.now;
    this.#max = max ?? MAX_SESSIONS;
  }

  open(user) {
    this.#forgetStale();
    for (const id of this.#byId.keys()) {
      if (this.#byId.size < this.#max) break;
      this.#byId.delete(id);
    }
    const id = randomBytes(18).toString('base64url');
    const at = this.#now();
    this.#byId.set(id, { user, expired: false, openedAt: at, usedAt: at });
    return id;
  }

  /** The session of a request: { state: 'none' | 'expired' | 'live', session } */
  lookup(req) {
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const session = id ? this.#byId.get(id) : undefined;
    if (!session) return { state: 'none' };
    const now = this.#now();
    if (now - session.usedAt > this.#idleMs) session.expired = true;
    if (!session.expired) {
      session.usedAt = now;
      this.#byId.delete(id);
      this.#byId.set(id, session);
    }
    return { state: session.expired ? 'expired' : 'live', session, id };
  }

  close(id) {
    this.#byId.delete(id);
  }

  expireAll() {
    for (const session of this.#byId.values()) session.expired = true;
    return this.#byId.size;
  }

  get size() {
    return this.#byId.size;
  }

  /** Sessions long past their expiry are dropped, so logins do not pile up. */
  #forgetStale() {
    const now = this.#now();
    for (const [id, session] of this.#byId) if (now - session.usedAt > 2 * this.#idleMs) this.#byId.delete(id);
  }
}

export function cookieValue(header = '', name) {
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}
