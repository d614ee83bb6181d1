/*
 * Runs the arrival rules on plain rows and field maps, with no page or server behind them. The
 * rules write into the row and the map they are given, so a case builds its own, calls one rule
 * and reads them back. Kind and receipt status are varied together, because the status can decide
 * whether a chosen kind may touch the quantities.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import {
  applyAttrFlag,
  applyBatchDeliveryType,
  applyDeliveryQty,
  applyDeliveryType,
  remainingQty,
} from './arrival-rules';

function fields(): FieldMap {
  // A rule passes over a field the map lacks, so these keys must cover those the cases read back.
  // They start with no lock flags.
  const keys = ['deliveryQty', 'batchQty', 'nextReceiptTime', 'batchCuteSpec', 'attrId', 'cuteSpec'];
  return Object.fromEntries(keys.map((key) => [key, { fieldKey: key, name: key }]));
}

describe('arrival rules of a receipt', () => {
  it.each([
    [100, 40, 60],
    [100, 120, 0],
    [1.1, 0.3, 0.8],
    ['', '', 0],
  ])('what is still to come of %o after %o is %o', (qty, delivered, rest) => {
    // 100 less 120 is held at 0 instead of -20, and two empty quantities also give 0.
    expect(remainingQty(qty, delivered)).toBe(rest);
  });

  it.each([
    [
      'partial on a waiting receipt',
      '32',
      30,
      { qty: 100, deliveryQty: 40, appointDate: '2026-06-01' },
      { batchQty: 60, nextReceiptTime: '2026-06-01', deliveryQty: 40 },
    ],
    [
      'partial keeps an entered date',
      32,
      '30',
      { qty: 100, deliveryQty: 40, nextReceiptTime: '2026-07-01', appointDate: 'x' },
      { nextReceiptTime: '2026-07-01' },
    ],
    [
      'full on a waiting receipt',
      '31',
      '30',
      { qty: 100, deliveryQty: 40, batchQty: 5, nextReceiptTime: 'd', batchCuteSpec: 's' },
      { deliveryQty: 100, batchQty: 0, nextReceiptTime: '', batchCuteSpec: '' },
    ],
    ['partial on an arrived receipt', '32', '31', { qty: 100, deliveryQty: 40, batchQty: 7 }, { batchQty: 7 }],
  ])('arrival kind: %s', (_case, value, status, given, expected) => {
    // The copy keeps the rule from writing into the case table. In the last case status 31 ends
    // the rule before the quantities, so batchQty stays 7 where 100 less 40 would give 60.
    const row: TableRow = { ...given };
    applyDeliveryType(value, row, fields(), status);
    expect(row).toMatchObject(expected);
  });

  it.each([
    ['', true, true, false],
    ['31', false, true, false],
    ['32', false, false, true],
  ])(
    'arrival kind %o locks the quantity (%s) and asks the next date (%s: %s)',
    (value, qtyLocked, dateLocked, required) => {
      const map = fields();
      // Status 31 makes the rule return right after the locks, so an empty row is enough here.
      applyDeliveryType(value, {}, map, '31');
      expect([
        map['deliveryQty'].disabled,
        map['nextReceiptTime'].disabled,
        map['nextReceiptTime'].valueRequire,
      ]).toEqual([qtyLocked, dateLocked, required]);
    },
  );

  it.each([
    ['waiting, partial', '30', '32', 120, 0],
    ['waiting, partial', '30', '32', 30, 70],
    ['waiting, full', '30', '31', 30, 'kept'],
    ['arrived, partial', '31', '32', 30, 'kept'],
  ])('a new delivered quantity on a %s receipt', (_case, status, type, value, rest) => {
    // The text survives when the rule returns without writing; on a waiting partial receipt, 30 of
    // 100 leaves 70.
    const row: TableRow = { qty: 100, batchQty: 'kept' };
    applyDeliveryQty(value, row, status, type);
    expect(row['batchQty']).toBe(rest);
  });

  it.each([
    ['full, not yet arrived', '31', '30', { deliveryQty: 100, batchQty: 0 }],
    ['full, already arrived', '31', '31', { deliveryQty: 20, batchQty: 0 }],
    ['partial of 12 against 10', '32', '30', { deliveryQty: 12, batchQty: 0 }],
    ['no kind', '', '30', { deliveryQty: 20, batchQty: 80 }],
  ])('note by note: %s', (_case, value, status, expected) => {
    // The case label picks the figures: the one containing 12 gets 12 delivered of 10 ordered, so
    // renaming it changes the test.
    const row: TableRow = {
      qty: _case.includes('12') ? 10 : 100,
      deliveryQty: _case.includes('12') ? 12 : 20,
      docStatus: status,
    };
    const map = fields();
    applyBatchDeliveryType(value, row, map);
    expect(row).toMatchObject(expected);
    expect(map['deliveryQty'].disabled).toBe(value === '');
  });

  it.each([
    ['1', { attrId: '' }, '0', true],
    ['', { attrId: 'x' }, '0', true],
    ['0', { attrId: '' }, '无', false],
    [0, { attrId: '[a:1]' }, '[a:1]', false],
  ])('attribute flag %o', (flag, given, attrId, locked) => {
    const row: TableRow = { ...given };
    const map = fields();
    applyAttrFlag(flag, row, map);
    // An empty flag is not 0, so it counts as raised and the given x is overwritten with "0".
    expect([row['attrId'], map['cuteSpec'].disabled, map['attrId'].notClick]).toEqual([attrId, locked, locked]);
  });
});
