import { loadSources } from './load-sources.mjs';
import { pathToFileURL } from 'node:url';

/**
 * Building the category tree of 10,000 rows (nodes and the view model the page shows), against a
 * linear pass that indexes the same rows by id in the same run. The tree code is bundled from its
 * TypeScript sources with esbuild first.
 */

const NODES = 10000;
const RUNS = 7;
const TARGET_MS = 1000;

const ENTRY = `
export { buildTreeNodes } from './src/pages/template/temp-tree-table/tree-build';
export { defaultTreeConfig, treeViewSettings } from './src/pages/template/temp-tree-table/tree-config';
export { TreeModel } from './src/pages/template/temp-tree-table/tree-model';
`;

const loadTreeCode = () => loadSources(ENTRY);

/** A deep category table: three children a node, a disabled branch now and then. */
function categoryRows() {
  return Array.from({ length: NODES }, (_, i) => ({
    id: i + 1,
    pId: i === 0 ? '' : Math.floor(i / 3) || 1,
    name: `n${i}`,
    invalid: i % 997 === 0 && i ? 1 : 0,
  }));
}

function median(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const rows = categoryRows();
    const start = performance.now();
    work(rows);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function run() {
  const code = await loadTreeCode();
  const config = { ...code.defaultTreeConfig('tree_bench'), dataForm: '0', idKey: 'id', name: 'name' };
  const names = { all: '全部', disabled: '已停用' };
  const buildTree = (rows) => {
    const built = code.buildTreeNodes(rows, config, names, Date.now());
    return new code.TreeModel(built.nodes, code.treeViewSettings(config)).lines();
  };
  const indexRows = (rows) => {
    const byId = new Map();
    for (const row of rows) byId.set(row.id, { ...row, children: [] });
    for (const row of byId.values()) byId.get(row.pId)?.children.push(row);
    return byId;
  };

  buildTree(categoryRows());
  indexRows(categoryRows());
  const baseline = time(indexRows);
  const tree = time(buildTree);
  const ms = (value) => Number(value.toFixed(1));
  return {
    name: `category tree of ${NODES.toLocaleString('en')} rows, median of ${RUNS}`,
    rows: [
      { step: 'index the rows by id (baseline)', ms: ms(baseline), ratio: 1 },
      {
        measure: 'category tree of 10,000 rows: build the tree nodes and their view model, against indexing them',
        ms: ms(tree),
        ratio: Number((tree / baseline).toFixed(1)),
        target: `under ${TARGET_MS} ms`,
      },
    ],
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { name, rows } = await run();
  console.log(`== ${name}`);
  console.table(rows);
}
