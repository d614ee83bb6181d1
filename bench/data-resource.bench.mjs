/*
 * Times table code against a JSON.parse baseline on one generated reply. `run` loads the code,
 * builds the text once and defines both pieces of work as closures over them; `time` repeats a
 * piece of work and keeps the median, which is then divided by the parse median. Imported, the
 * module only offers `run`; started as a script, it also prints the rows.
 */
import { loadSources } from './load-sources.mjs';
import { pathToFileURL } from 'node:url';

/**
 * Building a table object from a read reply (300 fields, 2,000 rows) and preparing a 2,000-row
 * master-detail save, each as a ratio to JSON.parse of the same reply text in the same run.
 * The table code is bundled from its TypeScript sources with esbuild first.
 */

const FIELDS = 300;
const ROWS = 2000;
const RUNS = 7;

const ENTRY = `
export { DataResource } from './src/domain/data-resource';
export { applyReply, runReadHooks, takeRows } from './src/providers/data-work/read-apply';
export { webMSTableData } from './src/providers/data-work/save-bodies';
export { fillDefaultRow, formatRowsToValueType } from './src/providers/data-service/row-typing';
`;

const loadTableCode = () => loadSources(ENTRY);

/** A wide table as the server sends it: every kind of field, keys first, rows with every member. */
function replyText() {
  // Fields cycle through these six kinds, and the switch in `value` uses the same remainder, so an
  // entry's position here must match its case there. Field 7 gives 7 % 6 = 1, the second entry,
  // and in row 2 its value is 2 * 1.25 + 7, written as `9.5000`.
  const kinds = [
    { widgetType: '0', valueType: '0' },
    { widgetType: '4', valueType: '3', valueCheck: '18.4' },
    { widgetType: '10', valueType: '0', selectList: [0, 1, 2, 3].map((v) => ({ name: `状态${v}`, value: String(v) })) },
    { widgetType: '40', valueType: '4' },
    { widgetType: '41', valueType: '5' },
    { widgetType: '0', valueType: '1' },
  ];
  const property = {};
  const keys = [];
  for (let i = 0; i < FIELDS; i++) {
    const fieldKey = i === 0 ? 'docNo' : i === 1 ? 'lineNo' : `f${i}`;
    keys.push(fieldKey);
    property[fieldKey] = {
      fieldKey,
      name: `字段${i}`,
      isKey: i < 2 ? '1' : '0',
      formShow: true,
      tableShow: 'true',
      fieldHide: 'false',
      operatorField: i % 10 === 9 ? 4 : 0,
      ...kinds[i % kinds.length],
    };
  }
  const value = (i, row) => {
    switch (i % kinds.length) {
      case 1:
        return (row * 1.25 + i).toFixed(4);
      case 2:
        return String(row % 4);
      case 3:
        // The month runs from 1 to 9 and the day from 10 to 19, so the fixed digits before them
        // always make a valid date: row 10 of field 3 falls in month 02 on day 13.
        return `2026-0${(row % 9) + 1}-1${i % 10}`;
      case 4:
        return `2026-0${(row % 9) + 1}-1${i % 10} 08:${String(i % 60).padStart(2, '0')}:00`;
      case 5:
        return String(row + i);
      default:
        return `文本${row}-${i}`;
    }
  };
  const list = [];
  for (let row = 0; row < ROWS; row++) {
    const record = { docNo: 'D0001', lineNo: String(row + 1) };
    // Starts at 2 because the two key fields are already set: `docNo` is the same in every row and
    // `lineNo` tells the rows apart.
    for (let i = 2; i < FIELDS; i++) record[keys[i]] = value(i, row);
    list.push(record);
  }
  return JSON.stringify({
    title: { property, formSeq: keys, tableSeq: keys, statusName: 'f2' },
    function: { COMMON_UPDATE: true },
    list,
    numPerPage: ROWS,
    numTotal: ROWS,
  });
}

function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  // Sorts a copy, so the caller's order stays; of 7 times this takes index 3, the middle one.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(prepare, work) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    // The input is made before the clock starts, so its cost is not counted, and `prepare` is
    // called again for each run because the work may alter the objects it gets.
    const input = prepare();
    const start = performance.now();
    work(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function run() {
  const code = await loadTableCode();
  const text = replyText();
  // Shared by all the tables built in this run, so the number added to a prefix never repeats
  // between them.
  let ids = 0;
  const tools = {
    fillDefaultRow: (row, table, defaultRow) =>
      code.fillDefaultRow(row, table, defaultRow, (prefix) => `${prefix}${++ids}`),
    fillRowsIndex: (rows) => rows.forEach((row, index) => (row._rowIndex = index)),
    acceptanceTime: () => undefined,
  };
  const quiet = { debug() {}, warn() {}, error() {} };
  const typeRows = (rows, fields) => code.formatRowsToValueType(rows, fields, quiet);

  const readTable = (data) => {
    const table = new code.DataResource('明细', '', 'OutboundDetail', 'SaleOutboundDetail');
    table.config.web_area = 'table';
    // `applyReply` has to come first: the rows it returns are what the next two calls work on.
    const rows = code.applyReply(table, data, tools);
    code.takeRows(table, rows, false);
    code.runReadHooks(table, data, rows, tools);
    return table;
  };
  const pendingSave = () => {
    const master = new code.DataResource('单据', '', 'Outbound', 'SaleOutbound');
    master.curRow = { docNo: 'D0001' };
    // Parsing and building the child happen in here, and `time` calls this as its preparation, so
    // neither counts towards the save figure.
    const child = readTable(JSON.parse(text));
    // The four types repeat by index, so the 2,000 rows hold 1,000 updates, 500 creates and 500
    // deletes.
    child.list.forEach((row, index) => (row._rowType = ['update', 'create', 'delete', 'update'][index % 4]));
    master.childTabs = [child];
    return master;
  };

  // Warm up every path once before measuring.
  readTable(JSON.parse(text));
  code.webMSTableData(pendingSave(), typeRows);

  // Here parsing is the work itself, while for `buildTable` the same parse is only preparation. It
  // must be measured before `ratio` is called, which divides by it: 50 ms against a parse of 40 ms
  // gives 1.25.
  const parse = time(
    () => text,
    (input) => JSON.parse(input),
  );
  const buildTable = time(() => JSON.parse(text), readTable);
  const prepareSave = time(pendingSave, (master) => code.webMSTableData(master, typeRows));
  const ratio = (ms) => Number((ms / parse).toFixed(2));
  return {
    name: `table object (${FIELDS} fields, ${ROWS} rows, ${(text.length / 1e6).toFixed(1)} MB reply), median of ${RUNS}`,
    rows: [
      { step: 'JSON.parse of the reply (baseline)', ms: Number(parse.toFixed(1)), ratio: 1 },
      {
        measure: 'table object, build DataResource from the reply',
        ratio: ratio(buildTable),
        ms: Number(buildTable.toFixed(1)),
      },
      {
        measure: 'table object, prepare master-detail save body',
        ratio: ratio(prepareSave),
        ms: Number(prepareSave.toFixed(1)),
      },
    ],
  };
}

// `pathToFileURL` encodes the script path the way `import.meta.url` is encoded, so a path with
// spaces still matches; the empty fallback covers a start without a script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { name, rows } = await run();
  console.log(`== ${name}`);
  console.table(rows);
}
