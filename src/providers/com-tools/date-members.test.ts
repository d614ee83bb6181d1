/*
 * Checks the date helpers both as plain functions taking a date and as members called on date
 * objects once installed. Dates are built and printed in local time through two small helpers, so
 * results compare as readable texts. The table covers fixed, quarter, month and year steps; the
 * later cases cover time overrides, differences, comparisons and formatting.
 */
import { addDate, installDateMembers } from './date-members';
import { formatDateValue } from './date-format';

/**
 * Takes the month from 1, unlike the Date constructor, so local(2024, 1, 31) is 31 January.
 */
const local = (y: number, m: number, d: number, hh = 0, mi = 0, ss = 0, ms = 0) =>
  new Date(y, m - 1, d, hh, mi, ss, ms);
const text = (date: Date | undefined) => (date ? formatDateValue(date, 'YYYY-MM-DD HH:mm:ss') : date);

describe('date members', () => {
  beforeAll(() => installDateMembers());

  describe('addDate', () => {
    // Months and years clamp the day, so 31 January plus a month is 29 February; a quarter lets it
    // overflow, so 31 April becomes 1 May. An empty amount counts as 0.
    it.each([
      [local(2024, 1, 31, 10, 20, 30), 'M', 1, '2024-02-29 10:20:30'],
      [local(2023, 1, 31), 'month', 1, '2023-02-28 00:00:00'],
      [local(2024, 12, 15), '41', 1, '2025-01-15 00:00:00'],
      [local(2025, 1, 15), 'M', -1, '2024-12-15 00:00:00'],
      [local(2024, 3, 31), 'M', -1, '2024-02-29 00:00:00'],
      [local(2024, 2, 29), 'y', 1, '2025-02-28 00:00:00'],
      [local(2024, 2, 29), '42', 4, '2028-02-29 00:00:00'],
      [local(2024, 1, 31), 'q', 1, '2024-05-01 00:00:00'],
      [local(2024, 3, 1, 12), 'd', -30, '2024-01-31 12:00:00'],
      [local(2024, 3, 1, 12), '40', '2', '2024-03-03 12:00:00'],
      [local(2024, 3, 1, 12), 'h', 0.5, '2024-03-01 12:30:00'],
      [local(2024, 3, 1, 12), 'w', 1, '2024-03-08 12:00:00'],
      [local(2024, 3, 1, 12), 'mi', '', '2024-03-01 12:00:00'],
    ])('%s %s %j gives %s', (date, interval, amount, expected) =>
      expect(text(addDate(date, interval, amount))).toBe(expected),
    );

    it('keeps calendar steps to the second, or takes the given time', () => {
      const date = local(2024, 1, 31, 10, 20, 30, 999);
      expect(addDate(date, 'M', 1)?.getMilliseconds()).toBe(0);
      // The blank minute keeps 20, while 0 is a given value and replaces the 30 seconds.
      expect(text(addDate(date, 'M', 1, 8, '', 0))).toBe('2024-02-29 08:20:00');
      expect(date.getMonth()).toBe(0);
    });

    it('gives nothing for an unknown interval', () => expect(addDate(new Date(), 'x', 1)).toBeUndefined());
  });

  it('works on every date', () => {
    const date = local(2024, 3, 5, 9, 5, 3);
    expect(date.Format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 09:05:03');
    expect(date.formatDate('yyyy-MM-dd HH:mm')).toBe('2024-03-05 09:05');
    expect(text(date.addDate('d', 1))).toBe('2024-03-06 09:05:03');
    // The end is 5 minutes 3 seconds short of two full days, so truncation gives 1 and ceil gives
    // 2.
    expect(date.dateDiff('2024-03-07 09:00:00', 'd')).toBe(1);
    expect(date.dateDiff('2024-03-07 09:00:00', 'd', 'ceil')).toBe(2);
    expect(date.dateDiff(local(2024, 5, 1), 'm')).toBe(2);
    expect(date.dateDiff(local(2024, 5, 1), 'x')).toBeUndefined();
    expect(date.after(local(2024, 3, 5))).toBe(true);
    // Both comparisons are strict: equal instants are neither before nor after each other.
    expect(date.before(local(2024, 3, 5, 9, 5, 3))).toBe(false);
    expect(date.after(local(2024, 3, 5, 9, 5, 3))).toBe(false);
    expect(text(date.getMonthLastDay())).toBe('2024-03-31 09:05:03');
    expect(local(2023, 2, 10).getDaysInMonth()).toBe(28);
    expect(local(2024, 2, 10).getMonthDate()).toBe(29);
    expect(text(date.getDateStart())).toBe('2024-03-05 00:00:00');
    expect(date.getString('day')).toBe('2024-03-05');
    // 1 January 2024 is a Monday (1) and 5 March is 64 days later: floor(65 / 7) + 1 = 10.
    expect(date.getYearWeek()).toBe(10);
    expect(date.replaceDateKeepTime('2000-01-01 18:30:15', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 18:30:15');
    expect(date.parseDate('2024-03-05')?.getTime()).toBe(local(2024, 3, 5).getTime());
    expect(date.parseDate(5)).toBeUndefined();
  });

  it('keeps the members out of enumeration', () => {
    // An enumerable member on the prototype would turn up in for...in loops over any date.
    expect(Object.keys(Date.prototype)).not.toContain('addDate');
  });
});
