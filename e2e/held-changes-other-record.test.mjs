/*
 * Checks the choice of another document from plain row texts. The expected value is a code, not
 * the row's text, and undefined stands for no usable row.
 */
import { describe, expect, it } from 'vitest';
import { otherRecordOf } from './held-changes-other-record.mjs';

describe('the other document the held-changes sweep asks on', () => {
  // Codes are compared by containment both ways: with SO00010 first, SO0001 is passed over because
  // SO00010 contains it, and SO0020 is taken.
  it.each([
    ['the next row', ['SO0001 已审核', 'SO0002 已审核'], 'SO0001', 'SO0002'],
    [
      'one new as the first, past a row in another state',
      ['SO0002 新建', 'SO0001 已审核', 'SO0003 新建'],
      'SO0002',
      'SO0003',
    ],
    ['another state when no other is new', ['SO0002 新建', 'SO0001 已审核'], 'SO0002', 'SO0001'],
    ['none whose code holds the first', ['SO0001 新建', 'SO00010 新建', 'SO0002 新建'], 'SO0001', 'SO0002'],
    ['none whose code the first holds', ['SO00010 新建', 'SO0001 新建', 'SO0020 新建'], 'SO00010', 'SO0020'],
    ['none but rows of the first', ['SO0001 行1', 'SO0001 行2'], 'SO0001', undefined],
    ['none with no code', ['SO0001', '张三 请假'], 'SO0001', undefined],
  ])('%s', (_, texts, first, other) => {
    expect(otherRecordOf(texts, first)).toBe(other);
  });
});
