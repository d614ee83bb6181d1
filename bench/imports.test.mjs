/*
 * Checks that the benchmarks still match the sources they use, without calling their `run`. The
 * text of each `.bench.mjs` file in this directory is searched for imports in two ways. A bundled
 * source entry is built through `loadSources`, which rejects when a named export is gone. Every
 * benchmark is also imported in a child node process, which hands its failures back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSources } from './load-sources.mjs';
import { dynamicImportsOf, sourceEntryOf } from './source-entries.mjs';

const BENCH = new URL('.', import.meta.url);
const benchmarks = readdirSync(BENCH)
  .filter((file) => file.endsWith('.bench.mjs'))
  .sort();
const textOf = (file) => readFileSync(new URL(file, BENCH), 'utf8');
const withEntries = benchmarks.filter((file) => sourceEntryOf(textOf(file)));

/**
 * Imports each benchmark and each file it imports while it runs in plain node, as `npm run bench`
 * does (the test runner's own loader would let a missing named import through), and gives the
 * failures by file.
 */
function importFailures(files) {
  // One target for the benchmark itself, with no names to check, and one per dynamic import found
  // in its text. The URLs are made absolute because the script that imports them lies in a
  // temporary directory.
  const targets = files.flatMap((file) => [
    { file, url: new URL(file, BENCH).href, names: [] },
    ...dynamicImportsOf(textOf(file)).map(({ from, names }) => ({ file, url: new URL(from, BENCH).href, names })),
  ]);
  // Failures are collected rather than thrown, so one broken file does not hide the others. The
  // exit at the end stops the process even if an imported module left a timer or handle open.
  const script = `
    const failures = [];
    for (const { file, url, names } of ${JSON.stringify(targets)}) {
      try {
        const module = await import(url);
        const missing = names.filter((name) => module[name] === undefined);
        if (missing.length) failures.push(file + ': ' + url + ' lacks ' + missing.join(', '));
      } catch (error) {
        failures.push(file + ': ' + (error instanceof Error ? error.message : String(error)));
      }
    }
    console.log(JSON.stringify(failures));
    process.exit(0);`;
  // a file of its own, since a benchmark that runs alone when started directly reads its script's path
  const dir = mkdtempSync(join(tmpdir(), 'qn-bench-imports-'));
  const file = join(dir, 'import-all.mjs');
  writeFileSync(file, script);
  try {
    const out = execFileSync(process.execPath, [file], { encoding: 'utf8' });
    // Imported modules may print while they load, so only the last line of output is read as the
    // result.
    return JSON.parse(out.trim().split('\n').at(-1));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('what the benchmarks import', () => {
  it('finds benchmarks that bundle the app sources', () => {
    // If the list came out empty, the next test would have no cases and so nothing to fail.
    expect(withEntries.length).toBeGreaterThan(5);
  });

  it.each(withEntries)('%s names only exports its source files have', async (file) => {
    await expect(loadSources(sourceEntryOf(textOf(file)))).resolves.toBeTruthy();
  });

  it('every benchmark and every file it imports as it runs loads in node', () => {
    expect(importFailures(benchmarks)).toEqual([]);
  });

  it.each([
    [
      'a name moved to another file',
      `export { recordForSave } from './src/pages/delivery/delivery-export/box-ranges';`,
      'not exported: recordForSave from ./src/pages/delivery/delivery-export/box-ranges',
    ],
    [
      'one of two names gone',
      `export { expandEntries, mergedBoxes } from './src/pages/delivery/delivery-export/box-ranges';`,
      'not exported: mergedBoxes from ./src/pages/delivery/delivery-export/box-ranges',
    ],
  ])('an entry with %s fails by name', async (_case, entry, message) => {
    await expect(loadSources(entry)).rejects.toThrow(message);
  });
});
