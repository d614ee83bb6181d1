/*
 * Checks the work-order split and the dispatch summary as plain functions, with no Angular set-up.
 * The split cases go through the quantities helper, which reduces a result to its piece quantities
 * or its error text, so one expected column covers both outcomes.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import { genRecordInfo, splitAverage, splitByList, type SplitResult } from './record-split';

/**
 * Quantities stay strings, because the split builds them with toString; 10 split by "3,3" is
 * compared with "4", not 4.
 */
const quantities = (result: SplitResult) =>
  'pieces' in result ? result.pieces.map((piece) => piece.planQty) : result.error;

describe('work-order split', () => {
  // An entry that is empty after the comma split fails the number pattern, so "10," and "" are
  // refused like "1a". That check runs before the sum is compared, which is why "10,,20" reports
  // bad input and not an excess over the plan.
  it.each<[unknown, string, string[] | string, boolean]>([
    [10, '3,3', ['3', '3', '4'], true],
    [10, '6,6', '填写的分拆数合计超过了当前工单计划数，请确认后再操作！', false],
    [10, '10', ['10'], false],
    [10, '4.5,5.4', ['4.5', '5.4', '0.1'], true],
    [100, '50.5,49.9', '填写的分拆数合计超过了当前工单计划数，请确认后再操作！', false],
    [100, '50.5,+49.5', ['50.5', '49.5'], false],
    [10, '10,,20', '请正确填写分拆数！', false],
    [10, '10,', '请正确填写分拆数！', false],
    [10, '1a', '请正确填写分拆数！', false],
    [10, '', '请正确填写分拆数！', false],
  ])('plan %j split by %j gives %j', (plan, entries, expected, toast) => {
    const result = splitByList(plan, entries);
    expect(quantities(result)).toEqual(expected);
    // Only a remainder brings a toast: 4.5 + 5.4 = 9.9 leaves exactly 0.1, while 50.5 + 49.5 meets
    // the plan of 100 and has none.
    expect('toast' in result && !!result.toast).toBe(toast);
  });

  it('makes the first piece the order itself and the others new ones', () => {
    const result = splitByList(10, '3,3');
    expect('pieces' in result && result.pieces.map((piece) => piece.rowType)).toEqual(['update', 'create', 'create']);
  });

  // The rounded share goes to all pieces but the last: 10 / 4 = 2.5 becomes 3, three times 3 is 9,
  // and the last piece gets 1. A plan of 10.5 in 2 gives 5 and leaves 5.5, so the fraction ends up
  // in the last piece.
  it.each<[unknown, unknown, string[] | string]>([
    [10, 3, ['3', '3', '4']],
    [10, 4, ['3', '3', '3', '1']],
    [7, 2, ['4', '3']],
    [100, 3, ['33', '33', '34']],
    [10.5, 2, ['5', '5.5']],
    [10, 1, '分拆份数不能小于2！'],
    [10, '', '分拆份数不能小于2！'],
  ])('plan %j in %j copies gives %j', (plan, copies, expected) => {
    expect(quantities(splitAverage(plan, copies))).toEqual(expected);
  });

  // A classId of 0 must still be printed, since only undefined, null and the empty text count as
  // absent.
  it.each<[PrdRecordView, string]>([
    [{ planQty: 100, deviceCode: 'D01', deviceName: 'Press' }, '(计划数量：100，计划设备：D01 | Press)'],
    [{ planQty: 5, classId: 0, deptCode: 'D1' }, '(计划数量：5，部门：D1，班次：0)'],
    [
      { planQty: 1, planEmpCode: 'E1', planEmpName: '甲', areaCode: 'A', recordDay: '2026-01-01' },
      '(计划数量：1，计划员工：E1 | 甲，计划区域：A，计划日期：2026-01-01)',
    ],
  ])('summarises %j', (row, expected) => {
    expect(genRecordInfo(row)).toBe(expected);
  });
});
