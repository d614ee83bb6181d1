import { basename } from 'node:path';

/**
 * The demo server checks every change request of a journey against the records it writes (its
 * `bookingProof`): a record written that the change did not book under its one name, a change that
 * wrote records booking nothing, or a record a request declared a read wrote. Each journey appends what it found to the file this variable names,
 * one JSON line each; the run then lists them by road and fails on any road not yet known as open.
 */
export const UNBOOKED_WRITES_ENV = 'E2E_UNBOOKED_LOG';

/**
 * A request telling neither what its change holds nor that it reads fails the run; with this variable at 0
 * such requests are listed only.
 */
export const REFUSE_UNTOLD_ENV = 'E2E_REFUSE_UNTOLD';

/** Roads ("path model on page") still known to write a record their change did not book, each with why it is left. */
const OPEN = new Map();

/** The line a journey writes for one finding of the proof. */
export function unbookedWriteLine({ path, page, record, read, untold }, journey) {
  const kind = { ...(read ? { read } : {}), ...(untold ? { untold } : {}) };
  return JSON.stringify({ path, page, record, ...kind, journey: basename(journey ?? '') });
}

/**
 * A finding's road: the path, the model of the record (or that it booked nothing), whether a read wrote it,
 * and the page it came from.
 */
const roadOf = ({ path, page, record, read, untold }) =>
  untold
    ? `${path} (tells neither) on ${page || '?'}`
    : `${path} ${record ? record.split('|')[0] : '(books nothing)'}${read ? ' (a read)' : ''} on ${page || '?'}`;

/** The roads of the log, each with its records and journeys. */
export function unbookedWrites(log) {
  const byRoad = new Map();
  for (const line of log.split('\n')) {
    let found;
    try {
      found = JSON.parse(line);
    } catch {
      continue;
    }
    if (!found?.path) continue;
    const road = roadOf(found);
    if (!byRoad.has(road)) byRoad.set(road, { records: new Set(), journeys: new Set(), untold: !!found.untold });
    const entry = byRoad.get(road);
    if (found.record) entry.records.add(found.record);
    entry.journeys.add(found.journey);
  }
  return byRoad;
}

const listed = (values, most = 3) => {
  const sorted = [...values].sort();
  return sorted.length > most
    ? `${sorted.slice(0, most).join(', ')} and ${sorted.length - most} more`
    : sorted.join(', ');
};

/**
 * What the run prints of the log, and whether it fails: a road not known as open fails it, a request telling
 * neither only with `refuseUntold`. A run of every journey (`whole`) also names the open roads it no longer met.
 */
export function unbookedWriteReport(log, { open = OPEN, whole = false, refuseUntold = false } = {}) {
  const lines = [];
  let failed = false;
  const seen = unbookedWrites(log);
  for (const [road, { records, journeys, untold }] of [...seen].sort(([a], [b]) => a.localeCompare(b))) {
    const why = open.get(road);
    if (untold && !refuseUntold && why === undefined) {
      lines.push(`tells neither (listed only, as ${REFUSE_UNTOLD_ENV}=0): ${road} — ${listed(journeys)}`);
      continue;
    }
    failed ||= why === undefined;
    const what = records.size ? ` (${listed(records)})` : '';
    lines.push(`${why === undefined ? 'writes unbooked' : `open (${why})`}: ${road}${what} — ${listed(journeys)}`);
  }
  if (whole)
    for (const road of open.keys()) if (!seen.has(road)) lines.push(`no longer seen, to leave the open list: ${road}`);
  return { lines, failed };
}
