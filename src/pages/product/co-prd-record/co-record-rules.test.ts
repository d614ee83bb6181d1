/*
 * Pins down the calculations and rules for outsourced orders with worked numbers, mostly by
 * calling pure functions. Several functions write into the row or table they are given, so those
 * tests check the object afterwards instead of a return value. The delivery test carries one
 * record through start, proposal, write-back and print line, where each step builds on the one
 * before. The last group covers the combined search and the locks set after a detail is read.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { batchEditKeys, orderShown, shapeBatchRows } from './co-record-batch';
import {
  confirmsEntry,
  deliveryPrintLine,
  detailButtonShows,
  dispatchProposal,
  lockDetail,
  operandOf,
  overPlan,
  piecesOfWeight,
  deliveryStart,
  receiptMathRules,
  wageOf,
  writeDelivery,
} from './co-record-rules';
import { WIDGET_CLASS } from '../../../domain/widget-code';

describe('outsourced work orders', () => {
  // Weight per piece is divided by 1000 first: 12.5 / 0.25 = 50 and 3 / 0.15 = 20. An empty gross
  // weight counts as 0 pieces, but an empty piece weight gives undefined, since there is nothing
  // to divide by.
  it.each([
    [12.5, 250, '50'],
    [10, 200, '50'],
    [3, 150, '20'],
    ['', 150, '0'],
    [3, '', undefined],
  ])('counts %j gross at %j per piece as %j pieces', (gross, single, pieces) => {
    expect(piecesOfWeight(gross, single)).toBe(pieces);
  });

  // Fractions are cut off, not rounded: 52 × 1.99 = 103.48 gives 103, and 50 × 0.35 = 17.5 gives
  // 17.
  it.each([
    [50, 2, 1.99, '103'],
    [50, 0, 0.35, '17'],
    ['', '', 2, '0'],
  ])('prices %j good and %j bad pieces at %j as %j', (qty, bad, price, wage) => {
    expect(wageOf(qty, bad, price)).toBe(wage);
  });

  it('lets the receipt rules write whole results themselves, the wage with the standard price when asked', () => {
    const row: TableRow = {
      receiptGrossWeight: 12.5,
      receiptSingleWeight: 250,
      badQty: 2,
      singlePrice: 1.99,
      configSinglePrice: 3,
    };
    const [weight, wage] = receiptMathRules(false);
    // The rules must run in this order, because the wage reads the qty that the weight rule
    // writes: 12.5 / 0.25 = 50, then (50 + 2) × 1.99 = 103.48, cut to 103. Both return false,
    // having written their results themselves.
    expect(weight.mathPreSite?.({ row }, 'ignored', undefined, undefined)).toBe(false);
    expect(wage.mathPreSite?.({ row }, 'ignored', undefined, undefined)).toBe(false);
    expect([row['qty'], row['wageAmount'], row['coWageAmount']]).toEqual(['50', '103', '103']);
    // With the standard price the same 52 pieces cost 52 × 3 = 156.
    receiptMathRules(true)[1].mathPreSite?.({ row }, '', undefined, undefined);
    expect(row['wageAmount']).toBe('156');
    expect(weight.mathInitStart).toBe(false);
  });

  // The numeric 16 shows that the status is compared as text, whichever type it arrives in.
  it.each([
    ['12', { btn_start: true, btn_square: false, btn_reWork: false }],
    [16, { btn_start: true, btn_square: false, btn_reWork: false }],
    ['24', { btn_start: false, btn_square: true, btn_reWork: false }],
    ['17', { btn_start: false, btn_square: false, btn_reWork: true }],
    ['32', { btn_start: false, btn_square: false, btn_reWork: true }],
  ])('shows the buttons of status %j', (status, shows) => {
    expect(detailButtonShows(status)).toEqual(shows);
  });

  // A parameter of 0 or nothing divides by 1, and a result that is not above 0 becomes '1': 0 / 2
  // gives '1', as does an empty quantity.
  it.each([
    [7, 2, '3.5'],
    [0, 2, '1'],
    [5, 0, '5'],
    ['', '', '1'],
  ])('gives qty %j over param %j the operand %j', (qty, param, operand) => {
    expect(operandOf(qty, param)).toBe(operand);
  });

  it('proposes a delivery with the first device, the planned employees and the plan as the pack count', () => {
    const record: TableRow = {
      id: '601',
      planEmpCode: 'E1,E2',
      planEmpName: 'A,B',
      empCode: '',
      deviceCode: 'D1,D2',
      planQty: 40,
      netWeight: 150,
    };
    // deliveryStart returns its values without touching the record, so the caller merges them. The
    // empty empCode counts as unset and takes the planned employees.
    Object.assign(record, deliveryStart(record));
    expect([record['empCode'], record['empName'], record['pickQty'], record['showNetWeight']]).toEqual([
      'E1,E2',
      'A,B',
      40,
      true,
    ]);
    // Neither an item nor the record gives a pack count, so the plan of 40 is used. A pack other
    // than 0 or 1 turns the label on.
    const copy = dispatchProposal(record, undefined, undefined, '1');
    expect([
      copy['deviceCode'],
      copy['empCode'],
      copy['volumeFactor'],
      copy['isPrintLabel'],
      copy['deliverySingleWeight'],
    ]).toEqual(['D1', 'E1$#E2', 40, '1', 150]);
    // A pack of 1 turns the label off by default, but the next line shows that an explicit choice
    // wins over the pack count.
    expect(dispatchProposal(record, { volumeFactor: '1' }, undefined, '1')['isPrintLabel']).toBe('0');
    expect(dispatchProposal(record, { volumeFactor: '1' }, '1', '0')['isPrintLabel']).toBe('1');
    // deliveryQty is new to the record but is a delivery field, and deviceCode is written because
    // the record already has that key. The empty uDF04 is dropped, so it stays undefined.
    writeDelivery(record, { ...copy, deliveryQty: 20, uDF04: '', empName: 'A,B' });
    expect([record['deviceCode'], record['empCode'], record['deliveryQty'], record['uDF04']]).toEqual([
      'D1',
      'E1$#E2',
      20,
      undefined,
    ]);
    // Printing turns the "$#" between employees back into commas and keeps the first of the two
    // devices. The missing toolCode becomes ''.
    const line = deliveryPrintLine(
      { ...record, deviceCode: 'D1,D2' },
      { empCode: 'E1$#E2', isPrintLabel: '1', volumeFactor: 40 },
    );
    expect([line['empCode'], line['deviceCode'], line['canDispatch'], line['isOperate'], line['toolCode']]).toEqual([
      'E1,E2',
      'D1',
      '1',
      2,
      '',
    ]);
  });

  // The limit for a plan of 100 is 150, and reaching it exactly does not ask: 150 passes, 151
  // asks. An empty plan counts as 0, so a single piece is already over.
  it.each([
    [140, 5, 100, false],
    [150, 0, 100, false],
    [150, 1, 100, true],
    [1, 0, '', true],
  ])('asks again for %j good and %j bad of a plan of %j: %j', (qty, bad, plan, asks) => {
    expect(overPlan(qty, bad, plan)).toBe(asks);
  });

  // Comparison is by number, so 150 matches '150', and an empty entry equals 0.
  it('confirms a second entry by the same good quantity as a number', () => {
    expect([confirmsEntry(150, '150'), confirmsEntry(200, 180), confirmsEntry('', 0)]).toEqual([true, false, true]);
  });

  it('shapes the batch rows of a receipt and a delivery, editable fields shown first', () => {
    const receipt: TableRow[] = [{ planQty: 10, netWeight: 5, wageAmount: 7 }];
    expect(shapeBatchRows('RECEIPTGOODS', receipt, false).mathRules).toHaveLength(2);
    // shapeBatchRows fills the row it was given: the plan becomes the quantity, netWeight the
    // piece weight and wageAmount the coWageAmount.
    expect(receipt[0]).toMatchObject({ qty: 10, receiptSingleWeight: 5, coWageAmount: 7 });
    const delivery: TableRow[] = [
      { planQty: 8, planEmpCode: 'E1,E2', empCode: '' },
      { planQty: 3, planEmpCode: 'E1', empCode: 'E9' },
    ];
    expect(shapeBatchRows('DELIVER_GOODS', delivery, false).mathRules).toBeUndefined();
    // Planned employees fill an empty empCode, while E9, already set, is kept.
    expect(delivery.map((row) => [row['empCode'], row['deliveryQty'], row['pickQty']])).toEqual([
      ['E1,E2', 8, 8],
      ['E9', 3, 3],
    ]);
    expect(batchEditKeys('RECEIPTGOODS', true).at(-1)).toBe('configSinglePrice');
    expect(orderShown(['id', 'qty', 'docNo', 'badQty'], ['badQty', 'qty'])).toEqual(['qty', 'badQty', 'id', 'docNo']);
  });
});

describe('the combined search of outsourced work orders', () => {
  it('searches orders and items by like, lines and processes by equal, and forgets emptied ones', async () => {
    const { applySearch, searchFields } = await import('./co-record-list');
    const { DataResource } = await import('../../../domain/data-resource');
    const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
    // The orderType condition is not a search key and must survive; the old itemCode condition
    // must go because its new value is empty.
    table.condition = [
      { item: 'orderType', type: 0, value: '3', fixed: 1 },
      { item: 'itemCode', type: 4, value: 'old' },
    ];
    const remove = (t: InstanceType<typeof DataResource>, key: string) =>
      void (t.condition = (t.condition ?? []).filter((condition) => condition.item !== key));
    applySearch(table, { docNo: 'A12', processNo: '20', itemCode: '' }, remove);
    expect(table.condition.map((condition) => [condition.item, condition.type, condition.value])).toEqual([
      ['orderType', 0, '3'],
      ['docNo', 4, 'A12'],
      ['processNo', 0, '20'],
    ]);
    // docLineNo was absent from the values and is remembered as '', just like the emptied
    // itemCode.
    expect(table.tempData['searchData']).toEqual({ docNo: 'A12', docLineNo: '', itemCode: '', processNo: '20' });
    // The list has just docNo here, so processNo shows the fallback field built from its key.
    const fields = searchFields({
      docNo: { fieldKey: 'docNo', name: '单号', widgetType: WIDGET_CLASS.popup, disabled: true },
    });
    expect([
      fields['docNo'].name,
      fields['docNo'].widgetType,
      fields['docNo'].disabled,
      fields['processNo'].fieldKey,
    ]).toEqual(['单号', 0, false, 'processNo']);
  });

  // '24' is among the statuses that lock the employees, '12' is not; the times are locked at both.
  it.each<[string, boolean]>([
    ['24', true],
    ['12', false],
  ])(
    'after a read at status %s: times locked, employees locked %s, scanned devices found past the field conditions',
    (status, empLocked) => {
      const table = new DataResource('', '', 'PrdRecordView', 'CoPrdRecord');
      table.fields = {
        endTime: { fieldKey: 'endTime' },
        empCode: { fieldKey: 'empCode' },
        deviceCode: { fieldKey: 'deviceCode' },
      };
      table.curRow = { recordStatus: status };
      lockDetail(table);
      expect(table.fields['endTime'].disabled).toBe(true);
      // An unlocked field may have no disabled value at all, so it is turned into a boolean before
      // comparing.
      expect(!!table.fields['empCode'].disabled).toBe(empLocked);
      const chooser = new DataResource('', '', 'Device', 'Device');
      chooser.condition = [{ item: 'deviceCode', type: 28, value: 'D1' }];
      // Opening the chooser sets its scannerKey and readies the callback fired below, so it has to
      // come first.
      (table.fields['deviceCode']['api'] as { openChooseCallback(c: DataResource): void }).openChooseCallback(chooser);
      expect(chooser.config['scannerKey']).toEqual(['deviceCode']);
      chooser.callCallback('QnSearchComponent', 'scannerSeachEndCallback', 'D1', 'deviceCode', chooser);
      // After the scan, the deviceCode condition the chooser started with must be gone, or it
      // would still restrict which devices are found.
      expect(chooser.condition).toEqual([]);
    },
  );
});
