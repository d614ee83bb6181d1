/*
 * Checks the pure mappings behind the complaint imports: scanned text to a search target, chosen
 * keys against existing lines, and a returned line to a complaint header. Plain values go in and
 * come out, so no page or service is set up.
 */
import { describe, expect, it } from 'vitest';
import { cleanStaticCode, firstDuplicate, headerFromReturn, scanTarget } from './complaint-import-maps';

describe('static codes', () => {
  // The order of the steps shows in the results. "ABC-123-X" loses its prefix and is cut to "123",
  // while "123" first gains "P-" and is then cut to "P". A prefix is removed once, so "AAB" keeps
  // its second A.
  it.each([
    ['ABC-123-X', { scanUnPrefix: 'ABC-', scanSep: '-' }, '123'],
    ['123', { scanPrefix: 'P-', scanSep: '-' }, 'P'],
    ['AAB', { scanUnPrefix: 'A' }, 'AB'],
    ['WO1-END', { scanUnSuffix: '-END', scanPrefix: 'MO-' }, 'MO-WO1'],
    ['PRE', { scanUnPrefix: 'PRE' }, ''],
    ['plain', {}, 'plain'],
  ])('%s with %j searches %j', (code, settings, expected) => {
    expect(cleanStaticCode(code, settings)).toBe(expected);
  });

  // A label keeps "ABC-1" despite the prefix setting, whereas the same text as a plain code
  // becomes "1".
  it.each([
    ['a label with a number is taken as it is', { docNo: 'ABC-1', id: 7 }, { docNo: 'ABC-1', id: '7' }],
    ['a label with an id only', { id: '9' }, { docNo: '', id: '9' }],
    ['a plain code is cleaned', 'ABC-1', { docNo: '1', id: '' }],
    ['nothing decoded', undefined, { docNo: '', id: '' }],
  ])('%s', (_name, decoded, expected) => {
    expect(scanTarget(decoded, { scanUnPrefix: 'ABC-' })).toEqual(expected);
  });
});

describe('duplicates of a selection', () => {
  // The last row has no lines at all: "MO2" clashes with itself inside the selection.
  it.each([
    [['MO1'], ['MO2', 'MO3'], undefined],
    [['MO1'], ['MO2', 'MO1'], 'MO1'],
    [[], ['MO2', 'MO2'], 'MO2'],
  ])('lines %j with %j give %j', (lines, chosen, expected) => {
    expect(firstDuplicate(lines, chosen)).toBe(expected);
  });
});

describe('returns into the header', () => {
  // A line number above 0 is appended as a number, so "02" gives "MO1-2"; 0 leaves the bare order
  // number.
  it.each([
    [{ prdNo: 'MO1', prdLineNo: 0 }, 'MO1'],
    [{ prdNo: 'MO1', prdLineNo: '02' }, 'MO1-2'],
    [{ prdNo: '', prdLineNo: '' }, undefined],
  ])('a production return %j relates to %j', (row, relateDoc) => {
    expect(headerFromReturn({ docNo: 'IN1', docLineNo: 3, qty: 4, ...row }, false, {})['relateDoc']).toBe(relateDoc);
  });

  it('a quantity that is no number gives zeros, the order quantity falling back to it', () => {
    // "x" counts as 0, and the empty order quantity then takes that 0.
    const header = headerFromReturn({ docNo: 'OUT1', docLineNo: 1, qty: 'x', orderQty: '', saleDocNo: 'SO1' }, true, {
      complaintType: 'C',
    });
    expect([header['badQty'], header['randomQty'], header['orderQty'], header['sendQty']]).toEqual([0, 0, 0, 0]);
    expect([header['sourceBillType'], header['sourceBill'], header['relateDoc'], header['category']]).toEqual([
      'OUTBOUND',
      'OUT1-1',
      'SO1',
      '2',
    ]);
    expect(headerFromReturn({ qty: 6, orderQty: 'n' }, true, {})['orderQty']).toBe(6);
  });
});
