import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { benchBundleSize } from './bundle-size.mjs';
import { lastRun, meets, tableOf, writeResults } from './report.mjs';

/**
 * Runs every benchmark, prints its rows and writes them to bench/results.json. Each benchmark
 * compares against a baseline measured in the same run, so the ratios hold across machines.
 * Benchmarks are bench/*.bench.mjs files exporting `run()` that returns { name, rows }; a row gives
 * `measure`, `ratio` and `target` (`atLeast: true` for an at-least target) and any columns of its own.
 * BENCH_ONLY=<parts of file names, comma-separated> runs only the matching benchmarks.
 */
const RESULTS = fileURLToPath(new URL('results.json', import.meta.url));
const parts = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const chosen = (file) => !parts || parts.some((part) => file.includes(part));
const last = lastRun(RESULTS);

const results = [];
const show = (result) => {
  results.push(result);
  console.log(`\n== ${result.name}`);
  console.table(tableOf(result.rows, last));
};
if (chosen('bundle-size')) show(benchBundleSize());
const files = readdirSync(new URL('.', import.meta.url))
  .filter((file) => file.endsWith('.bench.mjs') && chosen(file))
  .sort();
for (const file of files) {
  const module = await import(pathToFileURL(fileURLToPath(new URL(file, import.meta.url))).href);
  if (typeof module.run !== 'function') continue;
  show(await module.run());
}

console.log('\n== all measures');
const rows = results.flatMap((result) => result.rows).filter((row) => row.measure !== undefined);
console.table(
  tableOf(rows, last).map(({ measure, ratio, target, met, last }) => ({ measure, ratio, target, met, last })),
);
writeResults(RESULTS, results, Boolean(parts));
const missed = rows.filter((row) => meets(row) === false);
console.log(
  missed.length ? `\n${missed.length} measure(s) miss their target.` : '\nEvery measure with a target meets it.',
);
console.log(`Rows written to ${RESULTS}`);
