/*
 * Checks the rules of the preparation view on plain objects, without any service: how lines fall
 * into groups, how marks are counted, which conditions a read carries and what a line becomes as a
 * store row.
 */
import { groupLines, readConditions, storeRow, toggleLine, type PrepLine } from './self-service-stock';

describe('the preparation lines', () => {
  it('group by value, whole numbers first in rising order, lines without a value in a group of their own', () => {
    const lines: PrepLine[] = [
      { docNo: 'O1', sourceBill: 'MO-B' },
      { docNo: 'O2', sourceBill: '12' },
      { docNo: 'O3' },
      { docNo: 'O4', sourceBill: '3' },
      { docNo: 'O5', sourceBill: 'MO-B' },
    ];
    // The values first occur as MO-B, 12, none, 3. The whole numbers move to the front by size, 3
    // before 12, and the rest keep their order, with O3 under the empty text.
    expect(groupLines(lines, 'sourceBill').map((group) => [group.groupName, group.allNum, group.selNum])).toEqual([
      ['3', 1, 0],
      ['12', 1, 0],
      ['MO-B', 2, 0],
      ['', 1, 0],
    ]);
    expect(groupLines(lines, 'docNo').length).toBe(5);
  });

  it('count the marks of the chosen group; a line touched twice ends unmarked', () => {
    // A group holds the lines themselves, not copies, so a mark set on a line shows in the next
    // count.
    const [group] = groupLines([{ sourceBill: 'A' }, { sourceBill: 'A' }], 'sourceBill');
    toggleLine(group.list[0], group);
    expect(group.selNum).toBe(1);
    toggleLine(group.list[0], group);
    expect([group.selNum, group.list[0]._rowCheck]).toEqual([0, false]);
  });

  it.each([
    ['the base conditions', undefined, ['docStatus', 'docType', 'exclude', 'operDate']],
    [
      'a tab without "exclude"',
      { condition: [{ item: 'docStatus', type: 7, value: '2', fixed: 1 }] },
      ['docStatus', 'operDate'],
    ],
  ])('read with %s and the day', (_name, tab, items) => {
    // A tab's conditions replace all of these, while the 2020 day is dropped in both cases and the
    // new day goes last.
    const current = [
      { item: 'docStatus', type: 0, value: '2', fixed: 1 },
      { item: 'docType', type: 0, value: '8', fixed: 1 },
      { item: 'exclude', type: 0, value: '2', fixed: 1 },
      { item: 'operDate', type: 0, value: '2020-01-01', fixed: 1 },
    ];
    const conditions = readConditions(current, tab, '2026-12-29T10:00:00+08:00');
    expect(conditions.map((item) => item.item)).toEqual(items);
    // Only the first ten characters are kept, with no time zone conversion.
    expect(conditions.at(-1)?.value).toBe('2026-12-29');
  });

  it('become store rows without a location', () => {
    // L9 and W9 are given to show that they are emptied.
    const row = storeRow({
      docNo: 'O1',
      docLineNo: 1,
      sourceBill: 'MO-1',
      itemCode: 'T1',
      qty: '2',
      locationId: 'L9',
      warehouseId: 'W9',
    });
    expect(row).toMatchObject({
      docNo: 'O1',
      sourceBill: 'MO-1',
      itemCode: 'T1',
      itemName: '',
      batchId: '',
      qty: '2',
      locationId: '',
      warehouseId: '',
      warehouseName: '',
    });
  });
});
