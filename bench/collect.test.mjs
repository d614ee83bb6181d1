/*
 * Checks how benchmark modules are run one after another and how their outcome is written and
 * summed up. In-memory objects stand in for the benchmark files, and a stub loader hands them to
 * the collector, so no browser or build is needed. The results then go through the real writer
 * into a temporary folder, while the closing line is tested on hand-made rows and results.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectResults, failedOf } from './collect.mjs';
import { verdict, writeResults } from './report.mjs';

const row = (measure, ratio) => ({ measure, ratio, target: 2 });
const modules = {
  'a.bench.mjs': { run: async () => ({ name: 'a', rows: [row('a-open', 1.1)] }) },
  'wedge.bench.mjs': {
    run: async () => {
      throw new Error('Target page, context or browser has been closed');
    },
  },
  'broken.bench.mjs': null,
  'helpers.bench.mjs': {},
  'stuck.bench.mjs': { run: () => new Promise(() => {}) },
  'z.bench.mjs': { run: async () => ({ name: 'z', rows: [row('z-scroll', 0.9)] }) },
};
/**
 * A null entry plays a file that cannot be parsed: loading itself rejects, before there is any
 * `run` to call.
 */
const load = async (file) => {
  if (modules[file] === null) throw new SyntaxError('Unexpected token');
  return modules[file];
};

describe('collecting benchmark results', () => {
  it('reports a failing module as failed and still runs and writes the others', async () => {
    const seen = [];
    // The stuck module's promise never settles, so only the 50 ms limit lets the loop reach the
    // last module.
    const results = await collectResults(Object.keys(modules), load, (result) => seen.push(result.name), 50);

    // Six modules give five results: the one without a `run` function is skipped, not counted as
    // failed.
    expect(seen).toEqual(['a', 'wedge.bench.mjs', 'broken.bench.mjs', 'stuck.bench.mjs', 'z']);
    expect(failedOf(results).map(({ name, failed }) => [name, failed])).toEqual([
      ['wedge.bench.mjs', 'Target page, context or browser has been closed'],
      ['broken.bench.mjs', 'Unexpected token'],
      ['stuck.bench.mjs', 'waited 50 ms for stuck.bench.mjs to end'],
    ]);

    const file = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
    writeResults(file, results);
    // Failed results carry empty rows, so they add nothing to the file.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual([
      { measure: 'a-open', ratio: 1.1, target: 2 },
      { measure: 'z-scroll', ratio: 0.9, target: 2 },
    ]);
  });

  it('runs each benchmark in the environment the run started with, whatever the one before set there', async () => {
    process.env.BENCH_SHARED = 'as started';
    const seen = [];
    const watch = (name) => ({
      run: async () => {
        // Noted before the two variables are overwritten, so the second entry shows whether the
        // first benchmark's values leaked.
        seen.push([name, process.env.E2E_APP_DIR, process.env.BENCH_SHARED]);
        process.env.E2E_APP_DIR = `dist/bench/${name}`;
        process.env.BENCH_SHARED = name;
        return { name, rows: [] };
      },
    });
    const benches = { 'every-tile.bench.mjs': watch('every-tile'), 'stock.bench.mjs': watch('stock') };
    const given = process.env.E2E_APP_DIR;
    delete process.env.E2E_APP_DIR;
    try {
      await collectResults(Object.keys(benches), async (file) => benches[file]);
      expect(seen).toEqual([
        ['every-tile', undefined, 'as started'],
        ['stock', undefined, 'as started'],
      ]);
      // The environment is put back after the last benchmark too: the added name is gone, the
      // changed one restored.
      expect([process.env.E2E_APP_DIR, process.env.BENCH_SHARED]).toEqual([undefined, 'as started']);
    } finally {
      delete process.env.BENCH_SHARED;
      if (given !== undefined) process.env.E2E_APP_DIR = given;
    }
  });
});

describe("the run's closing line", () => {
  const ran = { name: 'a', rows: [] };
  const broke = { name: 'every-tile-memory.bench.mjs', failed: 'timed out', rows: [] };
  // With the target of 2 that `row` sets, a ratio of 1 meets it and 3 misses it.
  it.each([
    ['every benchmark ran and every target is met', [row('a', 1)], [ran], 'Every measure with a target meets it.'],
    ['a benchmark failed', [row('a', 1)], [ran, broke], '1 benchmark(s) failed: their measures were not taken.'],
    ['a target is missed', [row('a', 3)], [ran], '1 measure(s) miss their target.'],
    [
      'both',
      [row('a', 3)],
      [ran, broke],
      '1 measure(s) miss their target. 1 benchmark(s) failed: their measures were not taken.',
    ],
  ])('when %s', (_case, rows, results, line) => {
    expect(verdict(rows, results)).toBe(line);
  });
});
