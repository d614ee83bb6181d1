/*
 * Pins down the reservation rules as plain functions, without a page or services. Most of these
 * rules change the reservation they are given, so the cases build a small one, call the rule and
 * then inspect both the result and the object.
 */
import {
  attributeLockedBySource,
  attributeRule,
  importSource,
  releaseAsksQuantity,
  releaseQuantityFits,
  takeStockRow,
} from './appointment-rules';
import type { Reservation } from '../../../domain/warehouse-stock';

/**
 * subQty and qty differ on purpose: 10 or 99 on the reservation shows which column a source reads.
 */
const saleLine = { docNo: 'SO0001', docLineNo: '2', itemCode: 'A0001', attrId: 'X', subQty: '10', qty: '99' };

describe('the first import step of a reservation', () => {
  it.each([
    ['a sale order', '1' as const, { sourceBillType: 'SALEORDER', sourceBill: 'SO0001', sourceLineNo: '2', qty: '10' }],
    ['a production requirement', '3' as const, { sourceBillType: 'PRODUCT', qty: '10' }],
    ['a purchase order', '4' as const, { sourceBillType: 'PURCHASE', qty: '99' }],
    ['an item', '5' as const, { sourceBillType: 'ITEM' }],
  ])('from %s', (_name, source, written) => {
    const reservation: Reservation = {};
    const conditions = importSource(reservation, source, saleLine, false);
    // The item source is compared exactly, which proves it writes nothing but the source type. The
    // others also write the document and line number, so a partial match is enough.
    expect(reservation).toEqual(source === '5' ? written : expect.objectContaining(written));
    expect(conditions.map((condition) => condition.item)).toEqual(
      source === '5' ? ['itemCode', 'availableQty'] : ['itemCode', 'availableQty', 'attrId'],
    );
  });

  it('asks for a serial number in serial mode', () =>
    expect(importSource({}, '1', saleLine, true)).toContainEqual({ item: 'serialNo', type: 24, value: '2', fixed: 1 }));
});

describe('the stock step of a reservation', () => {
  // lotId is present here so that a later case can show it is not copied.
  const stock = { itemCode: 'A0001', locationId: 'L1', availableQty: '6', serialNo: 'SN1', lotId: 'LOT' };
  // With no quantity the limit is 1: 1 available is not below it, so the quantity stays undefined,
  // while 0.5 is below and gets written. With 10 wanted, 12 available leaves 10.
  it.each([
    ['10 wanted, 6 available', '10', '6', '6'],
    ['10 wanted, 12 available', '10', '12', '10'],
    ['nothing wanted, 1 available', undefined, '1', undefined],
    ['nothing wanted, 0.5 available', undefined, '0.5', '0.5'],
    ['an unreadable quantity counts 1', 'x', '0.25', '0.25'],
  ])('%s', (_name, qty, availableQty, result) => {
    const reservation: Reservation = { qty };
    takeStockRow(reservation, { ...stock, availableQty }, false);
    expect(reservation.qty).toBe(result);
    // uDF01 takes the available quantity as it came, even when the reservation's own quantity is
    // not lowered.
    expect(reservation.uDF01).toBe(availableQty);
  });

  // The flag reads inversely: "0" marks serial mode. Outside it the serial number is blanked
  // although the stock row has one.
  it.each([
    [true, { serialFlag: '0', serialNo: 'SN1' }],
    [false, { serialFlag: '1', serialNo: '' }],
  ])('serial mode %s', (serial, expected) => {
    const reservation: Reservation = {};
    takeStockRow(reservation, stock, serial);
    expect(reservation).toMatchObject({ ...expected, itemCode: 'A0001', locationId: 'L1' });
    expect(reservation.lotId).toBeUndefined();
  });
});

describe('the release of a reservation', () => {
  it.each([
    ['ITEM', true],
    ['SALEORDER', true],
    ['PRODUCT', false],
    ['PURCHASE', false],
  ])('source %s asks for a quantity: %s', (sourceBillType, asks) =>
    expect(releaseAsksQuantity({ sourceBillType })).toBe(asks),
  );

  // Zero is inside the range and the reserved 5 itself is outside. Text that is no number is
  // refused, unlike an empty entry.
  it.each([
    ['', true],
    [0, true],
    ['4.99', true],
    ['5', false],
    ['-1', false],
    ['x', false],
  ])('release %j of 5 fits: %s', (batchQty, fits) => expect(releaseQuantityFits(batchQty, '5')).toBe(fits));
});

describe('the attribute rules of a reservation', () => {
  // A flag of 0 means managed, as number or text. Without a flag there is no verdict and the
  // attribute is left alone.
  it.each([
    ['not attribute-managed', { attrFlag: '1', attrId: 'X' }, { attrOpen: false }, '0'],
    ['managed by the number 0', { attrFlag: 0 }, { attrOpen: true }, '无'],
    ['managed with an attribute', { attrFlag: '0', attrId: 'X' }, { attrOpen: true }, 'X'],
    ['no flag', { attrId: 'X' }, undefined, 'X'],
  ])('%s', (_name, reservation: Reservation, rule, attrId) => {
    expect(attributeRule(reservation)).toEqual(rule);
    expect(reservation.attrId).toBe(attrId);
  });

  // Only the empty text unlocks; an absent source type locks just like a filled one.
  it.each([
    [undefined, true],
    ['ITEM', true],
    ['', false],
  ])('source %j locks the attribute: %s', (sourceBillType, locked) =>
    expect(attributeLockedBySource({ sourceBillType })).toBe(locked),
  );
});
