import { keysOf, keyText } from '../tables/table-data.mjs';

/** The key fields a table's rows are told apart by: its key fields, else `id`. */
const rowKeys = (table) => {
  const keys = keysOf(table);
  return keys.length ? keys : ['id'];
};

/** A table's rows by key text; a key text some rows share is told apart by its place among them. */
function rowsByKey(table) {
  const keys = rowKeys(table);
  const seen = new Map();
  return table.list.map((row) => {
    const key = keyText(row, keys);
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    return [nth > 1 ? `${key}#${nth}` : key, row];
  });
}

/** Every table's rows as they are now, by key text, to tell what a request changed. */
export function snapshotTables(state) {
  const tables = new Map();
  for (const [model, table] of state.fixtures.tables)
    tables.set(model, new Map(rowsByKey(table).map(([key, row]) => [key, JSON.stringify(row)])));
  return tables;
}

/**
 * The stored rows a request wrote since `before`, each with its table's model: `{ model, table, row, kind }`,
 * `kind` "changed", "removed" or "created".
 */
export function writtenSince(state, before) {
  const written = [];
  for (const [model, table] of state.fixtures.tables) {
    const earlier = before.get(model);
    if (!earlier) continue;
    const now = new Set();
    for (const [key, row] of rowsByKey(table)) {
      now.add(key);
      const was = earlier.get(key);
      if (was === undefined) written.push({ model, table, row, kind: 'created' });
      else if (was !== JSON.stringify(row)) written.push({ model, table, row, kind: 'changed' });
    }
    for (const [key, was] of earlier)
      if (!now.has(key)) written.push({ model, table, row: JSON.parse(was), kind: 'removed' });
  }
  return written;
}

/**
 * The stored lines a created row was made from (its `sourceBill` and `sourceLineNo`, a document by its
 * `sourceBill` alone): each row of a table of as many keys whose key values are those, with its model
 * (`{ model, table, row }`). None for a row that names no source line.
 */
export function sourceLinesOf(state, created) {
  const { sourceBill, sourceLineNo } = created;
  const values = [sourceBill, sourceLineNo].filter((value) => value !== undefined && value !== null && value !== '');
  const lines = [];
  for (const [model, table] of state.fixtures.tables) {
    const keys = keysOf(table);
    if (keys.length !== values.length) continue;
    const row = table.list.find((each) => keys.every((key, at) => String(each[key]) === String(values[at])));
    if (row) lines.push({ model, table, row });
  }
  return lines;
}
