import { pathToFileURL } from 'node:url';
import { loadSources } from './load-sources.mjs';

/**
 * The search bar's local search: one debounced input filters 20,000 loaded rows over 8 search
 * fields (values of mixed case, numbers and Chinese text), as a ratio to one plain
 * Array.prototype.filter with `includes` over the same rows and fields in the same run.
 */

const ROWS = 20000;
const FIELDS = 8;
const RUNS = 15;
const TARGET = 2;
const TEXTS = ['pr0012', '法兰', '17', 'ZZZ-none'];

const ENTRY = `export { localMatches } from './src/components/qn-search/search-text';`;

function rowsOf() {
  const fields = Array.from({ length: FIELDS }, (_, i) => ({ fieldKey: `f${i}`, name: `字段${i}` }));
  const rows = Array.from({ length: ROWS }, (_, r) => {
    const row = {};
    fields.forEach((field, i) => {
      if (i === 0) row[field.fieldKey] = `PR${String(r).padStart(5, '0')}`;
      else if (i % 3 === 1) row[field.fieldKey] = `法兰盘${r % 97}-${i}`;
      else if (i % 3 === 2) row[field.fieldKey] = (r * 1.5 + i) % 1000;
      else row[field.fieldKey] = `Item-${(r * 7 + i) % 5000}-Abc`;
    });
    return row;
  });
  return { fields, rows };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of the two passes, taking turns run by run so that load on the machine falls on both alike. */
function timeInTurns(first, second) {
  const times = [[], []];
  for (let i = 0; i < RUNS; i++)
    [first, second].forEach((run, which) => {
      const start = performance.now();
      for (const text of TEXTS) run(text);
      times[which].push(performance.now() - start);
    });
  return times.map(median);
}

export async function run() {
  const { localMatches } = await loadSources(ENTRY);
  const { fields, rows } = rowsOf();
  const keys = fields.map((field) => field.fieldKey);
  const plain = (text) => rows.filter((row) => keys.some((key) => String(row[key]).includes(text)));
  const bar = (text) => localMatches(rows, fields, text);
  // warm both before measuring
  timeInTurns(plain, bar);
  const [baseline, measured] = timeInTurns(plain, bar);
  const ratio = Number((measured / baseline).toFixed(2));
  return {
    name: `local search (${ROWS} rows, ${FIELDS} fields, ${TEXTS.length} inputs a run), median of ${RUNS}`,
    rows: [
      { step: 'Array.prototype.filter with includes (baseline)', ms: Number(baseline.toFixed(1)), ratio: 1 },
      { measure: 'local search of the search bar, one input', ms: Number(measured.toFixed(1)), ratio, target: TARGET },
    ],
  };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { name, rows } = await run();
  console.log(name);
  console.table(rows);
}
