import { loadSources } from './load-sources.mjs';

/**
 * Export packing of 2,000 boxes over 50 lines: the saved records' ranges expanded into single boxes,
 * merged back into ranges for the save, and the packing list of those boxes totalled, as a ratio to
 * structuredClone of the same records and rows in the same run.
 */

const LINES = 50;
const BOXES_PER_LINE = 40;
const RUNS = 9;
/** Runs not counted, so that both sides are measured warm. */
const WARM_UP = 3;
const ENTRY = `
export { expandEntries } from './src/pages/delivery/delivery-export/box-ranges';
export { recordForSave } from './src/pages/delivery/delivery-export/packing-save';
export { shipmentBoxCount, shipmentTotals } from './src/pages/delivery/delivery-export/packing-list-arithmetic';
`;

/** Each line's record as saved: four ranges of ten boxes, five pieces a box. */
function savedRecords() {
  return Array.from({ length: LINES }, (_, line) =>
    Array.from({ length: BOXES_PER_LINE / 10 }, (_, run) => {
      const first = line * BOXES_PER_LINE + run * 10 + 1;
      return {
        boxCode: `BX${line % 5}`,
        boxNo: `${first}~${first + 9}`,
        boxQty: 5,
        maxQty: 5,
        qty: 5,
        boxLength: 40,
        boxWidth: 30,
        boxHigh: 20,
        boxWeight: 1,
        grossWeight: 3.5,
        items: [{ name: `P${line}`, value: 5, code: `Q${line}`, docKey: '' }],
      };
    }),
  );
}

/** One packing-list row per box, with its weights and volume. */
function packingRows() {
  return Array.from({ length: LINES * BOXES_PER_LINE }, (_, at) => ({
    rowKey: `r${at}`,
    _rowKey: `k${at}`,
    itemCode: `P${Math.floor(at / BOXES_PER_LINE)}`,
    boxNo: String(at + 1),
    boxQty: 5,
    itemNetWeight: '0.5',
    sumBoxQty: 1,
    sumNetWeight: '2.5',
    sumGrossWeight: '3.5',
    sumVolume: '0.024',
  }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run() {
  const { expandEntries, recordForSave, shipmentBoxCount, shipmentTotals } = await loadSources(ENTRY);
  const records = savedRecords();
  const rows = packingRows();
  const packed = [];
  const cloned = [];
  let saved = [];
  let totals;
  for (let runIndex = 0; runIndex < WARM_UP + RUNS; runIndex++) {
    let started = performance.now();
    const singles = records.map((record) => expandEntries(record));
    const content = new Map(singles.flat().map((entry) => [String(entry.boxNo), entry.items]));
    saved = singles.map((record) => recordForSave(record, 'itemCode', (boxNo) => content.get(String(boxNo))));
    totals = { ...shipmentTotals(rows), boxes: shipmentBoxCount(rows) };
    const packing = performance.now() - started;
    started = performance.now();
    structuredClone({ singles, rows });
    const cloning = performance.now() - started;
    if (runIndex < WARM_UP) continue;
    packed.push(packing);
    cloned.push(cloning);
  }
  const boxes = saved.flat().reduce((sum, entry) => {
    const [first, last] = String(entry.boxNo).split('~').map(Number);
    return sum + (last ? last - first + 1 : 1);
  }, 0);
  if (boxes !== LINES * BOXES_PER_LINE || saved.some((record) => record.length !== 1) || totals.boxes !== '2000')
    throw new Error(`packing gave ${boxes} boxes, totals ${JSON.stringify(totals)}`);
  const ms = median(packed);
  const base = median(cloned);
  return {
    name: 'export packing: 2,000 boxes over 50 lines expanded, merged into ranges and totalled, against structuredClone',
    rows: [
      {
        measure: 'expand + merge + totals (ms)',
        value: Number(ms.toFixed(1)),
        baseline: Number(base.toFixed(1)),
        ratio: Number((ms / base).toFixed(2)),
        target: 2,
      },
    ],
  };
}
