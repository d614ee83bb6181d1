/*
 * Checks how an editor row becomes an inspection record and how a nominal value picks its general
 * tolerance. The first suite feeds rows to `parseFormula`, compares rule text and title, and hands
 * range rules on to `evaluateRule` to see that the text can be evaluated. The second suite calls
 * `toleranceOf` alone, including at the ends of bands.
 */
import { evaluateRule } from '../../providers/com-tools/rule-evaluator';
import { concate, parseFormula, toleranceOf } from './formula-parse';

describe('formula records', () => {
  // The 17-digit case would lose digits as a JavaScript number, so it holds type 1 to decimal
  // arithmetic. In the first case 10.50 ∓ 0.1 gives 10.4 and 10.6, and the title drops the
  // trailing zero.
  it.each([
    [1, { target: 'D1', a: '10.50', b: '0.1' }, 'X>=10.4&&X<=10.6', 'D1: 10.5 ± 0.1'],
    [1, { a: '10', b: '0.5', unit: 'mm' }, 'X>=9.5&&X<=10.5', '10 ± 0.5 (mm)'],
    [
      1,
      { a: '12345678901234567.1', b: '0.00000001' },
      'X>=12345678901234567.09999999&&X<=12345678901234567.10000001',
      '12345678901234567.1 ± 0.00000001',
    ],
    [2, { target: '硬度', a: '10', unitCode: 'HRC' }, 'X>10', '硬度 大于 10 (HRC)'],
    [3, { a: '3' }, 'X<3', '小于 3'],
    [5, { target: 'L', a: '5', b: '3' }, '(X>=5&&X<=3)||(X>=3&&X<=5)', 'L: 5 ~ 3'],
    [6, { a: '1' }, 'X==1', '等于 1'],
    [7, { a: '1' }, 'X>=1', '大于等于 1'],
    [8, { a: '1' }, 'X<=1', '小于等于 1'],
    [9, { target: '外观', a: '1' }, 'true', '外观: 填值'],
    [10, { target: '外观' }, 'false', '外观: 异常'],
    [11, { target: '包装', c: '完好无损', a: '1' }, 'true', '包装: 完好无损'],
  ])('type %s of %j: rule %s, title %s', (type, row, rule, title) => {
    const record = parseFormula(type, row);
    expect([record.rule, record.title]).toEqual([rule, title]);
  });

  it('keeps only what each type stores in its row', () => {
    expect(parseFormula(9, { a: '1' }).row).toEqual({});
    expect(parseFormula(11, { c: 'x', target: 't' }).row).toEqual({ c: 'x' });
    expect(parseFormula(2, { a: '1', extra: 'kept' }).row).toEqual({ a: '1', extra: 'kept' });
  });

  it('stores a custom title as the title and not in the row', () => {
    const record = parseFormula(1, { a: '1', b: '0.1', title: '自定义' });
    expect([record.title, 'title' in record.row]).toEqual(['自定义', false]);
    // An empty title counts as absent, so the composed one stands and the key remains in the row.
    expect(parseFormula(1, { a: '1', b: '0.1', title: '' }).row['title']).toBe('');
  });

  it('writes range rules the rule evaluator accepts whichever bound is larger', () => {
    // 4 passes through the half X>=3&&X<=5; the other half, X>=5&&X<=3, can never hold.
    expect(evaluateRule(parseFormula(5, { a: '5', b: '3' }).rule, 4)).toBe(true);
    expect(evaluateRule(parseFormula(5, { a: '5', b: '3' }).rule, 6)).toBe(false);
  });

  it('fails for a type 1 parameter that is no number', () => {
    expect(() => parseFormula(1, { a: 'abc', b: '1' })).toThrow();
  });

  it('joins title pieces without empty ones', () => {
    expect(concate('', 'a', undefined, null, 'b', '')).toBe('a b');
  });
});

describe('general tolerances', () => {
  // An empty text stands for an empty table cell, undefined for "leave `b` alone". Bands include
  // their upper end: in class 3, 3 gives 0.2 but 3.01 gives 0.3.
  it.each([
    [1, '2500', ''],
    [1, '0.4', undefined],
    [1, '0.5', '0.05'],
    [3, '3', '0.2'],
    [3, '3.01', '0.3'],
    [4, '1', ''],
    [4, '4000', '8'],
    [4, '4001', undefined],
    ['2', '100', '0.3'],
    [6, '45', '2'],
    [8, '45', '4'],
    [5, '3', '0.2'],
    [10, '45', undefined],
    [1, 'abc', undefined],
  ])('class %s with a = %s gives %j', (code, a, b) => {
    expect(toleranceOf(code, a)).toBe(b);
  });
});
