/*
 * Runs the log and the comparison together: a one-table state is watched, written through its
 * table's `list`, and the pair from `mark()` is reduced to model, kind and code. `watch` has to
 * come before the write, because it installs the accessor that notes the earlier rows.
 */
import { describe, expect, it } from 'vitest';
import { tableLog } from './table-log.mjs';
import { tablesWrittenBetween } from './written-records.mjs';

/**
 * Spread into a new object for every table, so the `list` accessor the log defines never lands on
 * this shared constant. Rows are matched by `code`; without a key field `rowKeys` would fall back
 * to `id`, which these rows lack.
 */
const TABLE = { title: { property: { code: { fieldKey: 'code', isKey: '1' } } } };

/** A state of one table `T` keyed by `code`. */
const stateOf = (list) => ({ fixtures: { tables: new Map([['T', { ...TABLE, list }]]) } });

/** The rows written since the log's last mark, as `[model, kind, code]`. */
const writtenRows = (state, log) =>
  tablesWrittenBetween(state, ...log.mark()).map(({ model, kind, row }) => [model, kind, row.code]);

describe('the rows the tables’ log tells written', () => {
  it.each([
    ['a value changed in place', (table) => (table.list[1].qty = 3), [['T', 'changed', 'B']]],
    ['a field added', (table) => (table.list[0].note = 'x'), [['T', 'changed', 'A']]],
    ['a field removed', (table) => delete table.list[0].qty, [['T', 'changed', 'A']]],
    ['the same fields in another order', (table) => (table.list[0] = { qty: 1, code: 'A' }), [['T', 'changed', 'A']]],
    ['a nested value changed inside itself', (table) => table.list[2].lines.push(2), [['T', 'changed', 'C']]],
    ['a row removed', (table) => table.list.splice(1, 1), [['T', 'removed', 'B']]],
    ['a row created', (table) => table.list.push({ code: 'D', qty: 0 }), [['T', 'created', 'D']]],
    ['the same value written again', (table) => (table.list[0].qty = 1), []],
    [
      'the list laid anew',
      (table) => (table.list = table.list.filter((row) => row.code !== 'A')),
      [['T', 'removed', 'A']],
    ],
    [
      'a table laid in its place',
      (_table, tables) => tables.set('T', { ...TABLE, list: [{ code: 'A', qty: 5 }] }),
      [
        ['T', 'changed', 'A'],
        ['T', 'removed', 'B'],
        ['T', 'removed', 'C'],
      ],
    ],
  ])('%s', (_case, write, expected) => {
    // A and B hold only plain values, so `rowText` may reuse their text; C's nested array makes it
    // write that row anew each time.
    const state = stateOf([
      { code: 'A', qty: 1 },
      { code: 'B', qty: 2 },
      { code: 'C', lines: [1] },
    ]);
    const log = tableLog();
    log.watch(state);
    write(state.fixtures.tables.get('T'), state.fixtures.tables);
    expect(writtenRows(state, log)).toEqual(expected);
    // The first `mark()` emptied the noted rows and the comparison reads no `list`, so a second
    // look finds nothing.
    expect(writtenRows(state, log)).toEqual([]);
  });

  it('finds a row created in one stretch and written in the next', () => {
    const state = stateOf([{ code: 'A', qty: 1 }]);
    const log = tableLog();
    log.watch(state);
    state.fixtures.tables.get('T').list.push({ code: 'D', qty: 0 });
    log.mark();
    // The `list` getter notes D with `qty` 0 before 9 is assigned, so D is changed here, not
    // created.
    state.fixtures.tables.get('T').list.find((row) => row.code === 'D').qty = 9;
    expect(writtenRows(state, log)).toEqual([['T', 'changed', 'D']]);
  });

  it('takes a table made after it watches as the fixture, then tells its writes, and leaves alone its own look', () => {
    const state = stateOf([]);
    const log = tableLog();
    log.watch(state);
    state.fixtures.tables.set('U', { ...TABLE, list: [{ code: 'X', qty: 1 }] });
    expect(writtenRows(state, log)).toEqual([]);
    state.fixtures.tables.get('U').list[0].qty = 2;
    expect(writtenRows(state, log)).toEqual([['U', 'changed', 'X']]);
    log.quietly(() => state.fixtures.tables.get('U').list);
    // Checks the noted map itself, since an unchanged table would give no written rows even if the
    // look had been noted.
    expect(log.mark()[0].size).toBe(0);
  });
});
