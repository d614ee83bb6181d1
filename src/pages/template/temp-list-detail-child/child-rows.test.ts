/*
 * Checks the pure row and column helpers on small literal data, without a page or Angular's test
 * bed. The cases cover paging limits, text search, the order of columns and the reading of rights.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import { columnList, localSearch, pageCountOf, pageRows, rightFlag, savedColumns } from './child-rows';

describe('the full-screen child page', () => {
  it.each([
    [25, 3],
    [10, 1],
    [0, 0],
    [11, 2],
  ])('pages %i rows into %i pages of ten', (length, pages) => {
    expect(pageCountOf(length)).toBe(pages);
  });

  it('shows the last page with the rows that remain', () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ i }));
    expect(pageRows(rows, 2).map((row) => row['i'])).toEqual([20, 21, 22, 23, 24]);
  });

  it('searches the shown columns for the text, ignoring case; no text gives every row', () => {
    const rows = [
      { code: 'AB-1', name: 'x' },
      { code: 'cd', name: 'Abc' },
      { code: 'ef', name: null },
    ];
    expect(localSearch(rows, ['code', 'name'], 'ab').map((row) => row['code'])).toEqual(['AB-1', 'cd']);
    // `toBe` asks for the very same array: blank text returns the input, not a copy.
    expect(localSearch(rows, ['code'], '  ')).toBe(rows);
  });

  it('lists saved columns in their saved order before the others, and stores only shown ones', () => {
    const table = new DataResource();
    table.tableSeq = ['a', 'b', 'c', 'd'];
    table.config.cusKeys = ['a'];
    table.config.listKeys = ['b'];
    // Two saved entries are found, so `a` at position 0 sorts as 2 and `d` at position 3 as 5,
    // behind the saved 0 and 1. The saved entry wins for `b`: it is a title although the table has
    // it in `listKeys`.
    const list = columnList(table, [
      { key: 'c', show: true, title: false, i: 0 },
      { key: 'b', show: true, title: true, i: 1 },
    ]);
    expect(list.map((entry) => [entry.key, entry.show, entry.title])).toEqual([
      ['c', true, false],
      ['b', true, true],
      ['a', true, true],
      ['d', false, false],
    ]);
    expect(savedColumns(list).map((entry) => [entry.key, entry.i])).toEqual([
      ['c', 0],
      ['b', 1],
      ['a', 2],
    ]);
    // With nothing shown the stored list is empty, which the columns question words as a return to
    // the default.
    expect(savedColumns(list.map((entry) => ({ ...entry, show: false })))).toEqual([]);
  });

  // Text that merely looks true, such as '1' or an expression, grants nothing.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['1', false],
    ['x && true', false],
  ])('turns a right value %j into %j without running it', (value, expected) => {
    expect(rightFlag(value)).toBe(expected);
  });
});
