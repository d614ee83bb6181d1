/*
 * Checks that RowBlocks cuts a list into blocks of a fixed number of rows and hands back the very
 * same block objects where a change left the rows alone. The tests compare identity, not just
 * content, and edit the list in place between two calls.
 */
import { RowBlocks, ROWS_PER_BLOCK as B } from './row-blocks';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('row blocks', () => {
  it('cuts a list into blocks of the same number of rows, the last one holding what is left', () => {
    // Sizes are written in terms of B so they follow the constant; a rest of 3 rows fits one block
    // only while B is at least 3.
    const list = rows(0, 2 * B + 3);
    const blocks = new RowBlocks<{ id: number }>().of(list);
    expect(blocks.map((block) => [block.first, block.rows.length])).toEqual([
      [0, B],
      [B, B],
      [2 * B, 3],
    ]);
    expect(blocks[2].rows[2]).toBe(list[2 * B + 2]);
    expect(new RowBlocks().of([])).toEqual([]);
  });

  // Which blocks are new objects after the change; the others must be the very blocks of before.
  it.each([
    { change: 'nothing', length: 3 * B, edit: () => undefined, fresh: [] as number[] },
    {
      change: 'a page appended in place',
      length: 3 * B,
      // The list grows from 3 to 5 full blocks, so only blocks 3 and 4 are new.
      edit: (list: object[]) => list.push(...rows(99, 2 * B)),
      fresh: [3, 4],
    },
    {
      change: 'rows appended to a part block',
      length: 2 * B + 1,
      // Block 2 grows from one row to B rows and is made anew, and the one row left over starts
      // block 3.
      edit: (list: object[]) => list.push(...rows(99, B)),
      fresh: [2, 3],
    },
    { change: 'the last rows removed', length: 3 * B, edit: (list: object[]) => list.splice(2 * B + 1), fresh: [2] },
    { change: 'a row replaced', length: 3 * B, edit: (list: object[]) => (list[B + 1] = { id: -1 }), fresh: [1] },
    { change: 'rows swapped across blocks', length: 3 * B, edit: (list: object[]) => list.reverse(), fresh: [0, 1, 2] },
    { change: 'the first row removed', length: 3 * B, edit: (list: object[]) => list.shift(), fresh: [0, 1, 2] },
  ])('keeps every block a change leaves alone: $change', ({ length, edit, fresh }) => {
    const list: object[] = rows(0, length);
    const blocks = new RowBlocks<object>();
    const before = blocks.of(list);
    edit(list);
    const after = blocks.of(list);
    expect(after.flatMap((block) => block.rows)).toEqual(list);
    // Lists the positions whose block is another object than before; positions past the old end
    // count as new.
    expect(after.flatMap((block, i) => (block === before[i] ? [] : [i]))).toEqual(fresh);
    // With no change even the outer array must be the same object.
    expect(after === before).toBe(fresh.length === 0);
  });

  it('keeps the lists of each key apart', () => {
    const blocks = new RowBlocks<{ id: number }>();
    const a = blocks.of(rows(0, B), 'A');
    const b = blocks.of(rows(100, B), 'B');
    // The call for 'B' in between must not displace the blocks kept for 'A', or this would give a
    // new array.
    expect(blocks.of(a[0].rows, 'A')).toBe(a);
    expect(b[0].rows[0].id).toBe(100);
  });
});
