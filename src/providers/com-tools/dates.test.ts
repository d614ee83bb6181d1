/*
 * Checks the reading, formatting, difference and range functions for dates through tables of
 * inputs and expected results. Expected instants are built by a helper from local calendar parts,
 * with the month counted from 1, so comparisons go through getTime rather than object identity.
 * The clock is frozen before each test because empty inputs read as the current moment. Rows that
 * carry a UTC offset match local expectations only in a UTC+8 zone.
 */
import { formatDate, formatDatePattern, getYearWeek } from './date-format';
import {
  dateDiff,
  getMonthMaxDay,
  getNowDate,
  getRangeDate,
  isDate,
  isTime,
  parseDate,
  parseDateByFormat,
  toMathDate,
} from './date-ops';
import { isValidDate, newDate } from './date-read';

// Runs with TZ=Asia/Shanghai (UTC+8, no daylight saving).
const local = (y: number, m: number, d: number, hh = 0, mi = 0, ss = 0) => new Date(y, m - 1, d, hh, mi, ss);

describe('dates', () => {
  beforeEach(() => {
    // The time set here is what every "now" below resolves to: an empty base in toMathDate,
    // getNowDate, and the current month of getMonthMaxDay.
    vi.useFakeTimers();
    vi.setSystemTime(local(2024, 3, 5, 9, 5, 3));
  });
  afterEach(() => vi.useRealTimers());

  describe('newDate', () => {
    // The number 0 counts as empty, so it gives now and not the epoch.
    it.each(['', null, undefined, 0, NaN, false])('reads %j as now', (value) => {
      expect((newDate(value) as Date).getTime()).toBe(local(2024, 3, 5, 9, 5, 3).getTime());
    });

    // Short texts are completed before parsing: "2019-4" has under 8 characters and a dash, so it
    // becomes 2019-4-01, while "8:05" is put on 2000/01/01. A text that is wholly numeric is taken
    // as milliseconds before either step.
    it.each([
      ['2019-04-09 13:38:56.0', local(2019, 4, 9, 13, 38, 56)],
      ['2019-04-09 13:38:56', local(2019, 4, 9, 13, 38, 56)],
      ['2019/4/9 8:05', local(2019, 4, 9, 8, 5)],
      ['2019-04-09', local(2019, 4, 9)],
      ['2019-04', local(2019, 4, 1)],
      ['2019-4', local(2019, 4, 1)],
      ['8:05', local(2000, 1, 1, 8, 5)],
      ['13:38:56', local(2000, 1, 1, 13, 38, 56)],
      ['2019-04-09T13:38:56+08:00', local(2019, 4, 9, 13, 38, 56)],
      ['2019-04-09T05:38:56Z', local(2019, 4, 9, 13, 38, 56)],
      ['2019-04-09T13:38:56', local(2019, 4, 9, 13, 38, 56)],
      // The fraction and the zone behind it are dropped, so the time is read as local.
      ['2019-04-09T05:38:56.000Z', local(2019, 4, 9, 5, 38, 56)],
      [1554788336000, new Date(1554788336000)],
      ['1554788336000', new Date(1554788336000)],
    ])('reads %j', (value, expected) => expect((newDate(value) as Date).getTime()).toBe(expected.getTime()));

    it('reads with another joining text', () => {
      // The text is cut at its first point before the joiner is applied, so only "2019" is left
      // and no date matches.
      expect((newDate('2019.04.09', '.') as Date).getTime()).toBeNaN();
      expect((newDate('2019_04_09', '_') as Date).getTime()).toBe(local(2019, 4, 9).getTime());
    });

    it.each(['null'])('keeps the text %s', (value) => expect(newDate(value)).toBe('null'));
    // "abc" fails the pattern; the other two match it but are refused by the range checks, for
    // month 13 and hour 25.
    it.each(['abc', '2019-13-01', '2019-04-09 25:00'])('gives an invalid date for %j', (value) => {
      expect(isValidDate(newDate(value))).toBe(false);
    });
  });

  describe('formatDate', () => {
    const day = local(2024, 3, 5, 9, 5, 3);
    // Only the first MM is padded as a pair; in the repeated one each M gives 3, hence "03/33".
    it.each([
      ['YYYY-MM-DD HH:mm:ss', '2024-03-05 09:05:03'],
      ['yyyy-MM-ddTHH:mm:ss+08:00', '2024-03-05T09:05:03+08:00'],
      ['YYYY年MM月DD日 HH点mm分ss秒', '2024年03月05日 09点05分03秒'],
      ['M月D日', '3月5日'],
      ['YYYYMMDDHHmmss', '20240305090503'],
      ['yy', '24'],
      ['h:m:s', '9:5:3'],
      ['MM/MM', '03/33'],
      ['周w', '周二'],
    ])('%s gives %s', (pattern, expected) => expect(formatDate(day, pattern)).toBe(expected));

    it('reads texts, numbers and empty values first', () => {
      expect(formatDate('2019-04-09 13:38:56', 'YYYY-MM-DD')).toBe('2019-04-09');
      expect(formatDate(local(2024, 3, 10).getTime(), '周W')).toBe('周日');
      expect(formatDate('', 'HH:mm')).toBe('09:05');
      expect(formatDate('null', 'YYYY')).toBe('null');
    });
  });

  describe('second pattern kind', () => {
    // Here the count of E letters picks the weekday's length, and h runs on a 12-hour clock where
    // midnight is 12.
    it.each([
      [local(2024, 3, 5, 9, 5, 3), 'yyyy-MM-dd HH:mm', '2024-03-05 09:05'],
      [local(2024, 3, 5, 9, 5, 3), 'yy', '24'],
      [local(2024, 3, 5, 9, 5, 3), 'M/d H:m:s', '3/5 9:5:3'],
      [local(2024, 3, 10), 'EEE', '星期日'],
      [local(2024, 3, 10), 'EE', '周日'],
      [local(2024, 3, 10), 'E', '日'],
      [local(2024, 3, 10, 13), 'hh', '01'],
      [local(2024, 3, 10, 0), 'h', '12'],
      [local(2024, 11, 10), 'q', '4'],
      [local(2024, 1, 7), 'W', '2'],
    ])('%s with %s gives %s', (date, pattern, expected) => expect(formatDatePattern(date, pattern)).toBe(expected));
  });

  // Weeks turn over on Sunday and January 1 is in week 1 whatever its weekday: Saturday, January
  // 6, 2024 is still week 1, the next day week 2.
  it.each([
    [local(2024, 1, 1), 1],
    [local(2024, 1, 6), 1],
    [local(2024, 1, 7), 2],
    [local(2023, 1, 1), 1],
    [local(2023, 12, 31), 53],
  ])('week of the year of %s is %s', (date, expected) => expect(getYearWeek(date)).toBe(expected));

  describe('dateDiff', () => {
    // The first pair is 47 hours apart, about 1.96 days, cut to 1; swapped, it gives -1 and not
    // -2, as rounding goes toward zero. Months and years compare calendar fields only, so one day
    // across a boundary counts as 1.
    it.each([
      ['2024-03-01 10:00:00', '2024-03-03 09:00:00', 'd', 1],
      ['2024-03-03 09:00:00', '2024-03-01 10:00:00', 'd', -1],
      ['2024-01-31', '2024-02-01', 'm', 1],
      ['2023-12-31', '2024-01-01', 'y', 1],
      ['2024-03-01 10:00:00', '2024-03-01 10:00:01', undefined, 1000],
      ['2024-03-01 10:00:00', '2024-03-01 12:59:59', 'hh', 2],
      ['2024-03-01 10:00:00', '2024-03-01 10:01:30', 'ss', 90],
      ['2024-03-01', '2024-03-15', 'w', 2],
    ])('from %s to %s in %s is %s', (start, end, unit, expected) => expect(dateDiff(start, end, unit)).toBe(expected));

    it('gives NaN for invalid dates', () => expect(dateDiff('abc', '2024-01-01', 'd')).toBeNaN());
  });

  describe('toMathDate', () => {
    // A second operand longer than 5 characters as text is read as a date, a shorter one as days.
    // With "*" the base is ignored, so 1 day gives 86400.
    it.each([
      ['', 3, '+', undefined, '2024-03-08'],
      ['2024-01-31', 30, '-', undefined, '2024-01-01'],
      ['2024-02-28 09:05:03', 1, '+', true, '2024-02-29 9:5:3'],
      ['2024-02-28 09:05:03', 1, '+', { valueType: 5 }, '2024-02-29 9:5:3'],
      ['2024-02-28 09:05:03', 1, '+', { valueType: 4 }, '2024-02-29'],
      ['2024-01-02 00:00:00', '2024-01-01 00:00:00', '-', 'num', 86400],
      ['2024-01-01 00:00:00', '2024-01-02 00:00:00', '-', 'second', -86400],
      ['', 1, '*', 'num', 86400],
    ])('%j, %j, %s, %j gives %j', (base, second, operator, kind, expected) => {
      expect(toMathDate(base, second, operator, kind)).toBe(expected);
    });

    it('gives "null" without a second operand', () => expect(toMathDate('', undefined, '+')).toBe('null'));
  });

  describe('tests and readers', () => {
    // A bare time passes because it is placed on a fixed day.
    it.each([
      ['2024-03-05', true],
      ['13:00', true],
      ['abc', false],
      ['null', false],
      ['', false],
      [null, false],
    ])('isDate(%j) is %s', (value, expected) => expect(isDate(value)).toBe(expected));

    // Each separator may be a dash or a slash independently, but seconds are required.
    it.each([
      ['2019/4/9 8:30:00', undefined, true],
      ['2019-04-09 08:30:00', 'datetime', true],
      ['2019-04/09  8:30:00', 'datetime', true],
      ['2019-04-09', 'date', true],
      ['2019-04-09 08:30', 'datetime', false],
      ['8:30', 'time', false],
      ['8:30:00', 'time', true],
      ['', 'date', false],
    ])('isTime(%j, %s) is %s', (text, kind, expected) => expect(isTime(text, kind)).toBe(expected));

    it('rejects dates in isTime', () => expect(isTime(new Date(), 'date')).toBe(false));

    // "yyMMdd" has no yyyy, so the year falls back to 0, which the Date constructor maps to 1900.
    // A missing day falls back to 1.
    it.each([
      ['20190409133856', 'yyyyMMddHHmmss', local(2019, 4, 9, 13, 38, 56)],
      ['2019-04', 'yyyy-MM', local(2019, 4, 1)],
      ['190409', 'yyMMdd', local(1900, 4, 9)],
    ])('parseDateByFormat(%s, %s)', (text, pattern, expected) => {
      expect(parseDateByFormat(text, pattern)?.getTime()).toBe(expected.getTime());
    });

    it('gives nothing without a pattern', () => expect(parseDateByFormat('2019')).toBeUndefined());

    // The end is exclusive: the second row stops because March 1 08:00 lies past midnight of that
    // day.
    it.each([
      ['2024-01-01', '2024-01-03', false, ['2024-01-01', '2024-01-02']],
      ['2024-02-28 08:00:00', '2024-03-01 00:00:00', true, ['2024-02-28 08:00:00', '2024-02-29 08:00:00']],
      ['2024-01-03', '2024-01-01', false, []],
    ])('getRangeDate(%s, %s)', (start, end, withTime, expected) =>
      expect(getRangeDate(start, end, withTime)).toEqual(expected),
    );

    it('formats now', () => {
      expect(getNowDate('YYYYMMDD')).toBe('20240305');
      // An empty pattern counts as none, so the kind decides.
      expect(getNowDate('', 'day')).toBe('2024-03-05');
      expect(getNowDate()).toBe('2024-03-05 09:05:03');
    });

    it('gives month lengths and last days', () => {
      expect(getMonthMaxDay()).toBe(31);
      // Day 0 of the following month is the last day of this one, which gives 29 in a leap year.
      expect(getMonthMaxDay('2024-02')).toBe(29);
      expect(formatDate(getMonthMaxDay('2023-02', true), 'YYYY-MM-DD')).toBe('2023-02-28');
    });

    it('reads dates and texts with slashes', () => {
      expect(parseDate('2024-03-05 10:00').getTime()).toBe(local(2024, 3, 5, 10).getTime());
      // Unlike newDate, parseDate does not take numbers as milliseconds.
      expect(isValidDate(parseDate(5))).toBe(false);
      expect(isValidDate(undefined)).toBe(false);
    });
  });
});
