import {
  EMPTY_FIGURE,
  percentChange,
  previousMonthValue,
  ratio,
  share,
  shares,
  sumCommaText,
  total,
} from './report-figures';

describe('percentChange', () => {
  it.each([
    [89.5, 100, -11, -1],
    [95, 100, -5, -1],
    [110.5, 100, '+10', 1],
    [120, 100, '+20', 1],
    [100, 100, '+0', 1],
    ['0.3', '0.1', '+200', 1],
    [0, 50, -100, -1],
    ['', 50, -100, -1],
  ])('%s against %s gives %s', (value, base, compare, direction) => {
    expect(percentChange(value, base)).toEqual({ compare, direction });
  });

  it.each([[0], [''], [undefined], [null], ['abc'], [-5], [Number.NaN]])(
    'a base of %s gives the empty figure',
    (base) => {
      expect(percentChange(80, base)).toEqual({ compare: EMPTY_FIGURE, direction: 0 });
    },
  );
});

describe('previousMonthValue', () => {
  const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  it('takes the month before, and last December for January', () => {
    expect(previousMonthValue(months, 5)).toBe(5);
    expect(previousMonthValue(months, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 77])).toBe(77);
    expect(previousMonthValue(months, 0)).toBe(0);
  });
});

describe('totals', () => {
  it('adds exactly, counting what is not a number as 0', () => {
    expect(total([0.1, 0.2]).toString()).toBe('0.3');
    expect(total(['1.5', '', null, 'x', 2]).toString()).toBe('3.5');
    expect(total([]).toString()).toBe('0');
    expect(sumCommaText('1.5,2,,3').toString()).toBe('6.5');
  });
});

describe('ratio and share', () => {
  it.each([
    [1, 3, 2, '0.33'],
    ['0.3', '0.1', 2, '3.00'],
    [2, 3, 0, '1'],
    [5, 0, 2, EMPTY_FIGURE],
    [5, '', 2, EMPTY_FIGURE],
    [5, 'abc', 2, EMPTY_FIGURE],
    [0, 0, 2, EMPTY_FIGURE],
  ])('ratio %s / %s to %s places is %s', (a, b, places, expected) => {
    expect(ratio(a, b, places)).toBe(expected);
  });

  it.each([
    [1, 8, 2, '12.50'],
    [1, 3, 1, '33.3'],
    [2, 3, 0, '67'],
    [1, 0, 2, EMPTY_FIGURE],
  ])('share of %s in %s to %s places is %s', (part, whole, places, expected) => {
    expect(share(part, whole, places)).toBe(expected);
  });

  it('gives the caller empty value, never NaN or Infinity, for a zero whole', () => {
    expect(share(3, 0, 2, '-')).toBe('-');
    expect(shares([0, 0, ''], 1)).toEqual([EMPTY_FIGURE, EMPTY_FIGURE, EMPTY_FIGURE]);
    expect(shares([1, 1, 2], 1)).toEqual(['25.0', '25.0', '50.0']);
  });
});
