import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { benchBundleSize } from './bundle-size.mjs';
import { collectResults, failedOf } from './collect.mjs';
import { measuredCommit } from './commit.mjs';
import { lastRun, tableOf, verdict, writeResults } from './report.mjs';

/**
 * Runs every benchmark, prints its rows and writes them to bench/results.json. Each benchmark
 * compares against a baseline measured in the same run, so the ratios hold across machines.
 * Benchmarks are bench/*.bench.mjs files exporting `run()` that returns { name, rows }; a row gives
 * `measure`, `ratio` and `target` (`atLeast: true` for an at-least target) and any columns of its own.
 * BENCH_ONLY=<parts of file names, comma-separated> runs only the matching benchmarks. A benchmark that
 * fails is reported as failed (and the run exits with 1); the others' rows are still written.
 */
const RESULTS = fileURLToPath(new URL('results.json', import.meta.url));
const parts = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const chosen = (file) => !parts || parts.some((part) => file.includes(part));
const last = lastRun(RESULTS);
const commit = measuredCommit();
console.log(`Measuring commit ${commit}`);
// A browser closed under a benchmark may also reject a promise nobody awaits; that must not end the run.
process.on('unhandledRejection', (reason) => {
  console.log(`Unhandled rejection during the run: ${reason instanceof Error ? reason.message : String(reason)}`);
  process.exitCode = 1;
});

const show = (result) => {
  console.log(`\n== ${result.name}`);
  if (result.failed !== undefined) console.log(`FAILED: ${result.failed}`);
  else console.table(tableOf(result.rows, last, commit));
};
const files = readdirSync(new URL('.', import.meta.url))
  .filter((file) => file.endsWith('.bench.mjs') && chosen(file))
  .sort();
const modules = { 'bundle-size': { run: benchBundleSize } };
const load = (file) => modules[file] ?? import(pathToFileURL(fileURLToPath(new URL(file, import.meta.url))).href);
const results = await collectResults([...(chosen('bundle-size') ? ['bundle-size'] : []), ...files], load, show);

console.log('\n== all measures');
const rows = results.flatMap((result) => result.rows).filter((row) => row.measure !== undefined);
console.table(
  tableOf(rows, last, commit).map(({ measure, ratio, target, met, last }) => ({
    measure,
    ratio,
    commit,
    target,
    met,
    last,
  })),
);
writeResults(RESULTS, results, Boolean(parts), commit);
console.log(`\n${verdict(rows, results)}`);
console.log(`Rows written to ${RESULTS}`);
const failed = failedOf(results);
if (failed.length) {
  console.log(`\n${failed.length} benchmark(s) failed: ${failed.map((result) => result.name).join(', ')}`);
  process.exitCode = 1;
}
// a benchmark stopped at its bound may leave its browser running: the run ends all the same
process.exit();
