import { describe, expect, it } from 'vitest';
import { snapshotTables, tablesWrittenBetween } from './written-records.mjs';

const TABLE = { title: { property: { code: { fieldKey: 'code', isKey: '1' } } } };

/** A state of one table `T` keyed by `code`, its rows read from the snapshot once before each write. */
function stateOf(list) {
  return { fixtures: { tables: new Map([['T', { ...TABLE, list }]]) } };
}

describe('the rows a snapshot tells written, row texts kept between snapshots', () => {
  it.each([
    ['a value changed in place', (rows) => (rows[1].qty = 3), [['changed', 'B']]],
    ['a field added', (rows) => (rows[0].note = 'x'), [['changed', 'A']]],
    ['a field removed', (rows) => delete rows[0].qty, [['changed', 'A']]],
    ['the same fields in another order', (rows) => (rows[0] = { qty: 1, code: 'A' }), [['changed', 'A']]],
    ['a nested value changed inside itself', (rows) => rows[2].lines.push(2), [['changed', 'C']]],
    ['a row removed', (rows) => rows.splice(1, 1), [['removed', 'B']]],
    ['a row created', (rows) => rows.push({ code: 'D', qty: 0 }), [['created', 'D']]],
    ['the same value written again', (rows) => (rows[0].qty = 1), []],
  ])('%s', (_case, write, expected) => {
    const rows = [
      { code: 'A', qty: 1 },
      { code: 'B', qty: 2 },
      { code: 'C', lines: [1] },
    ];
    const state = stateOf(rows);
    // a first snapshot keeps each row's text, so the second is the one that takes them again
    snapshotTables(state);
    const before = snapshotTables(state);
    write(rows);
    const written = tablesWrittenBetween(state, before, snapshotTables(state));
    expect(written.map(({ kind, row }) => [kind, row.code])).toEqual(expected);
  });
});
