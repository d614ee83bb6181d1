/*
 * Checks that the field orders of every table, those made by the areas' hooks included, name
 * existing fields.
 */
import { describe, expect, it } from 'vitest';
import { HOOKS } from '../routes/index.mjs';
import { loadFixtures } from './fixtures.mjs';

describe('the table fixtures', () => {
  // Loaded while the tests are collected, because `it.each` needs the tables before any test runs.
  const { tables } = loadFixtures(HOOKS);

  it.each([...tables.values()].map((table) => [table.ModelName, table]))(
    '%s carries the field order of its form and its table',
    (_model, table) => {
      const fields = Object.keys(table.title.property);
      for (const seq of [table.title.formSeq, table.title.tableSeq]) {
        expect(Array.isArray(seq) && seq.length > 0).toBe(true);
        // A field may be missing from an order, but an order may not name an unknown field.
        expect(fields).toEqual(expect.arrayContaining(seq));
      }
    },
  );
});
