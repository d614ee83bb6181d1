/*
 * Checks row grouping through its two results: the returned rows in display order, and the row map
 * with the spans and positions of their cells. The common mode keeps the source rows and merges
 * equal group cells, while the pivot mode replaces each innermost group with one calculated row
 * and may add subtotal rows. Tests pass a parsed group-key chain, small row sets and a new row
 * map, which `groupRows` fills as it recurses through the levels. The pivot tests also cover the
 * order of rows, by key first and then by sums where a sum node has a sort type.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { parseGroupKey } from './group-key';
import { CALC_TYPE, PARSE_MODE, SORT_TYPE } from './report-constants';
import { CellSpan, newRowMap, RowGrid, RowMap } from './report-types';
import { groupRows } from './row-grouping';
import { engineReport, rowsOf } from './test-report';

/**
 * `Array.from` does the walking because a filled row map has a lookup record under `map` in place
 * of the array method.
 */
const spans = (map: RowMap, key: string) =>
  Array.from(map as ArrayLike<RowGrid>, (grid) => (grid[key] as CellSpan).row);

describe('groupRows in the common mode', () => {
  it('merges a group column down its group and keeps the order of appearance', () => {
    const report = engineReport(['g', 'x']);
    const rows = rowsOf(['g', 'x'], ['B', 1], ['A', 2], ['B', 3]);
    const map = newRowMap();
    const result = groupRows(report, parseGroupKey(['g']), rows, map);
    expect(result.map((row) => row['x'])).toEqual([1, 3, 2]);
    // The first row of B spans two rows, the second is covered and gets 0, and A stands alone with
    // 1.
    expect(spans(map, 'g')).toEqual([2, 0, 1]);
    expect(spans(map, 'x')).toEqual([1, 1, 1]);
    expect(Array.from(map as ArrayLike<RowGrid>, (grid) => grid.nowIndex)).toEqual([0, 1, 2]);
    // The lookup goes by source row number: the third input row joins B and is therefore drawn
    // second, at position 1.
    expect(map.map?.[2]?.nowIndex).toBe(1);
    // The lookup is the row map's own record, never the arrays' shared `map` method.
    expect(Object.hasOwn(map, 'map')).toBe(true);
    // Had the inherited method served as the lookup, row numbers would now be stored on it and
    // show up as keys for every array.
    expect(Object.keys(Array.prototype.map)).toEqual([]);
  });

  it('spans outer and inner levels over their own rows, sub keys with them', () => {
    const report = engineReport(['o', 'oName', 'i', 'x']);
    const rows = rowsOf(
      ['o', 'oName', 'i'],
      ['o1', 'One', 'i1'],
      ['o1', 'One', 'i1'],
      ['o1', 'One', 'i2'],
      ['o2', 'Two', 'i3'],
    );
    const map = newRowMap();
    groupRows(report, parseGroupKey([{ key: 'o', subKey: ['oName'] }, 'i']), rows, map);
    // The inner level lays down the grids first, then the outer level replaces its cells: o1
    // covers i1's two rows and i2's one, giving 3, 0, 0. The sub key `oName` must get the same
    // spans as `o`.
    expect(spans(map, 'o')).toEqual([3, 0, 0, 1]);
    expect(spans(map, 'oName')).toEqual([3, 0, 0, 1]);
    expect(spans(map, 'i')).toEqual([2, 0, 1, 1]);
  });

  it('puts rows without a value into the empty group, and numbers display positions from the window start', () => {
    const report = engineReport(['g'], { groupStart: 40 });
    const rows = rowsOf(['g'], ['A'], [undefined], [null]);
    const map = newRowMap();
    groupRows(report, parseGroupKey(['g']), rows, map);
    // Undefined and null both become the empty key, so the last two rows share one group and
    // merge.
    expect(spans(map, 'g')).toEqual([1, 2, 0]);
    expect(Array.from(map as ArrayLike<RowGrid>, (grid) => grid.nowIndex)).toEqual([40, 41, 42]);
  });

  it('groups dates by their formatted value and leaves empty dates empty', () => {
    const report = engineReport(['month']);
    const rows = rowsOf(['day'], ['2026-01-05'], ['2026-01-20'], ['2026-02-01'], ['']);
    groupRows(report, parseGroupKey([{ key: 'month', formatKey: 'day', format: 'yyyy-MM' }]), rows, newRowMap());
    // The formatted month is written onto the input rows before grouping, so it is read from
    // `rows`, not from the result. An empty day gives an empty month, not the current one.
    expect(rows.map((row) => row['month'])).toEqual(['2026-01', '2026-01', '2026-02', '']);
  });

  it('takes only the first rows of a level with a limit, without shortening the list', () => {
    const rows = rowsOf(['g'], ['A'], ['B'], ['C'], ['D'], ['E']);
    // The limit counts rows, not groups, and cuts before grouping; here each row has its own
    // value, so A and B remain.
    const result = groupRows(engineReport(['g']), parseGroupKey([{ key: 'g', limit: 2 }]), rows, newRowMap());
    expect(result.map((row) => row['g'])).toEqual(['A', 'B']);
    expect(rows).toHaveLength(5);
  });

  it('appends nothing in an unknown parse mode', () => {
    const report = engineReport(['g'], { parseMode: 'other' });
    expect(groupRows(report, parseGroupKey(['g']), rowsOf(['g'], ['A']), newRowMap())).toEqual([]);
  });
});

describe('groupRows in the pivot mode', () => {
  // A function, so that each call groups fresh rows. By region, north adds up to 5 + 1 = 6 and
  // south to 7 + 2 + 4 = 13.
  const sales = () =>
    rowsOf(
      ['region', 'month', 'qty'],
      ['north', '2026-02', '5'],
      ['south', '2026-01', '7'],
      ['north', '2026-01', '1'],
      ['south', '2026-03', '2'],
      ['south', '2026-01', '4'],
    );
  const pivot = (sumKey = [{ key: 'qty', calcType: CALC_TYPE.sum }], extra = {}) =>
    engineReport(['region', 'month', 'qty'], {
      parseMode: PARSE_MODE.perspective,
      perspective: { sumKey },
      sumRowIndex: 0,
      ...extra,
    });

  it('gives each innermost group one calculated row, sorted by key', () => {
    const result = groupRows(
      pivot(),
      parseGroupKey([{ key: 'month', sortType: SORT_TYPE.desc }]),
      sales(),
      newRowMap(),
    );
    // January collects 7 + 1 + 4 = 12 across both regions, and the sum comes back as text like the
    // source quantities.
    expect(result.map((row) => [row['month'], row['qty']])).toEqual([
      ['2026-03', '2'],
      ['2026-02', '5'],
      ['2026-01', '12'],
    ]);
    expect(result.map((row) => row.rowIndex)).toEqual([0, 1, 2]);
    // The third row is January, and its `subList` holds the three source rows behind the sum.
    expect((result[2]['subList'] as unknown[]).length).toBe(3);
  });

  it('adds a styled subtotal row above each outer block only when the level asks', () => {
    // Left undefined, the flag must act as off, since only an exact true adds subtotal rows.
    const levels = (sumValueShow?: boolean) => parseGroupKey([{ key: 'region', sumValueShow }, 'month']);
    const shown = groupRows(pivot(), levels(true), sales(), newRowMap());
    // Inner rows under a subtotal row do not repeat its group value.
    expect(shown.map((row) => [row['region'] ?? '', row['month'] ?? '', row['qty']])).toEqual([
      ['north', '', '6'],
      ['', '2026-01', '1'],
      ['', '2026-02', '5'],
      ['south', '', '13'],
      ['', '2026-01', '11'],
      ['', '2026-03', '2'],
    ]);
    expect(shown[0].extraStyle).toEqual({
      'background-color': '#eee',
      'border-bottom': '1px solid #999',
      'border-top': '1px solid #aaa',
    });
    expect(shown[1].extraStyle).toBeUndefined();
    const hidden = groupRows(pivot(), levels(undefined), sales(), newRowMap());
    // With no subtotal row to show the region, the inner rows carry it themselves: two months for
    // north and two for south.
    expect(hidden.map((row) => row['region'])).toEqual(['north', 'north', 'south', 'south']);
  });

  it('orders outer blocks by their subtotals and innermost rows by their sums', () => {
    // The sort type on the sum node is what lets sums decide the order. Compared as decimals, 13
    // comes before 6 in descending order; as text, 6 would come first.
    const sumKey = [{ key: 'qty', calcType: CALC_TYPE.sum, sortType: SORT_TYPE.desc }];
    const report = pivot(sumKey, { allFieldMap: { qty: { valueType: VALUE_TYPE.decimal } } });
    const result = groupRows(
      report,
      parseGroupKey([{ key: 'region', sumValueShow: true, sortType: SORT_TYPE.sum }, 'month']),
      sales(),
      newRowMap(),
    );
    // Months are ordered inside each region first, 11 before 2 and 5 before 1. Each region then
    // moves as a whole block with its subtotal row, so south with 13 leads north with 6.
    expect(result.map((row) => [row['region'] ?? '', row['month'] ?? '', row['qty']])).toEqual([
      ['south', '', '13'],
      ['', '2026-01', '11'],
      ['', '2026-03', '2'],
      ['north', '', '6'],
      ['', '2026-02', '5'],
      ['', '2026-01', '1'],
    ]);
  });

  it('keeps the key order when no sum node has a sort type', () => {
    const rows = rowsOf(['k', 'qty'], ['a', '1'], ['b', '1'], ['c', '1'], ['d', '1']);
    // All sums are equal and the only node has no sort type, so the order from the key sort must
    // stand.
    const result = groupRows(pivot([{ key: 'qty', calcType: CALC_TYPE.sum }]), parseGroupKey(['k']), rows, newRowMap());
    expect(result.map((row) => row['k'])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sorts invalid dates before valid ones ascending', () => {
    // `unknown` cannot be read as a date, yet its group needs a definite place: ahead of the
    // earliest day.
    const rows = rowsOf(['day', 'qty'], ['2026-01-02', '1'], ['unknown', '1'], ['2026-01-01', '1']);
    const level = parseGroupKey([{ key: 'day', valueType: VALUE_TYPE.date, sortType: SORT_TYPE.asc }]);
    expect(groupRows(pivot(), level, rows, newRowMap()).map((row) => row['day'])).toEqual([
      'unknown',
      '2026-01-01',
      '2026-01-02',
    ]);
  });
});
