import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectResults, failedOf } from './collect.mjs';
import { writeResults } from './report.mjs';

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
  'z.bench.mjs': { run: async () => ({ name: 'z', rows: [row('z-scroll', 0.9)] }) },
};
const load = async (file) => {
  if (modules[file] === null) throw new SyntaxError('Unexpected token');
  return modules[file];
};

describe('collecting benchmark results', () => {
  it('reports a failing module as failed and still runs and writes the others', async () => {
    const seen = [];
    const results = await collectResults(Object.keys(modules), load, (result) => seen.push(result.name));

    expect(seen).toEqual(['a', 'wedge.bench.mjs', 'broken.bench.mjs', 'z']);
    expect(failedOf(results).map(({ name, failed }) => [name, failed])).toEqual([
      ['wedge.bench.mjs', 'Target page, context or browser has been closed'],
      ['broken.bench.mjs', 'Unexpected token'],
    ]);

    const file = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
    writeResults(file, results);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual([
      { measure: 'a-open', ratio: 1.1, target: 2 },
      { measure: 'z-scroll', ratio: 0.9, target: 2 },
    ]);
  });
});
