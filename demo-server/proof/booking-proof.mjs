import { recordName } from './record-names.mjs';
import { snapshotTables, writtenSince } from './written-records.mjs';

/** The header the demo build's change requests carry: what their change holds, a URI-encoded JSON list. */
export const HELD_BOOKINGS_HEADER = 'x-held-bookings';

/** What a request's change holds, or undefined for a request that tells nothing (a read, another build). */
export function heldBookingsOf(req) {
  const value = req.headers[HELD_BOOKINGS_HEADER];
  if (typeof value !== 'string') return undefined;
  try {
    const books = JSON.parse(decodeURIComponent(value));
    return Array.isArray(books) ? books.map(String) : [];
  } catch {
    return [];
  }
}

/** The page a request was sent from: the app's route, as its referrer tells it. */
const pageOf = (req) => {
  try {
    return new URL(req.headers.referer ?? '').pathname;
  } catch {
    return '';
  }
};

/**
 * Checks a change request against the records it writes: `watch(req, path, state)` before its handler
 * runs gives the check to call once it has; that tells `report` each record written that the change did
 * not book under its one name (`{ path, page, record }`; a record it created is new, no change could
 * book it), and a change that wrote or created records booking nothing (`{ path, page, record: '' }`).
 * Requests telling no bookings are not checked.
 */
export function bookingProof(report) {
  return function watch(req, path, state) {
    const held = heldBookingsOf(req);
    if (held === undefined) return () => undefined;
    const before = snapshotTables(state);
    return () => {
      const written = writtenSince(state, before);
      if (!written.length) return;
      const page = pageOf(req);
      if (!held.length) {
        report({ path, page, record: '' });
        return;
      }
      const booked = new Set(held);
      // a created row is a new record: no change could book it before it was made
      const stored = written.filter(({ kind }) => kind !== 'created');
      const names = new Set(stored.map(({ model, table, row }) => recordName(model, table, row)));
      for (const record of names) if (record && !booked.has(record)) report({ path, page, record });
    };
  };
}
