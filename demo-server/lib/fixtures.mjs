import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = new URL('../fixtures/', import.meta.url);

function readJson(relative) {
  return JSON.parse(readFileSync(new URL(relative, FIXTURES), 'utf8'));
}

/**
 * Loads a fresh copy of every fixture: users, and one file per table under tables/ (plus files of
 * rows only, "Model.area.json", added to that table), with the areas' `seedFixtures` laid over it;
 * `make(model)` adds a table that an area's `makeTable` makes in code.
 * Changes made during a run live in this copy only.
 */
export function loadFixtures({ seedFixtures = [], makeTable = [] } = {}) {
  const tables = new Map();
  const dir = new URL('tables/', FIXTURES);
  const rowsOnly = (name) => name.split('.').length > 2;
  const files = readdirSync(dir).filter((name) => name.endsWith('.json'));
  for (const file of [...files.filter((name) => !rowsOnly(name)), ...files.filter(rowsOnly)]) {
    const table = readJson(join('tables', file));
    // "Model.area.json" adds its rows to the model's own file: areas keep their fixtures apart.
    const base = tables.get(table.ModelName);
    if (base && table.title === undefined) base.list.push(...table.list);
    else if (base) throw new Error(`两个数据模型文件: ${table.ModelName}`);
    else tables.set(table.ModelName, table);
  }
  const fixtures = {
    users: readJson('users.json'),
    tables,
    make(model) {
      for (const make of makeTable) {
        const table = make(model);
        if (table) return tables.set(model, table).get(model);
      }
      return undefined;
    },
  };
  for (const seed of seedFixtures) seed(fixtures);
  return fixtures;
}
