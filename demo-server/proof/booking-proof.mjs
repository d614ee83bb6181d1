import { bookedIn, madeFromNames, recordName } from './record-names.mjs';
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

const isBlank = (value) => value === undefined || value === null || value === '';

/**
 * The names of what a created row of `model` uses up that the change did not book: each record the
 * client's naming says it is made from (`madeFromNames`: the fields of its model, its source kind, its
 * requirement line); a source of no model it names, the stored line or document by its `sourceBill` (and
 * `sourceLineNo`) in any table holding it, or, held by no table, any booking of its key values ("?|bill|line").
 */
function unbookedSources(state, model, created, held) {
  const booked = new Set(held);
  const named = madeFromNames(model, created).filter((name) => !name.startsWith('Source.'));
  if (named.length) return named.filter((name) => !bookedIn(booked, name));
  const { sourceBill, sourceLineNo } = created;
  if (isBlank(sourceBill)) return [];
  const names = sourceLinesOf(state, created).map((line) => recordName(line.model, line.table, line.row));
  if (names.length) return names.some((name) => bookedIn(booked, name)) ? [] : [names[0]];
  const keys = [sourceBill, ...(isBlank(sourceLineNo) ? [] : [sourceLineNo])].map(
    (value) => `|${String(value).trim()}`,
  );
  return held.some((booking) => booking.endsWith(keys.join(''))) ? [] : [`?${keys.join('')}`];
}

/** The page a change request was asked from, as the demo build tells it (its element name). */
const pageOf = (req) => String(req.headers['x-change-page'] ?? '');

/**
 * Checks a change request against the records it writes: `watch(req, path, state)` before its handler
 * runs gives the check to call once it has; that tells `report` each record written that the change did
 * not book under its one name (`{ path, page, record }`; a record it created is new, no change could
 * book it, but what it is made from is used up), and a change that wrote or created records booking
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
          for (const source of unbookedSources(state, model, row, held)) unbooked.add(source);
          continue;
        }
        const record = recordName(model, table, row);
        if (record && !bookedIn(booked, record)) unbooked.add(record);
      }
      for (const record of unbooked) report({ path, page, record });
    };
  };
}
