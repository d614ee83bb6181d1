import { bookedIn, madeFromNames, recordName } from './record-names.mjs';
import { snapshotState, sourceLinesOf, storesWrittenBetween, tablesWrittenBetween } from './written-records.mjs';

/** The header the demo build's change requests carry: what their change holds, a URI-encoded JSON list. */
export const HELD_BOOKINGS_HEADER = 'x-held-bookings';

/** The header the demo build's reads carry instead. */
export const READ_REQUEST_HEADER = 'x-read-request';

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
 * `sourceLineNo`) in any table holding it, or, a line held by no table, any booking of its key values
 * ("?|bill|line"); a bare bill no table holds names nothing stored.
 */
function unbookedSources(state, model, created, held) {
  const booked = new Set(held);
  const named = madeFromNames(model, created).filter((name) => !name.startsWith('Source.'));
  if (named.length) return named.filter((name) => !bookedIn(booked, name));
  const { sourceBill, sourceLineNo } = created;
  if (isBlank(sourceBill)) return [];
  const names = sourceLinesOf(state, created).map((line) => recordName(line.model, line.table, line.row));
  if (names.length) return names.some((name) => bookedIn(booked, name)) ? [] : [names[0]];
  // a document no table holds, with no line named: nothing stored is used up
  if (isBlank(sourceLineNo)) return [];
  const keys = [sourceBill, sourceLineNo].map((value) => `|${String(value).trim()}`);
  return held.some((booking) => booking.endsWith(keys.join(''))) ? [] : [`?${keys.join('')}`];
}

/** The page a change request was asked from, as the demo build tells it (its element name). */
const pageOf = (req) => String(req.headers['x-change-page'] ?? '');

/** What a request tells of itself: what its change holds, or that it is a read; none for a request telling neither. */
function toldOf(req, path) {
  const page = pageOf(req);
  if (req.headers[READ_REQUEST_HEADER] === '1') return { path, page, read: true };
  const held = heldBookingsOf(req);
  return held === undefined ? undefined : { path, page, held };
}

/** The records a read wrote: each store entry's and row's name, else its store or table as a whole. */
function readWrites(rows, entries) {
  const records = new Set();
  for (const { model, table, row } of rows) records.add(recordName(model, table, row) ?? `${model}|?`);
  for (const { store, names } of entries) for (const name of names.length ? names : [`${store}|?`]) records.add(name);
  return records;
}

/** What a change wrote that it did not book: each record by its name (a store entry naming none, its store's). */
function unbookedWrites(state, held, rows, entries) {
  const booked = new Set(held);
  const unbooked = new Set();
  for (const { model, table, row, kind } of rows) {
    // a created row is a new record: no change could book it before it was made, but it uses up its source line
    if (kind === 'created') {
      for (const source of unbookedSources(state, model, row, held)) unbooked.add(source);
      continue;
    }
    const record = recordName(model, table, row);
    if (record && !bookedIn(booked, record)) unbooked.add(record);
  }
  for (const { store, known, names, kind } of entries) {
    if (!names.length && (kind !== 'created' || !known)) unbooked.add(`${store}|?`);
    for (const name of names) if (!bookedIn(booked, name)) unbooked.add(name);
  }
  return unbooked;
}

/**
 * Checks every request against what it writes, in the tables, the users and every store of the run
 * (`run-stores.mjs`): `watch(req, path, state)` before its handler runs gives the check to call once it
 * has. That tells `report` (`{ path, page, record }`) each record a change wrote that it did not book
 * under its one name (a record it created is new, no change could book it, but the source line it names
 * is used up; a store entry naming no record is named by its store, "store|?"), a change that wrote
 * booking nothing (`record: ''`), and each record a request declared a read wrote (`read: true`).
 * A write made after a request's handler returned (a timer, a late reply) counts for that request: it is
 * found when the next request comes, or when the server ends (`watch.end(state)`). `watch.settle(state)` takes
 * what a test hook wrote as it is, as a reset does.
 * Requests telling neither bookings nor that they read are not checked.
 */
export function bookingProof(report) {
  let last;
  const judge = (told, state, rows, entries) => {
    if (!told || (!rows.length && !entries.length)) return;
    const { path, page } = told;
    if (told.read) {
      for (const record of readWrites(rows, entries)) report({ path, page, record, read: true });
      return;
    }
    if (!told.held.length) {
      report({ path, page, record: '' });
      return;
    }
    for (const record of unbookedWrites(state, told.held, rows, entries)) report({ path, page, record });
  };
  const judgeBetween = (told, state, before, after) =>
    judge(
      told,
      state,
      tablesWrittenBetween(state, before.tables, after.tables),
      storesWrittenBetween(state, before, after),
    );
  function watch(req, path, state) {
    const told = toldOf(req, path);
    const before = snapshotState(state);
    // a reset starts the run afresh: nothing written before it is left to judge
    if (last?.run === state.run) judgeBetween(last.told, state, last.snapshot, before);
    return () => {
      const after = snapshotState(state);
      judgeBetween(told, state, before, after);
      last = { told, snapshot: after, run: state.run };
    };
  }
  watch.settle = (state) => {
    last = { told: undefined, snapshot: snapshotState(state), run: state.run };
  };
  // no request comes after the last one to find what was written after it returned
  watch.end = (state) => {
    if (last?.run === state.run) judgeBetween(last.told, state, last.snapshot, snapshotState(state));
    last = undefined;
  };
  return watch;
}
