import { bookedIn, recordName } from './record-names.mjs';
import { rowSources } from './row-sources.mjs';
import { tableLog } from './table-log.mjs';
import { snapshotStores, storesWrittenBetween, tablesWrittenBetween } from './written-records.mjs';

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

/**
 * The names of what a written row of `model` uses up that the change did not book: each record its
 * source fields name (`rowSources`), by one of its names or, a line no table holds, any booking of its key
 * values. A changed row is judged on the sources it names that it did not name before (`was`).
 */
function unbookedSources(state, model, row, held, was) {
  const booked = new Set(held);
  const before = new Set(was ? rowSources(state, model, was).map(({ names }) => names[0]) : []);
  return rowSources(state, model, row)
    .filter(({ names }) => !before.has(names[0]))
    .filter(({ names, suffix }) =>
      suffix ? !held.some((booking) => booking.endsWith(suffix)) : !names.some((name) => bookedIn(booked, name)),
    )
    .map(({ names }) => names[0]);
}

/** The page a change request was asked from, as the demo build tells it (its element name). */
const pageOf = (req) => String(req.headers['x-change-page'] ?? '');

/**
 * What a request tells of itself: what its change holds, or that it is a read. One telling neither is
 * `untold`, but an address a page loads (a GET: an image, a download) is a read, and a route open before
 * login tells nothing.
 */
function toldOf(req, path, route) {
  const page = pageOf(req);
  if (req.headers[READ_REQUEST_HEADER] === '1' || req.method === 'GET') return { path, page, read: true };
  const held = heldBookingsOf(req);
  if (held !== undefined) return { path, page, held };
  return route?.open ? undefined : { path, page, untold: true };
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
  for (const { model, table, row, kind, was } of rows) {
    // a created row is a new record: no change could book it before it was made, but it uses up its sources,
    // as a changed row does those it names anew
    if (kind !== 'removed') for (const source of unbookedSources(state, model, row, held, was)) unbooked.add(source);
    if (kind === 'created') continue;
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
 * (`run-stores.mjs`): `watch(req, path, state, route)` before its handler runs gives the check to call
 * once it has. That tells `report` (`{ path, page, record }`) each record a change wrote that it did not book
 * under its one name (a record it created is new, no change could book it, but the source line it names
 * is used up; a store entry naming no record is named by its store, "store|?"), a change that wrote
 * booking nothing (`record: ''`), and each record a request declared a read wrote (`read: true`).
 * A write made after a request's handler returned (a timer, a late reply) counts for that request: it is
 * found when the next request comes, or when the server ends (`watch.end(state)`). `watch.settle(state)` takes
 * what a test hook wrote as it is, as a reset does.
 * A request telling neither bookings nor that it reads is told (`untold: true`, `record: ''`) and its writes
 * are not judged: the run decides whether that fails it (`e2e/unbooked-writes.mjs`).
 */
export function bookingProof(report) {
  let last;
  const judgeNow = (told, state, rows, entries) => {
    if (!told || told.untold || (!rows.length && !entries.length)) return;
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
  // the tables tell what was reached through their log; the users and the stores, a few KB, are compared whole
  const log = tableLog();
  // the proof's own look at the tables reaches no table for the next request
  const judge = (...args) => log.quietly(() => judgeNow(...args));
  let stores;
  /** What was written since the last call: the rows (`tablesWrittenBetween`) and the store entries. */
  const writtenSince = (state) => {
    log.watch(state);
    const [before, after] = log.mark();
    const now = snapshotStores(state);
    const entries = stores && stores.run === state.run ? storesWrittenBetween(state, stores.snapshot, now) : [];
    stores = { snapshot: now, run: state.run };
    return [tablesWrittenBetween(state, before, after), entries];
  };
  function watch(req, path, state, route) {
    const told = toldOf(req, path, route);
    if (told?.untold) report({ path, page: told.page, record: '', untold: true });
    const late = writtenSince(state);
    // a reset starts the run afresh: nothing written before it is left to judge
    if (last?.run === state.run) judge(last.told, state, ...late);
    return () => {
      judge(told, state, ...writtenSince(state));
      last = { told, run: state.run };
    };
  }
  watch.settle = (state) => {
    writtenSince(state);
    last = { told: undefined, run: state.run };
  };
  // no request comes after the last one to find what was written after it returned
  watch.end = (state) => {
    const late = writtenSince(state);
    if (last?.run === state.run) judge(last.told, state, ...late);
    last = undefined;
  };
  return watch;
}
