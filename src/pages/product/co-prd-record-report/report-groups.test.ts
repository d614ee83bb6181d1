/*
 * Checks how report rows fall into supplier groups, how checking rows changes a group's counts,
 * and how a date becomes the bounds of its month. Plain literals go in, so no page or server is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../domain/table-row';
import { groupBySupplier, monthRange, toggleRowCheck } from './report-groups';

describe('the outsourced daily report', () => {
  it('groups by supplier: whole-number ids ascending first, text ids and missing ones by first appearance', () => {
    const rows: TableRow[] = [
      { supplierId: 'S2', supplierName: '乙', id: 1 },
      { supplierId: '10', supplierName: '十', id: 2 },
      { supplierName: '无', id: 3 },
      { supplierId: '2', supplierName: '二', id: 4 },
      { supplierId: 'S2', supplierName: '乙2', id: 5 },
      { supplierId: '007', supplierName: '零', id: 6 },
    ];
    const groups = groupBySupplier(rows);
    // '007' has a leading zero, so it is not treated as a whole number and stays behind the
    // missing id, whose key is the text 'undefined'. S2 keeps 乙 from its first row.
    expect(groups.map((group) => [group.groupKey, group.groupName, group.allNum, group.selNum])).toEqual([
      ['2', '二', 1, 0],
      ['10', '十', 1, 0],
      ['S2', '乙', 2, 0],
      ['undefined', '无', 1, 0],
      ['007', '零', 1, 0],
    ]);
    expect(groupBySupplier([])).toEqual([]);
  });

  it('counts the checked rows of the chosen supplier', () => {
    const [group] = groupBySupplier([{ supplierId: '1' }, { supplierId: '1' }]);
    toggleRowCheck(group.list[0], group);
    toggleRowCheck(group.list[1], group);
    // Toggling the same row again unchecks it, leaving one of two checked.
    toggleRowCheck(group.list[1], group);
    expect([group.selNum, group.allNum]).toEqual([1, 2]);
  });

  // Date counts months from 0, so 1 is February, with 29 days in 2028.
  it.each([
    [new Date(2026, 1, 10), '2026-02-01', '2026-02-28'],
    [new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    [new Date(2026, 11, 31), '2026-12-01', '2026-12-31'],
  ])('takes the month of %s from %s to %s', (date, start, end) => {
    expect(monthRange(date)).toEqual({ startTime: start, endTime: end });
  });
});
