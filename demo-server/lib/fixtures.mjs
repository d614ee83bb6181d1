import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = new URL('../fixtures/', import.meta.url);

function readJson(relative) {
  return JSON.parse(readFileSync(new URL(relative, FIXTURES), 'utf8'));
}

/**
 * Loads a fresh copy of every fixture: users, and one file per table under tables/.
 * Changes made during a run live in this copy only.
 */
export function loadFixtures() {
  const tables = new Map();
  const dir = new URL('tables/', FIXTURES);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const table = readJson(join('tables', file));
    tables.set(table.ModelName, table);
  }
  return { users: readJson('users.json'), tables };
}
