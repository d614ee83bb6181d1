import { loadSources } from './load-sources.mjs';

/**
 * The full child mode of a document with 20,000 rows of 30 fields: one row edited and the shown
 * list refreshed (the row put back, the change count, the search again over all rows, the pages),
 * against one Array.prototype.filter pass with the same search over the same rows; and the save
 * body of 1,000 marked rows among the 20,000 (built and written as text), against JSON.stringify
 * of all rows. Both in one run, bundled from the TypeScript sources with esbuild.
 */

const ROWS = 20000;
const FIELDS = 30;
const MARKED = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const ENTRY = `
export { DataResource } from './src/domain/data-resource';
export { applyEditedRow } from './src/pages/template/temp-list-detail/detail-children';
export { resetCount } from './src/pages/template/temp-list-detail/detail-rows';
export { localSearch, pageCountOf, searchKeysOf } from './src/pages/template/temp-list-detail-child/child-rows';
export { webMSTableData } from './src/providers/data-work/save-bodies';
export { formatRowsToValueType } from './src/providers/data-service/row-typing';
`;

const loadCode = () => loadSources(ENTRY);
/** Where a line the editor puts back is told gone: no line goes in this run. */
const QUIET = { showToast: async () => undefined };

function childTable(code) {
  const table = new code.DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
  const keys = Array.from({ length: FIELDS }, (_, i) => (i === 0 ? 'docNo' : i === 1 ? 'lineNo' : `f${i}`));
  table.keys = ['docNo', 'lineNo'];
  table.fields = Object.fromEntries(
    keys.map((key, i) => [key, { fieldKey: key, name: key, widgetType: 0, valueType: i % 3 === 1 ? 3 : 0 }]),
  );
  table.tableSeq = keys;
  table.config.cusKeys = ['f2', 'f3'];
  table.config.listKeys = ['f4', 'f5', 'f6', 'f7'];
  table.list = Array.from({ length: ROWS }, (_, r) =>
    Object.fromEntries(
      keys.map((key, i) => [key, i === 0 ? 'SO0002' : i === 1 ? String(r + 1) : `v${(r * 7 + i) % 997}-${i}`]),
    ),
  );
  const master = new code.DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  master.fields = { docNo: { fieldKey: 'docNo' } };
  master.curRow = { docNo: 'SO0002' };
  master.childTabs = [table];
  table.masterTable = master;
  return { master, table };
}

function time(fn) {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  const code = await loadCode();
  const { master, table } = childTable(code);
  const keys = code.searchKeysOf(table);
  const text = 'v13';
  const edit = [];
  const filter = [];
  for (let turn = 0; turn < RUNS; turn++) {
    const index = (turn * 3331) % ROWS;
    const before = table.list[index];
    const edited = { ...before, f4: `edited-${turn}` };
    edit.push(
      time(() => {
        code.applyEditedRow(QUIET, master, table, before, edited, index);
        code.resetCount(table);
        table.showList = code.localSearch(table.list, keys, text);
        code.pageCountOf(table.showList.length);
      }),
    );
    filter.push(
      time(() => {
        const needle = text.toLowerCase();
        table.list.filter((row) =>
          keys.some((key) =>
            String(row[key] ?? '')
              .toLowerCase()
              .includes(needle),
          ),
        );
      }),
    );
  }

  for (const row of table.list) delete row._rowType;
  for (let i = 0; i < MARKED; i++) table.list[(i * 19) % ROWS]._rowType = i % 3 === 0 ? 'create' : 'update';
  const quiet = { debug() {}, warn() {}, error() {} };
  const typer = (rows, fields) => code.formatRowsToValueType(rows, fields, quiet);
  const save = [];
  const stringify = [];
  for (let turn = 0; turn < RUNS; turn++) {
    save.push(time(() => JSON.stringify(code.webMSTableData(master, typer))));
    stringify.push(time(() => JSON.stringify(table.list)));
  }
  const editMs = median(edit);
  const filterMs = median(filter);
  const saveMs = median(save);
  const stringifyMs = median(stringify);
  return {
    name: `full child mode, ${ROWS} rows x ${FIELDS} fields (median of ${RUNS})`,
    rows: [
      {
        measure: 'one row edit to the refreshed list / one filter pass',
        ms: editMs.toFixed(2),
        'baseline ms': filterMs.toFixed(2),
        ratio: (editMs / filterMs).toFixed(2),
        target: '<= 3',
      },
      {
        measure: `save body of ${MARKED} marked rows / JSON.stringify of all rows`,
        ms: saveMs.toFixed(2),
        'baseline ms': stringifyMs.toFixed(2),
        ratio: (saveMs / stringifyMs).toFixed(2),
        target: '<= 1',
      },
    ],
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
