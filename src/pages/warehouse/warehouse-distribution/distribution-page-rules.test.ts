/*
 * Checks the page rules with plain values, from search defaults and filter forms to selection,
 * batch editing and failure messages. Groups come from the real demandGroups, so selection is
 * tested on the structure the page rules expect. The selection and batch rules return nothing and
 * change groups or rows in place. Expectations in those tests therefore depend on the calls made
 * before them, and their order matters.
 */
import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import { demandGroups } from './distribution-rows';
import {
  allSelected,
  applyBatchChange,
  differenceFields,
  failureLine,
  filterFromForm,
  isNoticeMode,
  monthRange,
  selectEvery,
  selectedLines,
  stampRows,
  toggleGroup,
  toggleLine,
} from './distribution-page-rules';

describe('the search of the demand lines', () => {
  // Date months count from zero, so (2026, 1, 14) is in February. The last day comes from day 0 of
  // the following month: 28 in 2026, 29 in the leap year 2028, and still 31 December when the
  // month index runs over to 12.
  it.each([
    [new Date(2026, 1, 14), '2026-02-01', '2026-02-28'],
    [new Date(2028, 1, 1), '2028-02-01', '2028-02-29'],
    [new Date(2026, 11, 31), '2026-12-01', '2026-12-31'],
  ])('the month of %s runs from %s to %s', (today, startTime, endTime) =>
    expect(monthRange(today)).toEqual({ startTime, endTime }),
  );

  it.each([
    ['Y', true],
    ['y', true],
    ['N', false],
    [undefined, false],
  ])('parameter 3055 of %j is notice mode: %s', (param, notice) => expect(isNoticeMode(param)).toBe(notice));

  it('offers the difference by mode, with the notice and sales bill fields in notice mode', () => {
    const plain = differenceFields(false);
    const notice = differenceFields(true);
    expect(plain.map((field) => [field.fieldKey, field.value])).toEqual([['delType', '1,2,3']]);
    // The default '1,2,3' preselects neither '' (all) nor '0' (completed), though both are
    // offered.
    expect(plain[0].options?.map((option) => option.value)).toEqual(['', '1', '2', '3', '0']);
    expect(notice.map((field) => [field.fieldKey, field.value])).toEqual([
      ['delType', '1,2,3,4'],
      ['noticeDocNo', ''],
      ['vendorBill', ''],
    ]);
  });

  // Absent form keys become empty text. An empty showType falls back to the number 0, while '9'
  // stays a string, and toEqual tells the two types apart.
  it.each([
    [
      { docNo: 'SO1', showType: '' },
      { search: 'SO1', customer: '', outboundOrder: '', vendorBill: '', show: 0 },
    ],
    [
      { customer: 'acme', showType: '9' },
      { search: '', customer: 'acme', outboundOrder: '', vendorBill: '', show: '9' },
    ],
  ])('the filter form %j gives %j', (row, filter) => expect(filterFromForm(row)).toEqual(filter));
});

describe('selecting demand lines', () => {
  const lines = (): DemandLine[] => [
    { docNo: 'SO1', outDocNo: 'O1', subQty: 1 },
    { docNo: 'SO1', outDocNo: 'O2', subQty: 0 },
    { docNo: 'SO2', outDocNo: 'O3', subQty: 2 },
  ];

  it('counts a group wholly selected line by line, and all groups once each is', () => {
    const groups: DemandGroup[] = demandGroups(lines());
    toggleLine(groups[0], groups[0].list[0]);
    expect([groups[0]._selectNum, groups[0]._selectAll, allSelected(groups)]).toEqual([1, false, false]);
    // This line has subQty 0 and still counts: selection ignores quantities, which are tested
    // later when rows are built.
    toggleLine(groups[0], groups[0].list[1]);
    toggleGroup(groups[1]);
    expect([groups[0]._selectAll, groups[1]._selectNum, allSelected(groups)]).toEqual([true, 1, true]);
    expect(selectedLines(groups).map((line) => line.outDocNo)).toEqual(['O1', 'O2', 'O3']);
    // The group is wholly selected by now, so the toggle releases both its lines and leaves just
    // O3 selected.
    toggleGroup(groups[0]);
    expect([groups[0]._selectNum, selectedLines(groups).length]).toEqual([0, 1]);
    selectEvery(groups, false);
    expect(selectedLines(groups)).toEqual([]);
  });
});

describe('the batch rows of the editor', () => {
  it('stamps each row with the user and the day, empty where the user has nothing', () => {
    const rows: TableRow[] = [{ empCode: 'OLD', qty: 1 }];
    stampRows(rows, { empCode: 'E1', empName: '演示' }, '2026-06-01');
    expect(rows).toEqual([
      { empCode: 'E1', empName: '演示', deptCode: '', deptName: '', operDate: '2026-06-01', qty: 1 },
    ]);
  });

  it('writes only the values given, and marks the rows changed unless marked', () => {
    const rows: TableRow[] = [{ locationId: 'A', _rowType: 'create' }, { locationId: 'B' }];
    // Empty text and null mean "leave as is", so warehouseId is the one value written. The row
    // already marked 'create' keeps its mark; the unmarked one becomes 'update'.
    applyBatchChange(rows, { warehouseId: 'WH06', locationId: '', empName: null });
    expect(rows).toEqual([
      { locationId: 'A', warehouseId: 'WH06', _rowType: 'create' },
      { locationId: 'B', warehouseId: 'WH06', _rowType: 'update' },
    ]);
    // With no value given, the call returns before touching a row.
    applyBatchChange(rows, { locationId: '' });
    expect(rows[1]['locationId']).toBe('B');
  });

  it('tells a failed step by its number, outbound, item and message', () =>
    expect(failureLine(1, [{ batchNo: 'O9', itemCode: 'T1' }], '库位不存在')).toBe('第1行,O9,T1,库位不存在'));
});
