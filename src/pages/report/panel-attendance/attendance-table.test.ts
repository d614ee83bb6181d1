/*
 * Checks the table logic of the attendance panel: reading a reply into rows and a total, ordering
 * the columns, moving along the trail of levels, and building the conditions of a level or a
 * detail.
 */
import { propertyColumns } from '../report-shared/property-columns';
import { detailCondition, formatTableData, levelCondition, moveCrumb } from './attendance-table';

const root = { level: 0, name: 'D01', row: {} };

describe('attendance panel table', () => {
  it('labels an unlabelled total and has none when the reply brings none', () => {
    expect(formatTableData({ list: [{ code: 'A' }], total: { code: '', qty: 3 } }, 'D01', '合计')).toMatchObject({
      rows: [{ code: 'A' }],
      total: { code: '合计', qty: 3 },
      name: 'D01',
    });
    expect(formatTableData({ list: [] }, 'D01', '合计').total).toBeUndefined();
    // An error in place of a reply gives an empty table that still carries the name, so the caller
    // needs no separate case for it.
    expect(formatTableData(new Error('failed'), 'D01', '合计')).toEqual({ rows: [], title: [], name: 'D01' });
  });

  it('orders columns by order, a missing order as 0', () => {
    // The column without an order counts as 0 and comes before 1 and 2. The key emp, named in the
    // second argument, is absent, though its order of -1 would have put it first.
    const columns = propertyColumns(
      { b: { name: 'B', order: 2 }, a: { name: 'A' }, c: { name: 'C', order: 1 }, emp: { order: -1 } },
      ['emp'],
    );
    expect(columns.map((column) => column.fieldKey)).toEqual(['a', 'c', 'b']);
  });

  // Type 2 is refused as text and as a number, giving undefined instead of a trail. A post of type
  // 1 lengthens the trail from 1 to 2, and going back to index 0 keeps just the root.
  it.each([
    ['refuses the next level of a work centre', [root], 0, { type: '2', name: 'WC' }, 'next', 0, undefined],
    ['refuses a numeric work centre too', [root], 0, { type: 2 }, 'next', 0, undefined],
    ['adds a level for a post', [root], 0, { type: 1, name: '岗位', code: 'P1' }, 'next', 0, 2],
    ['cuts back to the root', [root, { level: 1, name: 'x', row: {} }], 1, {}, 'prev', 0, 1],
  ] as const)('%s', (_case, trail, level, row, direction, index, length) => {
    const moved = moveCrumb(trail, level, row, direction, index);
    expect(moved?.trail.length).toBe(length);
  });

  it('asks the root without a department and a level with the opened row', () => {
    // An empty row stands for the root, so pdept and type are left out altogether; an opened row
    // sends its code as pdept.
    expect(levelCondition('2026-12-29', {})).toEqual({ recordDate: '2026-12-29' });
    expect(levelCondition('2026-12-29', { code: 'D2', type: '0' })).toEqual({
      recordDate: '2026-12-29',
      pdept: 'D2',
      type: '0',
    });
    // Unlike a level, a detail sends the code under its own name, together with the row's name and
    // employee codes.
    expect(detailCondition('2026-12-29', { code: 'P1', name: '岗', empCodes: 'E1,E2', type: '1' })).toEqual({
      recordDate: '2026-12-29',
      code: 'P1',
      name: '岗',
      empCodes: 'E1,E2',
      type: '1',
    });
  });
});
