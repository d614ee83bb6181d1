/*
 * Pins three helpers of row and field rules by calling them on plain objects. Two of them write
 * into the row or field table they are given, so their tests look at that object afterwards
 * instead of at a result.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { proposeToday, setRequired, sourceMismatch } from './plm-rules';

describe('sourceMismatch', () => {
  const fields = { sourceBillType: { fieldKey: 'sourceBillType', name: '来源类型' } } as unknown as FieldMap;
  it.each([
    ['the expected kind', { sourceBillType: 'PROJECTPLANORDER' }, fields, undefined],
    ['another kind', { sourceBillType: 'COMPLAINT' }, fields, '来源类型不符合'],
    ['no source at all', {}, fields, '来源类型不符合'],
    ['a table without the field', { sourceBillType: 'X' }, {}, 'sourceBillType不符合'],
  ])('%s', (_case, row, given, toast) => {
    expect(sourceMismatch(row, 'PROJECTPLANORDER', given as FieldMap)).toBe(toast);
  });
});

describe('proposeToday', () => {
  // Month 11 is December, as months count from 0. The time is one minute before local midnight, so
  // a date taken in UTC would read 2026-12-30 in zones behind UTC.
  const now = new Date(2026, 11, 29, 23, 59);
  it.each([
    [undefined, '2026-12-29'],
    ['', '2026-12-29'],
    ['null', '2026-12-29'],
    ['2026-01-02', '2026-01-02'],
  ])('a date of %o becomes %s', (given, expected) => {
    const row = { completeTime: given };
    proposeToday(row, 'completeTime', now);
    expect(row.completeTime).toBe(expected);
  });
});

describe('setRequired', () => {
  it('skips keys the table does not define', () => {
    const fields = { a: { fieldKey: 'a' } } as unknown as FieldMap;
    setRequired(fields, ['a', 'missing'], true);
    expect(fields).toEqual({ a: { fieldKey: 'a', valueRequire: true } });
  });
});
