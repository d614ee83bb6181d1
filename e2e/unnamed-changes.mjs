import { basename } from 'node:path';

/**
 * The app warns "[变更未登记]" of a change request sent outside any change that names nothing it books.
 * Each journey appends those warnings to the file this variable names, one line each with its journey;
 * the run then lists them by path and fails on any not yet known as open.
 */
export const UNNAMED_CHANGES_ENV = 'E2E_UNNAMED_LOG';
const MARK = '[变更未登记]';

/** Paths still known to send a change that names none, each with why it is left: none now. */
const OPEN = new Map();

/** The line a journey writes for a console message, or undefined when it is no such warning. */
export function unnamedChangeLine(text, journey) {
  return text.includes(MARK) ? `${text.replace(/\s+/g, ' ').trim()} @ ${basename(journey ?? '')}` : undefined;
}

/** The paths of the lines, each with the journeys that sent it. */
export function unnamedChanges(log) {
  const byPath = new Map();
  for (const line of log.split('\n')) {
    const found = /\[变更未登记\] \S+ (\S+).* @ (\S*)$/.exec(line);
    if (!found) continue;
    const [, path, journey] = found;
    if (!byPath.has(path)) byPath.set(path, new Set());
    byPath.get(path).add(journey);
  }
  return byPath;
}

/**
 * What the run prints of the log, and whether it fails: a path not known as open fails it. A run of every
 * journey (`whole`) also names the open paths it no longer met.
 */
export function unnamedChangeReport(log, { open = OPEN, whole = false } = {}) {
  const lines = [];
  let failed = false;
  for (const [path, journeys] of [...unnamedChanges(log)].sort(([a], [b]) => a.localeCompare(b))) {
    const why = open.get(path);
    failed ||= why === undefined;
    lines.push(
      `${why === undefined ? 'names nothing it books' : `open (${why})`}: ${path} — ${[...journeys].sort().join(', ')}`,
    );
  }
  const seen = unnamedChanges(log);
  if (whole)
    for (const path of open.keys()) if (!seen.has(path)) lines.push(`no longer seen, to leave the open list: ${path}`);
  return { lines, failed };
}
