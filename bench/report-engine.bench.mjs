/*
 * Times app code bundled by `loadSources` against plain passes over the same generated rows and
 * reports engine time divided by baseline time, so 1 means equal speed. `run` loads the engine
 * once, then goes through pivot, field types and filter, handing `time` a preparation and a work
 * step for both sides of a comparison. Reports that a pass may change are rebuilt in the
 * preparation, off the clock, while the generated rows are shared between passes. Started as a
 * script, the module also prints its table.
 */
import { loadSources } from './load-sources.mjs';
import { pathToFileURL } from 'node:url';
import Decimal from 'decimal.js';

/**
 * Report engine in node: a pivot with two group levels, a 100-value head and five sum kinds; field
 * type inference; and a filter with its totals, each against a hand-written pass over the same rows
 * in the same run. BENCH_PIVOT_SIZES overrides the pivot sizes.
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PIVOT_SIZES = (process.env.BENCH_PIVOT_SIZES ?? '10000,100000,500000').split(',').map(Number);
/**
 * Keyed by row count: a size without an entry, such as 10000, gets a row without a target, which
 * is shown but not judged.
 */
const TARGETS = { 100000: 1.5, 500000: 1.2 };
/**
 * `source-entries.mjs` finds such lines by pattern, so they keep the form of braces, `from` and a
 * single-quoted path that starts with `./src/`.
 */
const ENTRY = `
export { groupRows } from './src/providers/report-service/row-grouping';
export { parseGroupKey } from './src/providers/report-service/group-key';
export { parseFieldType } from './src/providers/report-service/field-types';
export { newDate } from './src/providers/com-tools/date-read';
export { ReportTable } from './src/providers/report-service/report';
export { newRowMap } from './src/providers/report-service/report-types';
`;

const loadEngine = () => loadSources(ENTRY);

/**
 * Values come from the row number alone, so runs see equal data. Region, item and month repeat
 * together after 1500 rows (the least common multiple of 12, 250 and 100), so beyond that a larger
 * size adds rows to existing groups, not new groups.
 */
function salesRows(count, columns = 30) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const row = {
      region: `r${i % 12}`,
      item: `i${(i * 7) % 250}`,
      month: `m${String(i % 100).padStart(3, '0')}`,
      qty: String((i % 97) + 0.25),
      price: String((i % 13) * 1.5),
      ok: i % 3 ? 'y' : 'n',
    };
    for (let c = row ? Object.keys(row).length : 0; c < columns; c++) row[`c${c}`] = `v${(i + c) % 50}`;
    rows.push(row);
  }
  return rows;
}

/**
 * `valueKey` names a result apart from its field: `item` feeds both `lines` and `items`, which
 * would otherwise share a key. `handPivot` computes the same five results, so a change here needs
 * one there.
 */
const SUMS = [
  { key: 'qty', calcType: 'sum' },
  { key: 'price', valueKey: 'avgPrice', calcType: 'avg' },
  { key: 'item', valueKey: 'lines', calcType: 'count' },
  { key: 'item', valueKey: 'items', calcType: 'uniqueCount' },
  { key: 'ok', valueKey: 'okShare', calcType: 'ratio', condition: [{ item: 'ok', type: 0, value: 'y' }] },
];

/**
 * Lists two group columns, five columns per month and five without a month: 100 months give 2 +
 * 500 + 5 = 507. A month column's key looks like `_month_avgPrice_m007`.
 */
function pivotReport(engine, rows, months) {
  const body = [{ key: 'region' }, { key: 'item' }];
  for (const month of months)
    for (const node of SUMS)
      body.push({
        key: `_month_${node.valueKey ?? node.key}_${month}`,
        isSumKey: true,
        sumKey: node.key,
        valueKey: node.valueKey,
        value: month,
      });
  for (const node of SUMS)
    body.push({ key: node.valueKey ?? node.key, isSumKey: true, sumKey: node.key, valueKey: node.valueKey });
  return {
    parseMode: 'perspective',
    body,
    head: [],
    level: 2,
    isHeadMerge: true,
    sumRowIndex: rows.length,
    perspective: { sumKey: SUMS, headKey: [{ key: 'month' }] },
    allFieldMap: { qty: { valueType: 3 }, price: { valueType: 3 } },
  };
}

/** The same pivot written by hand: one pass, decimal sums, distinct counts and ratio counts per cell. */
function handPivot(rows) {
  const cells = new Map();
  const cellOf = (key) => {
    let cell = cells.get(key);
    if (!cell) cells.set(key, (cell = { qty: new Decimal(0), price: new Decimal(0), n: 0, items: new Set(), ok: 0 }));
    return cell;
  };
  for (const row of rows) {
    // A row counts in four cells: its region, its item, the item's month and the region's month.
    // That makes 400,000 cell updates for 100,000 rows.
    for (const key of [
      `${row.region}`,
      `${row.region}|${row.item}`,
      `${row.region}|${row.item}|${row.month}`,
      `${row.region}|${row.month}`,
    ]) {
      const cell = cellOf(key);
      cell.qty = cell.qty.plus(row.qty);
      cell.price = cell.price.plus(row.price);
      cell.n += 1;
      cell.items.add(row.item);
      if (row.ok === 'y') cell.ok += 1;
    }
  }
  let sink = 0;
  // Reading the results charges the averages and their text to this pass. A cell is counted right
  // after it is made, so `n` is at least 1 here.
  for (const cell of cells.values())
    sink += cell.qty.toString().length + cell.price.div(cell.n).toString().length + cell.items.size + cell.ok;
  return sink;
}

/**
 * Sorts a copy, by number. An even count takes the upper of the two middle values: 1, 2, 3, 4
 * gives 3.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `prepare` runs before the clock starts. `work` must be synchronous: a promise it returned would
 * not be awaited, and its time would be missed.
 */
function time(prepare, work) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const input = prepare();
    // Each pass starts on a collected heap (npm run bench exposes gc), so that garbage left by the
    // pass before is not charged to this one.
    globalThis.gc?.();
    const start = performance.now();
    work(input);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

export async function run() {
  const engine = await loadEngine();
  const rows = [];
  const pivotMs = {};
  for (const size of PIVOT_SIZES) {
    const data = salesRows(size);
    data.forEach((row, index) => (row.rowIndex = index));
    const months = [...new Set(data.map((row) => row.month))].sort();
    const chain = () => engine.parseGroupKey([{ key: 'region', sumValueShow: true }, { key: 'item' }]);
    // The heap a pass takes on top of the collected heap it starts on: its result and the garbage not yet collected.
    let grewMb = 0;
    const pivot = time(
      () => pivotReport(engine, data, months),
      (report) => {
        const before = process.memoryUsage().heapUsed;
        const result = engine.groupRows(report, chain(), data, engine.newRowMap());
        // A collection during the pass can make the difference negative; with 0 as the start, the
        // maximum ignores that.
        grewMb = Math.max(grewMb, (process.memoryUsage().heapUsed - before) / 1e6);
        return result;
      },
    );
    const hand = time(() => data, handPivot);
    pivotMs[size] = pivot;
    rows.push({
      measure: `pivot ${size} rows x 30, 2 levels, 100 head values, 5 sums, against a hand-written pass`,
      ratio: Number((pivot / hand).toFixed(2)),
      engine: `${pivot.toFixed(0)} ms`,
      hand: `${hand.toFixed(0)} ms`,
      heap: `grew up to ${grewMb.toFixed(0)} MB`,
      // Targets hold at 100,000 rows and at 500,000, the most a source may hold; every size is held to n log n growth below.
      ...(TARGETS[size] ? { target: TARGETS[size] } : {}),
    });
  }
  // Growth is taken between neighbours, so the sizes should be given in ascending order. A size
  // timed at 0 is left out, as it would be a divisor.
  const sizes = PIVOT_SIZES.filter((size) => pivotMs[size]);
  for (let i = 1; i < sizes.length; i++) {
    const [a, b] = [sizes[i - 1], sizes[i]];
    // From 10,000 to 100,000 rows this is about 12.5, so a pivot that takes 12.5 times as long
    // scores 1.
    const nlogn = (b * Math.log(b)) / (a * Math.log(a));
    rows.push({
      measure: `pivot growth ${a} to ${b} rows, against n log n`,
      ratio: Number((pivotMs[b] / pivotMs[a] / nlogn).toFixed(2)),
      target: 1,
    });
  }

  const typed = salesRows(100000, 40).map((row, i) => ({
    ...row,
    day: `2026-0${(i % 9) + 1}-1${i % 10}`,
    at: `2026-01-0${(i % 9) + 1} 10:00:00`,
  }));
  const columns = Object.keys(typed[0]).map((fieldKey) => ({
    fieldKey,
    numFlag: fieldKey === 'qty' ? '2' : undefined,
  }));
  // Columns are copied for each run, so that anything written on them cannot spare the next run
  // work.
  const infer = time(
    () => ({ reportType: 'single', allField: columns.map((c) => ({ ...c })), rawData: typed }),
    (report) => engine.parseFieldType(report),
  );
  const parseOnce = time(
    () => typed,
    (list) => {
      let valid = 0;
      for (const column of columns)
        for (const row of list) if (!Number.isNaN(engine.newDate(row[column.fieldKey]).getTime?.())) valid++;
      return valid;
    },
  );
  rows.push({
    measure: `field types 100000 x ${columns.length}, against one date parse per value`,
    ratio: Number((infer / parseOnce).toFixed(2)),
    engine: `${infer.toFixed(0)} ms`,
    hand: `${parseOnce.toFixed(0)} ms`,
    target: 1.2,
  });

  const filterRows = salesRows(100000);
  // A new table per run keeps filter state from carrying over. `initFilter` comes before the
  // region's filter is set, as that step writes into `report.filter.fields`. The service is a stub
  // whose `parseData` does nothing.
  const filterReport = () => {
    const report = new engine.ReportTable('bench');
    Object.assign(report, {
      parseMode: 'common',
      body: [
        { key: 'region', fieldKey: 'region' },
        { key: 'qty', fieldKey: 'qty', valueType: 3 },
      ],
      rawData: filterRows,
      list: filterRows,
      total: { qty: '0' },
      allFieldMap: { qty: { valueType: 3 } },
    });
    report.bindService({ reportService: { parseData: () => undefined } });
    report.initFilter(true);
    Object.assign(report.filter.fields.region, { isFilter: true, filterList: ['r1', 'r2', 'r3'] });
    return report;
  };
  const apply = time(filterReport, (report) => report.applyFilter());
  const plain = time(
    () => filterRows,
    (list) => {
      // The same three regions as in the engine's `filterList`, about a quarter of the rows; the
      // two lists must change together.
      const kept = list.filter((row) => row.region === 'r1' || row.region === 'r2' || row.region === 'r3');
      return kept.reduce((sum, row) => sum.plus(row.qty), new Decimal(0)).toString();
    },
  );
  rows.push({
    measure: 'filter 100000 rows and recompute totals, against a filter and a decimal sum',
    ratio: Number((apply / plain).toFixed(2)),
    engine: `${apply.toFixed(0)} ms`,
    hand: `${plain.toFixed(0)} ms`,
    target: 2,
  });
  return { name: `report engine, median of ${RUNS}`, rows };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { name, rows } = await run();
  console.log(`== ${name}`);
  console.table(rows);
}
