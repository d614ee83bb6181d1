import { loadSources } from './load-sources.mjs';

/**
 * Splitting 500 rows into 20,000 labels (quantities with decimals) and encoding the print job into the
 * request's form fields (its JSON text), as a ratio to structuredClone of the same 20,000 label rows in the same run.
 */

const ROWS = 500;
const RUNS = 7;
const ENTRY = `
export { splitRow } from './src/providers/print/label-split';
export { deepClone } from './src/providers/com-tools/clone';
export { buildFormFields } from './src/providers/request/form-fields';
`;

const loadCode = () => loadSources(ENTRY);

/** Rows of 39.5 at a pack of 1: 40 labels each, the last of 0.5. */
function rows() {
  return Array.from({ length: ROWS }, (_, i) => ({
    docNo: `RK${String(i).padStart(6, '0')}`,
    docLineNo: i + 1,
    itemCode: `M${i % 50}`,
    itemName: `物料${i % 50}`,
    specModel: '20×30',
    qty: '39.5',
    _packQty: 1,
    _code_status: 2,
    batchId: `B${i}`,
    qrCode: JSON.stringify({ model: 'Inbound', pageModule: 'Inbound', data: { docNo: `RK${i}` } }),
  }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run() {
  const { splitRow, deepClone, buildFormFields } = await loadCode();
  const source = rows();
  let labels = [];
  const split = [];
  const cloned = [];
  let bytes = 0;
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    let started = performance.now();
    labels = [];
    for (const row of source) labels.push(...splitRow(row, 'qty', deepClone));
    const job = { printType: '1', template: { templateCode: 'T' }, data: { dataList: labels }, isLive: '1' };
    const fields = buildFormFields({ data: job }, '1');
    bytes = fields['data'].length;
    split.push(performance.now() - started);
    started = performance.now();
    structuredClone(labels);
    cloned.push(performance.now() - started);
  }
  if (labels.length !== 20000 || labels.at(-1).qty !== 0.5) throw new Error(`split gave ${labels.length} labels`);
  const ms = median(split);
  const base = median(cloned);
  return {
    name: 'label splitting: 500 rows into 20,000 labels and the encoded job, against structuredClone of the labels',
    rows: [
      {
        measure: 'split + encode (ms)',
        value: Number(ms.toFixed(1)),
        baseline: Number(base.toFixed(1)),
        ratio: Number((ms / base).toFixed(2)),
        target: '≤ 2',
        jobChars: bytes,
      },
    ],
  };
}
