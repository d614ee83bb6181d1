/*
 * Sets out the expected results of the self dispatch rules on plain rows, without a page or a
 * server. The cases go from the chosen employees and the device conditions through search and
 * selection to the rows sent for printing and dispatching.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../domain/table-row';
import {
  deviceConditions,
  dispatchActionOf,
  dispatchBody,
  employeesOf,
  filterCandidates,
  selectCandidate,
  selfPrintRow,
} from './dispatch-rules';

/**
 * Shared by the print and the dispatch expectations, where the joined employee codes must arrive
 * unchanged as empCode.
 */
const who = { empCodes: 'E1,E2', empNames: '甲,乙', deviceCode: 'D1', deviceName: '车床' };

describe('self dispatch', () => {
  it('joins the chosen employees by "," and asks the devices of them by "$#"', () => {
    // The middle row has a name but no code, so it must drop out of codes, names and device
    // condition alike.
    const rows: TableRow[] = [{ empCode: 'E1', empName: '甲' }, { empName: '无码' }, { empCode: 'E2', empName: '乙' }];
    expect(employeesOf(rows)).toEqual({ empCodes: 'E1,E2', empNames: '甲,乙' });
    expect(deviceConditions(rows).map((condition) => [condition.item, condition.type, condition.value])).toEqual([
      ['deviceCategory', 1, '99'],
      ['empCode', 7, 'E1$#E2'],
    ]);
    expect(employeesOf([{ empName: '无码' }])).toBeUndefined();
    // Without an employee code only the category condition remains.
    expect(deviceConditions([{}])).toHaveLength(1);
  });

  // "ab" finds SAB01 by its document number and x by its item code xAbz; "-2" matches only the
  // joined text "SAB01-2".
  it.each([
    ['ab', ['SAB01', 'x']],
    ['AB', ['SAB01', 'x']],
    ['-2', ['SAB01']],
    ['', ['SAB01', 'x', 'none']],
  ])('finds %j among the candidates', (search, found) => {
    const rows: TableRow[] = [
      { docNo: 'SAB01', docLineNo: 2, itemCode: 'M1' },
      { docNo: 'x', docLineNo: 1, itemCode: 'xAbz' },
      { docNo: 'none', docLineNo: 3 },
    ];
    expect(filterCandidates(rows, search).map((row) => row['docNo'])).toEqual(found);
  });

  it('marks one candidate among those shown, and none when the marked one is tapped again', () => {
    const rows: TableRow[] = [{ id: 1 }, { id: 2 }];
    expect(selectCandidate(rows, rows[0])).toBe(rows[0]);
    expect(selectCandidate(rows, rows[1])).toBe(rows[1]);
    expect(rows.map((row) => row['_rowChecked'])).toEqual([false, true]);
    // The second row is already marked by the call above, so this tap takes the mark off.
    expect(selectCandidate(rows, rows[1])).toBeUndefined();
  });

  // Only "Y" in either case starts the order; a missing parameter counts like "N".
  it.each([
    ['Y', 'COMMON_START'],
    ['y', 'COMMON_START'],
    ['N', 'COMMON_PREPARE'],
    [undefined, 'COMMON_PREPARE'],
  ])('dispatches with parameter 45 %j as %j', (value, action) => {
    expect(dispatchActionOf(value)).toBe(action);
  });

  it('prints and dispatches the chosen work order for the employees and the device', () => {
    const row: TableRow = { id: '501', docNo: 'MO', docLineNo: 1, planQty: 10, volumeFactor: 4 };
    // toMatchObject checks just the keys listed, so the print row may carry more; the dispatch
    // body below is compared whole.
    expect(selfPrintRow(row, who, false)).toMatchObject({
      isPrintLabel: '0',
      isPrintOrder: '1',
      canDispatch: '1',
      qty: 10,
      empCode: 'E1,E2',
      deviceCode: 'D1',
      volumeFactor: 4,
      editTime: '',
    });
    expect(dispatchBody(row, who, '').data).toEqual({
      ModelName: 'PrdRecordView',
      pageModule: 'PrdRecord',
      pageOperate: 'COMMON_PREPARE',
      data: [{ empCode: 'E1,E2', deviceCode: 'D1', id: '501', editTime: '' }],
    });
  });
});
