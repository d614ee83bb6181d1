import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { applyFlags, maxLenValue, rangeLabels } from './station-options';

describe('station options', () => {
  it('labels the range by the work-order fields when they are known', () => {
    const fields = {
      docNo: { name: '单号' },
      docLineNo: { name: '行号' },
      lineNo: { name: '工序行' },
    } as unknown as FieldMap;
    expect(rangeLabels(fields)).toEqual(['单号+行号+工序行', '单号']);
    expect(rangeLabels(undefined)).toEqual(['完整', '单号']);
  });

  it.each([
    ['', ''],
    ['0', 0],
    ['12', 12],
    ['abc', ''],
  ])('a cut length of %o is stored as %o', (typed, stored) => {
    expect(maxLenValue(typed)).toBe(stored);
  });

  it('sets each flag by position in the same list', () => {
    const flags: Array<number | string> = [1, 1, 1, 1];
    const same = flags;
    applyFlags(flags, [0, 2], 4);
    expect(same).toEqual([1, 0, 1, 0]);
  });
});
