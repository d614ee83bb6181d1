/*
 * Checks the path from a scanned code to one chosen order row: the search built from the code, the
 * profile it reads, the marking of the rows found, and the alerts and merge that follow. The
 * functions under test are pure, so the tables feed them plain data and share no state between
 * cases. Conditions are compared with toEqual, which makes their order and their type numbers part
 * of what is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  allRowsAlert,
  checkKeysOf,
  chosenRow,
  rowTagParams,
  scanSearch,
  searchTargetOf,
  statusReasons,
} from './scan-rules';

/**
 * Builds expected conditions in the order of the pairs given. orderType gets type 1 and the other
 * items type 0, matching what scanSearch pushes, so a pair out of order fails the case.
 */
const orders = (...pairs: Array<[string, string]>) =>
  pairs.map(([item, value]) => ({ item, type: item === 'orderType' ? 1 : 0, value }));

describe('scanSearch', () => {
  // The batch case shows the precedence: "B1-1-2,B2-1-3" is cut at the comma, its first part split
  // into B1, 1 and 2, and these replace the record's Z9. The card case has six characters and p8
  // is 6, so the whole text is kept although it contains the separator.
  it.each<[string, unknown, object, unknown, object]>([
    [
      'a static code, full range',
      'A1001-2-3',
      {},
      1,
      {
        kind: 'orders',
        conditions: orders(['orderType', '3'], ['docNo', 'A1001'], ['docLineNo', '2'], ['lineNo', '3']),
      },
    ],
    [
      'a static code, order number only',
      'A1001-2-3',
      {},
      2,
      { kind: 'orders', conditions: orders(['orderType', '3'], ['docNo', 'A1001']) },
    ],
    [
      'a separator of its own',
      'A1/2',
      { p3: '/' },
      1,
      { kind: 'orders', conditions: orders(['orderType', '3'], ['docNo', 'A1'], ['docLineNo', '2']) },
    ],
    [
      'batch numbers outrank the label order',
      { docNo: 'Z9', batchIds: 'B1-1-2,B2-1-3' },
      {},
      1,
      { kind: 'orders', conditions: orders(['orderType', '3'], ['docNo', 'B1'], ['docLineNo', '1'], ['lineNo', '2']) },
    ],
    [
      'a label record',
      { docNo: 'MO-1', docLineNo: 1 },
      {},
      1,
      { kind: 'orders', conditions: orders(['orderType', '3'], ['docNo', 'MO-1'], ['docLineNo', '1']) },
    ],
    ['an employee card by its length, separator and all', '12-456', { p8: 6 }, 1, { kind: 'employee', card: '12-456' }],
    [
      'a looked-up record without an order',
      {},
      {},
      1,
      { kind: 'refused', message: '条码缺少单号或批次号,无法进行搜索!' },
    ],
  ])('%s', (_name, data, params, range, search) => {
    expect(scanSearch(data, params, range)).toEqual(search);
  });
});

describe('the packing search', () => {
  // The two fixed conditions lead the list, so extras must follow in push order: proCode,
  // processNo, then relateSaleOrders last.
  const packing = (...extra: Array<[string, string]>) => ({
    kind: 'orders',
    conditions: [
      { item: 'orderType', type: 1, value: '3' },
      { item: 'docType', type: 0, value: '13' },
      ...extra.map(([item, value]) => ({ item, type: 0, value })),
    ],
  });
  const refused = { kind: 'refused', message: '条码缺少有效客户送货单号,无法进行搜索!' };

  // "X-1-2-9" splits into X, 1, 2 and a dropped 9, and the three numbers are joined again as
  // X-1-2. In the last case range 2 blanks both line numbers, so the three are no longer complete
  // and no delivery note is there to fall back on; with range 1 the same label would search
  // SO1-1-2.
  it.each<[string, unknown, unknown, object]>([
    ['a static code of three numbers and more', 'X-1-2-9', 1, packing(['relateSaleOrders', 'X-1-2'])],
    ['a static code of one number', 'X', 1, packing(['relateSaleOrders', 'X'])],
    [
      'a label with a delivery note and its source',
      { docNo: 'SO1', vendorBill: 'VB7', workShip: 'WS1', sourceBill: 'PO3', sourceLineNo: 2 },
      2,
      packing(['proCode', 'PO3'], ['processNo', '2'], ['relateSaleOrders', 'VB7']),
    ],
    ['a label with a work shipment only', { docNo: 'SO1', workShip: 'WS1' }, 1, packing(['relateSaleOrders', 'WS1'])],
    ['a label with an order number alone, order range', { docNo: 'SO1', docLineNo: 1, lineNo: 2 }, 2, refused],
  ])('%s', (_name, data, range, search) => {
    expect(scanSearch(data, {}, range, true)).toEqual(search);
  });

  // An unknown target falls back to the first entry, while undefined becomes empty text and
  // matches that entry directly.
  it.each([
    ['pack', 'PackPrdRecord'],
    ['', 'Record'],
    ['gone', 'Record'],
    [undefined, 'Record'],
  ])('a stored target %j searches the profile %s', (mode, profile) => {
    expect(searchTargetOf(mode).pageModule).toBe(profile);
  });
});

describe('the chooser marking', () => {
  // Letters count in either case, and a value with none of A, B or C compares nothing instead of
  // taking the defaults.
  it.each([
    [undefined, ['deviceCategory', 'deptCode']],
    ['ac', ['deviceCode', 'deptCode']],
    ['x', []],
  ])('p21 %s compares %o', (p21, keys) => {
    expect(checkKeysOf(p21)).toEqual(keys);
  });

  // The mode is read as a number, so '1' and 1 choose the same list. toMatchObject leaves the
  // other marking settings out of the comparison.
  it.each([
    [
      { modeType: 0, deviceCode: 'M1$#M2' },
      { checkType: 0, deviceList: ['M1', 'M2'] },
    ],
    [
      { modeType: '1', empCode: 'E1' },
      { checkType: 1, empList: ['E1'] },
    ],
    [
      { modeType: 2, areaCode: 'A1' },
      { checkType: 2, areaList: ['A1'] },
    ],
  ])('target %o checks %o', (target, expected) => {
    expect(rowTagParams(target, undefined)).toMatchObject(expected);
  });

  it.each([
    ['14', ['未派工或者未发料']],
    ['17', ['已生产完成', '已报工']],
    ['32', ['已报工']],
    ['24', []],
  ])('status %s gives %o', (status, reasons) => {
    expect(statusReasons(status)).toEqual(reasons);
  });

  // 17 and '17' count as one status because both are compared as text.
  it('alerts when every row is finished, not when the statuses differ', () => {
    expect(allRowsAlert([{ recordStatus: 17 }, { recordStatus: '17' }])).toBe('当前生产单已生产完成，请确认');
    expect(allRowsAlert([{ recordStatus: 17 }, { recordStatus: 24 }])).toBeUndefined();
  });

  it('hands the first chosen row on with every chosen id', () => {
    expect(chosenRow([{ id: 1, docNo: 'A' }, { id: 2 }])).toEqual({ id: '1,2', docNo: 'A' });
  });
});
