/*
 * Checks the date-time helpers as tables of cases: settings by value type and field config, the
 * text handed to the picker, and the text stored after a pick. The clock is passed in as a fixed
 * date, so the computed bounds do not move with the day the tests run.
 */
import { datetimeSettings, displayText, formatShow, pickedValue, presentationOf } from './datetime-settings';

/**
 * The month index counts from 0, so this is 10 March 2026: the default `max` becomes 2031-12-31
 * (2026 + 5) and "now" becomes 2026-03-10.
 */
const NOW = new Date(2026, 2, 10, 8, 0, 0);

describe('date-time settings', () => {
  // The rows with both `max` and `maxDate`, or `min` and `minDate`, pin that the `Date` key wins.
  it.each([
    [7, {}, 'YYYY-MM', '选择月份', '1970-01-01', '2031-12-31', 'month-year'],
    [6, {}, 'HH:mm', '选择时间', '1970-01-01', '2031-12-31', 'time'],
    [5, {}, 'YYYY-MM-DD HH:mm:ss', '选择日期时间', '1970-01-01', '2031-12-31', 'date-time'],
    [4, {}, 'YYYY-MM-DD', '选择日期', '1970-01-01', '2031-12-31', 'date'],
    [4, { max: '2027-01-01', maxDate: 'now' }, 'YYYY-MM-DD', '选择日期', '1970-01-01', '2026-03-10', 'date'],
    [4, { min: '2020-01-01', minDate: '2021-06-01' }, 'YYYY-MM-DD', '选择日期', '2021-06-01', '2031-12-31', 'date'],
    [4, { displayFormat: 'YYYY/MM/DD', placeholder: '交期' }, 'YYYY/MM/DD', '交期', '1970-01-01', '2031-12-31', 'date'],
  ])('value type %s with %j', (valueType, config, format, placeholder, min, max, presentation) => {
    const settings = datetimeSettings(valueType, config, NOW);
    expect(settings).toEqual({ displayFormat: format, placeholder, min, max });
    expect(presentationOf(settings.displayFormat)).toBe(presentation);
  });

  // Partial values are filled up for the picker: a month gets day 01 and a bare time gets the date
  // 2000-01-01, while the shown text keeps just the format's own parts.
  it.each([
    ['2024-05', 'YYYY-MM', '2024-05-01T00:00:00', '2024-05'],
    ['13:07:00', 'HH:mm', '2000-01-01T13:07:00', '13:07'],
    ['2024-05-06 13:07:09', 'YYYY-MM-DD HH:mm:ss', '2024-05-06T13:07:09', '2024-05-06 13:07:09'],
    ['', 'YYYY-MM-DD', '', ''],
  ])('%j opens the picker on its wall-clock time and shows as %j', (value, format, picker, shown) => {
    expect(formatShow(value)).toBe(picker);
    expect(displayText(value, format)).toBe(shown);
  });

  // The "Z" row must store 13:07 unchanged in any time zone, and an array pick is stored by its
  // first item.
  it.each([
    ['2024-05-06T13:07:00', 'YYYY-MM-DD HH:mm:ss', '2024-05-06 13:07:00'],
    ['2024-05-06T13:07:00Z', 'YYYY-MM-DD HH:mm:ss', '2024-05-06 13:07:00'],
    ['2024-05', 'YYYY-MM', '2024-05'],
    ['13:07', 'HH:mm', '13:07'],
    ['2024-05-06', 'YYYY/MM/DD', '2024/05/06'],
    ['', 'YYYY-MM-DD', ''],
    [['2024-05-06'], 'YYYY-MM-DD', '2024-05-06'],
  ])('a pick of %j is stored as %j', (picked, format, stored) => {
    expect(pickedValue(picked, format)).toBe(stored);
  });
});
