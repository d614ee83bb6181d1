import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { benchBundleSize } from './bundle-size.mjs';

/**
 * Runs every benchmark and prints its rows. Each benchmark compares against a baseline
 * measured in the same run, so the ratios hold across machines.
 * Extra benchmarks are bench/*.bench.mjs files exporting `run()` that returns { name, rows }.
 */
const results = [benchBundleSize()];
for (const file of readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  const module = await import(pathToFileURL(new URL(file, import.meta.url).pathname).href);
  results.push(await module.run());
}
for (const { name, rows } of results) {
  console.log(`\n== ${name}`);
  console.table(rows);
}
