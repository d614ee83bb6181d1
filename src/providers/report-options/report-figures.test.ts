/*
 * Pins down the arithmetic of the report figures: percent changes, exact sums, ratios, shares and
 * the 13-month trend window. The cases concentrate on rounding direction, on bases or divisors
 * that cannot be used, and on January, where values come from the previous year.
 */
import {
  EMPTY_FIGURE,
  trendWindow,
  percentChange,
  previousMonthValue,
  ratio,
  share,
  shares,
  sumCommaText,
  total,
} from './report-figures';

describe('percentChange', () => {
  // The signed change is floored before its sign is split off: 89.5 against 100 is -10.5 and
  // becomes -11, while 110.5 is +10.5 and becomes "+10". Decreases are numbers, increases and no
  // change are texts with a plus.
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

  // A negative base is refused like a missing one.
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
    // Index 0 has no earlier month in its own year, so entry 11 of the previous year is used, or 0
    // without that year.
    expect(previousMonthValue(months, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 77])).toBe(77);
    expect(previousMonthValue(months, 0)).toBe(0);
  });
});

describe('totals', () => {
  it('adds exactly, counting what is not a number as 0', () => {
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(total([0.1, 0.2]).toString()).toBe('0.3');
    expect(total(['1.5', '', null, 'x', 2]).toString()).toBe('3.5');
    expect(total([]).toString()).toBe('0');
    expect(sumCommaText('1.5,2,,3').toString()).toBe('6.5');
  });
});

describe('ratio and share', () => {
  // Places are padded as well as rounded, so 3 reads "3.00"; 2 / 3 to no places rounds up to "1".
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
    // The total is 4, so the parts are 25, 25 and 50 percent.
    expect(shares([1, 1, 2], 1)).toEqual(['25.0', '25.0', '50.0']);
  });
});

describe('trendWindow', () => {
  // Values equal the month number, plus 100 for the earlier year, so each expected entry shows
  // which month it came from.
  const year = Array.from({ length: 12 }, (_, i) => i + 1);
  const last = Array.from({ length: 12 }, (_, i) => 100 + i + 1);

  it('runs from the same month a year earlier to the target month', () => {
    // Month 2 is March; twelve steps back is index -10, which reads entry 2 of the earlier year,
    // 103, labelled 2025-3.
    const window = trendWindow(2026, 2, year, last);
    expect(window.months).toEqual([
      '2025-3',
      '2025-4',
      '2025-5',
      '2025-6',
      '2025-7',
      '2025-8',
      '2025-9',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-1',
      '2026-2',
      '2026-3',
    ]);
    expect(window.list.map(String)).toEqual([
      '103',
      '104',
      '105',
      '106',
      '107',
      '108',
      '109',
      '110',
      '111',
      '112',
      '1',
      '2',
      '3',
    ]);
  });

  // For December just the oldest entry falls in the earlier year, so the missing year costs a
  // single 0. For January the other twelve do, and the target month itself is empty.
  it('ends on December within one year and counts a missing year or month as 0', () => {
    const december = trendWindow(2026, 11, year);
    expect(december.months[0]).toBe('2025-12');
    expect(december.list.map(String)).toEqual(['0', ...year.map(String)]);
    expect(trendWindow(2026, 0, ['', ...year.slice(1)]).list.map(String)).toEqual(Array(13).fill('0'));
  });
});
