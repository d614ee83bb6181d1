/*
 * Checks that three accounts of the same records agree: the demo server's fixture tables, the
 * client's record names and the proof's row sources. The server state is reset once at load and
 * the tables are only read after that, so the tests can run in any order. Each test turns its
 * mismatches into text and expects an empty list, so one failure shows them together.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { keysOf, keyText } from '../tables/table-data.mjs';
import { RECORD_MODELS, recordName } from './record-names.mjs';
import { ROW_SOURCES } from './row-sources.mjs';

const demo = createDemoServer({ appDir: '/nonexistent', testHooks: true });
demo.state.reset();
const tables = [...demo.state.fixtures.tables];

/** The values shared by more than one of `rows`, each once. */
function shared(values) {
  const seen = new Set();
  const twice = new Set();
  // A value's first sight goes to `seen` and later ones to `twice`, so ['a', 'b', 'a', 'a'] gives
  // ['a'].
  for (const value of values) (seen.has(value) ? twice : seen).add(value);
  return [...twice];
}

describe("the demo's tables and the client's record names", () => {
  it("tell every table's stored rows apart by its key fields", () => {
    const faults = tables.flatMap(([model, table]) => {
      const keys = keysOf(table).length ? keysOf(table) : ['id'];
      const missing = table.list.filter((row) => keys.some((key) => row[key] === undefined || row[key] === ''));
      const twice = shared(table.list.map((row) => keyText(row, keys)));
      return missing.length || twice.length
        ? [`${model} ${keys.join('+')}: ${twice.join(', ') || 'a row without'}`]
        : [];
    });
    expect(faults).toEqual([]);
  });

  it('key a line by its document and its line, never by its line number alone', () => {
    // A table keyed `docNo+docLineNo` passes; one is caught when the line number is its sole key.
    const alone = tables.filter(([, table]) => ['docLineNo', 'lineNo'].includes(keysOf(table).join('+')));
    expect(alone.map(([model]) => model)).toEqual([]);
  });

  it('give every stored row its own name, as the client books it', () => {
    const faults = tables.flatMap(([model, table]) => {
      const names = table.list.map((row) => recordName(model, table, row));
      // Several unnamed rows leave undefined in `twice`, which joins to empty text, so the message
      // still falls back to its wording.
      const twice = shared(names);
      return names.includes(undefined) || twice.length ? [`${model}: ${twice.join(', ') || 'a row unnamed'}`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('name by each model the fields its table holds, in as many values as the record it stands for', () => {
    const faults = Object.entries(RECORD_MODELS).flatMap(([model, { keys, of }]) => {
      // A model with no table has no fields to check, so only its key count is compared.
      const fields = demo.state.fixtures.tables.get(model)?.title.property;
      const absent = fields ? keys.filter((key) => !Object.hasOwn(fields, key)) : [];
      const owner = of && RECORD_MODELS[of];
      const count = owner && owner.keys.length !== keys.length ? [`${model} of ${of}: ${keys.length} keys`] : [];
      return [...absent.map((key) => `${model}.${key}`), ...count];
    });
    expect(faults).toEqual([]);
  });

  it('name what a row is made from by fields its table holds, as many as the keys of the record named', () => {
    const faults = Object.entries(ROW_SOURCES).flatMap(([model, sources]) => {
      // Here a model with no table gets an empty object, so each of its source keys is reported.
      const fields = demo.state.fixtures.tables.get(model)?.title.property ?? {};
      return sources.flatMap((source) => {
        const absent = source.keys.filter((key) => !Object.hasOwn(fields, key)).map((key) => `${model}.${key}`);
        const table = demo.state.fixtures.tables.get(source.model);
        // With neither client keys nor a table to go by, the source is measured against itself and
        // the count passes.
        const named = RECORD_MODELS[source.model]?.keys ?? (table ? keysOf(table) : source.keys);
        const count =
          named.length === source.keys.length ? [] : [`${model} of ${source.model}: ${source.keys.length} keys`];
        return [...absent, ...count];
      });
    });
    expect(faults).toEqual([]);
  });
});
