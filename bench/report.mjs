import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** A row of a run in the results file: the measure, its ratio, the target it is held to and the commit measured. */
export function resultOf(row, commit) {
  const result = { measure: String(row.measure), ratio: Number(row.ratio) };
  if (typeof row.target === 'number') result.target = row.target;
  if (row.atLeast === true) result.atLeast = true;
  if (commit) result.commit = commit;
  return result;
}

/** Whether a ratio meets its target: at most the target, or at least it for an at-least target. */
export function meets(row) {
  if (typeof row.target !== 'number' || !Number.isFinite(Number(row.ratio))) return undefined;
  return row.atLeast ? Number(row.ratio) >= row.target : Number(row.ratio) <= row.target;
}

/**
 * The run's closing line: the measures that miss their target, else the benchmarks that failed (whose
 * measures were not taken), and only when every benchmark ran and every target is met, that it is.
 */
export function verdict(rows, results) {
  const missed = rows.filter((row) => meets(row) === false).length;
  const failed = results.filter((result) => result.failed !== undefined).length;
  const lines = [];
  if (missed) lines.push(`${missed} measure(s) miss their target.`);
  if (failed) lines.push(`${failed} benchmark(s) failed: their measures were not taken.`);
  return lines.length ? lines.join(' ') : 'Every measure with a target meets it.';
}

/** The ratios of the last run by measure, each with the commit it measured where the file says, to show next to this run's. */
export function lastRun(file) {
  return new Map(
    readResults(file).map((row) => [row.measure, row.commit ? `${row.ratio} @ ${row.commit}` : row.ratio]),
  );
}

/**
 * The rows of one benchmark for the console: measure, ratio and the commit it measured, target
 * side by side, then the benchmark's own columns. A row without a measure is shown as the benchmark
 * gave it.
 */
export function tableOf(rows, last, commit) {
  return rows.map((row) => {
    if (row.measure === undefined) return row;
    const { measure, ratio, target, atLeast, ...rest } = row;
    const verdict = meets(row);
    return {
      measure,
      ratio,
      ...(commit ? { commit } : {}),
      target: typeof target === 'number' ? `${atLeast ? '≥' : '≤'} ${target}` : '',
      met: verdict === undefined ? '' : verdict ? 'yes' : 'NO',
      last: last.get(measure) ?? '',
      ...rest,
    };
  });
}

/** The rows a results file holds, none when it is missing or unreadable. */
function readResults(file) {
  if (!existsSync(file)) return [];
  try {
    const rows = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
}

/**
 * Writes every row of the run that has a measure and a ratio, as the results file holds them, each
 * with the commit it measured when one is given. A run of some benchmarks only keeps the file's
 * other rows, its own replacing those of the same measure.
 */
export function writeResults(file, results, partial = false, commit = undefined) {
  const rows = results
    .flatMap((result) => result.rows)
    .filter((row) => row.measure !== undefined && Number.isFinite(Number(row.ratio)))
    .map((row) => resultOf(row, commit));
  const ran = new Set(rows.map((row) => row.measure));
  const kept = partial ? readResults(file).filter((row) => !ran.has(row.measure)) : [];
  const all = [...kept, ...rows];
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
  return all;
}
