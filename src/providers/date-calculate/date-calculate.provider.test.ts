/*
 * Pins the results of DateCalculateProvider with tables of inputs and expected values, taking a
 * provider from TestBed before each test. Arithmetic, differences and text checks use fixed dates,
 * so they don't depend on the day they run. The nested group freezes the clock first, because its
 * methods read the current moment when called, and the outer afterEach gives the real clock back.
 */
import { TestBed } from '@angular/core/testing';
import { DateCalculateProvider } from './date-calculate.provider';

/**
 * Takes the month as 1 to 12, as the date texts write it, and builds local time as the provider
 * does, so expectations don't shift with the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('DateCalculateProvider', () => {
  let calc: DateCalculateProvider;
  beforeEach(() => (calc = TestBed.inject(DateCalculateProvider)));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-03-01', '2024-02-01', 29],
    ['2024-1-5', '2024-01-15', 10],
    ['2023-12-31', '2023-12-31', 0],
  ])('daysBetween %s and %s is %i', (a, b, days) => {
    expect(calc.daysBetween(a, b)).toBe(days);
  });

  // A day the target month lacks carries over: 31 January 2024 plus one month becomes 31 February,
  // which is 2 March in a leap year and 3 March in 2023.
  it.each([
    ['one month to 31 January of a leap year', at(2024, 1, 31, 8), 'm', 1, at(2024, 3, 2, 8)],
    ['one month to 31 January of another year', at(2023, 1, 31), 'm', 1, at(2023, 3, 3)],
    ['one quarter', '2023-11-30 10:00:00', 'q', 1, at(2024, 3, 1, 10)],
    ['minus one year from 29 February', '2024-02-29', 'y', -1, at(2023, 3, 1)],
    ['one day, dropping milliseconds', at(2024, 5, 6, 7, 8, 9, 987), 'd', 1, at(2024, 5, 7, 7, 8, 9)],
    ['90 minutes', '2024-05-06 23:00:00', 'n', 90, at(2024, 5, 7, 0, 30)],
    ['two weeks back', '2024/05/15', 'w', -2, at(2024, 5, 1)],
    ['seconds and hours', at(2024, 1, 1), 'h', 25, at(2024, 1, 2, 1)],
  ] as const)('dateAdd: %s', (_case, date, interval, count, expected) => {
    expect(calc.dateAdd(date, interval, count)).toEqual(expected);
  });

  it('dateAdd gives no result for an unknown letter and never changes its argument', () => {
    // The 4 milliseconds matter: dateAdd zeroes them on the date it works with, so the last
    // comparison would fail if that were the caller's own object.
    const date = at(2024, 1, 31, 1, 2, 3, 4);
    expect(calc.dateAdd(date, 'x', 1)).toBeUndefined();
    calc.dateAdd(date, 'm', 1);
    expect(date).toEqual(at(2024, 1, 31, 1, 2, 3, 4));
  });

  // Fixed units truncate toward zero: minus 36 hours is -1.5 days and gives -1, where rounding
  // down would give -2. Months ignore the day, so 31 January to 1 February counts 1. Unlike
  // dateAdd, dateDiff has no branch for "q".
  it.each([
    ['days from 10:00 to 09:00 the next day', '2024-03-01 10:00:00', 'd', '2024-03-02 09:00:00', 0],
    ['36 hours in days', at(2024, 3, 1), 'd', at(2024, 3, 2, 12), 1],
    ['minus 36 hours in days', at(2024, 3, 2, 12), 'd', at(2024, 3, 1), -1],
    ['months from 31 January to 1 February', '2024-01-31', 'm', '2024-02-01', 1],
    ['months across years', '2023-11-15', 'm', '2024-02-01', 3],
    ['years', '2023-12-31', 'y', '2024-01-01', 1],
    ['minutes', '2024-01-01 00:00:00', 'n', '2024-01-01 01:30:59', 90],
    ['seconds', at(2024, 1, 1), 's', at(2024, 1, 1, 0, 0, 5, 900), 5],
    ['weeks', '2024-01-01', 'w', '2024-01-20', 2],
    ['quarters give nothing', '2024-01-01', 'q', '2024-07-01', undefined],
  ] as const)('dateDiff: %s', (_case, start, interval, end, expected) => {
    expect(calc.dateDiff(start, interval, end)).toBe(expected);
  });

  // 2024-02-30 fits the pattern but rolls over to 1 March when built, so the comparison of its
  // parts refuses it.
  it.each([
    ['   ', true],
    ['', true],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['2024-2-29', true],
    ['2024/2/3', true],
    [' 2024-12-31 ', true],
    ['2024-02-03 10:00:00', false],
    ['24-02-03', false],
    ['2024-13-01', false],
  ])('isValidDate(%j) is %s', (text, expected) => {
    expect(calc.isValidDate(text)).toBe(expected);
  });

  // Hour 24 rolls into the next day and fails the same way. JavaScript reads years 0 to 99 as 1900
  // to 1999, so 100 is the lowest year accepted.
  it.each([
    ['2024-2-3 9:5:7', true],
    ['2024-02-03 24:00:00', false],
    ['2024-02-03 23:60:00', false],
    ['2024-02-30 10:00:00', false],
    ['2024-02-03', false],
    ['99-02-03 10:00:00', false],
    ['100-02-03 10:00:00', true],
  ])('checkDateTime(%j) is %s', (text, expected) => {
    expect(calc.checkDateTime(text)).toBe(expected);
  });

  describe('the current moment', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // a Sunday
      vi.setSystemTime(at(2024, 3, 10, 9, 5, 7));
    });

    it.each([
      ['y', 2024],
      ['m', 3],
      ['d', 10],
      ['w', '日'],
      ['ww', 11],
      ['h', 9],
      ['n', 5],
      ['s', 7],
      ['q', ''],
    ])('datePart(%s) is %s', (letter, expected) => {
      expect(calc.datePart(letter)).toBe(expected);
    });

    it('gives the current moment as text', () => {
      expect(calc.nowTime()).toBe('2024-03-10 09:05:07');
      expect(calc.nowTime('/', '.')).toBe('2024/03/10 09.05.07');
      expect(calc.toArray()).toEqual([2024, 3, 10, 9, 5, 7]);
    });

    // A given field overrides the kind: "time" with value type 4 still yields the day. The type
    // may be a number or a numeric text.
    it.each([
      ['time', undefined, undefined, '09:05:07'],
      ['day', undefined, undefined, '2024-03-10'],
      ['', undefined, undefined, '2024-03-10 09:05:07'],
      ['time', { valueType: 4 }, undefined, '2024-03-10'],
      ['day', { valueType: '5' }, undefined, '2024-03-10 09:05:07'],
      ['day', { valueType: 6 }, undefined, '09:05:07'],
      ['day', undefined, '2023-01-02 03:04:05', '2023-01-02'],
    ] as const)('getNowDate(%s) with field %j at %s', (kind, field, moment, expected) => {
      expect(calc.getNowDate(kind, undefined, undefined, moment, field)).toBe(expected);
    });

    // Day 0 of March is the last day of February, here the 29th, and month -1 of 2024 is December
    // 2023.
    it('closes and opens the previous month', () => {
      expect(calc.prevMonthStart()).toEqual(at(2024, 2, 1));
      expect(calc.prevMonthEnd()).toEqual(at(2024, 2, 29));
      expect(calc.prevMonthStart('2024-01-17')).toEqual(at(2023, 12, 1));
    });
  });

  it('formats the patterns its callers use and reads day texts', () => {
    expect(calc.format(at(2024, 3, 5), 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(calc.format('2024-11-05 10:00:00', 'yyyy-MM')).toBe('2024-11');
    expect(calc.stringToDate('2024-03-05')).toEqual(at(2024, 3, 5));
  });
});
