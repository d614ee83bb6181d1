import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'QNSESSION';

/** Sessions by cookie value; an expired session answers "401" until the user logs in again. */
export class Sessions {
  #byId = new Map();

  open(user) {
    const id = randomBytes(18).toString('base64url');
    this.#byId.set(id, { user, expired: false, openedAt: Date.now() });
    return id;
  }

  /** The session of a request: { state: 'none' | 'expired' | 'live', session } */
  lookup(req) {
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const session = id ? this.#byId.get(id) : undefined;
    if (!session) return { state: 'none' };
    return { state: session.expired ? 'expired' : 'live', session, id };
  }

  close(id) {
    this.#byId.delete(id);
  }

  expireAll() {
    for (const session of this.#byId.values()) session.expired = true;
    return this.#byId.size;
  }
}

export function cookieValue(header = '', name) {
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}
