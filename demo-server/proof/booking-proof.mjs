import { bookedIn, recordName } from './record-names.mjs';
import { snapshotTables, sourceLinesOf, writtenSince } from './written-records.mjs';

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

/**
 * The name of the source line a created row uses up, unless the change booked it: the stored line's name
 * (by any table holding it); a line no table holds is booked by any booking of its key values ("?|bill|line").
 */
function unbookedSource(state, created, held) {
  const { sourceBill, sourceLineNo } = created;
  if ([sourceBill, sourceLineNo].some((value) => value === undefined || value === null || value === ''))
    return undefined;
  const names = sourceLinesOf(state, created).map(({ model, table, row }) => recordName(model, table, row));
  if (names.length) return names.some((name) => held.includes(name)) ? undefined : names[0];
  const keys = `|${String(sourceBill).trim()}|${String(sourceLineNo).trim()}`;
  return held.some((booking) => booking.endsWith(keys)) ? undefined : `?${keys}`;
}

/** The page a change request was asked from, as the demo build tells it (its element name). */
const pageOf = (req) => String(req.headers['x-change-page'] ?? '');

/**
 * Checks a change request against the records it writes: `watch(req, path, state)` before its handler
 * runs gives the check to call once it has; that tells `report` each record written that the change did
 * not book under its one name (`{ path, page, record }`; a record it created is new, no change could
 * book it, but the source line it names is used up), and a change that wrote or created records booking
 * nothing (`{ path, page, record: '' }`).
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
      const unbooked = new Set();
      for (const { model, table, row, kind } of written) {
        // a created row is a new record: no change could book it before it was made, but it uses up its source line
        if (kind === 'created') {
          const source = unbookedSource(state, row, held);
          if (source) unbooked.add(source);
          continue;
        }
        const record = recordName(model, table, row);
        if (record && !bookedIn(booked, record)) unbooked.add(record);
      }
      for (const record of unbooked) report({ path, page, record });
    };
  };
}
