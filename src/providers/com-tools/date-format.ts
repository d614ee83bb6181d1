import { newDate } from './date-read';

/** Weekday characters, indexed from Sunday. */
export const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const pad2 = (n: number) => (Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0'));

/**
 * Pattern formatting: yyyy/YYYY, yy/YY, MM then M, w/W (weekday), dd/DD then d/D, hh/HH then h/H
 * (both 24-hour), mm then m, ss/SS then s/S. A two-letter token is replaced once, at its first
 * occurrence; a one-letter token everywhere. An empty value is now; the text "null" gives "null".
 */
export function formatDate(value: unknown, pattern: string): string {
  const date = newDate(value);
  if (date === 'null') return 'null';
  return formatDateValue(date, pattern);
}

export function formatDateValue(date: Date, pattern: string): string {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const seconds = date.getSeconds();
  const weekday = Number.isNaN(date.getDay()) ? 'NaN' : WEEKDAY_CHARS[date.getDay()];
  return String(pattern ?? '')
    .replace(/yyyy|YYYY/, String(year))
    .replace(/yy|YY/, Number.isNaN(year) ? 'NaN' : pad2(Math.abs(year) % 100))
    .replace('MM', pad2(month))
    .replace(/M/g, String(month))
    .replace(/[wW]/g, weekday)
    .replace(/dd|DD/, pad2(day))
    .replace(/[dD]/g, String(day))
    .replace(/hh|HH/, pad2(hours))
    .replace(/[hH]/g, String(hours))
    .replace('mm', pad2(minutes))
    .replace(/m/g, String(minutes))
    .replace(/ss|SS/, pad2(seconds))
    .replace(/[sS]/g, String(seconds));
}

/** The week of the year: weeks start on Sunday, and the week holding 1 January is week 1. */
export function getYearWeek(date: Date): number {
  const year = date.getFullYear();
  const dayOfYear = Math.round((Date.UTC(year, date.getMonth(), date.getDate()) - Date.UTC(year, 0, 1)) / 86400000);
  const firstWeekday = new Date(year, 0, 1).getDay();
  return Math.floor((dayOfYear + firstWeekday) / 7) + 1;
}

/**
 * The second pattern kind, case-sensitive, each token replaced at its first run: y-run (last digits
 * of the year), E/EE/EEE (weekday, with 周 or 星期), M d h (1-12) H m s q (quarter) S (ms) W (week);
 * a run of one letter unpadded, longer runs padded to two digits.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let text = String(pattern ?? '');
  const yearRun = /y+/.exec(text);
  if (yearRun) text = text.replace(yearRun[0], String(date.getFullYear()).slice(-Math.min(4, yearRun[0].length)));
  const weekRun = /E+/.exec(text);
  if (weekRun) {
    const prefix = weekRun[0].length > 2 ? '星期' : weekRun[0].length > 1 ? '周' : '';
    text = text.replace(weekRun[0], prefix + WEEKDAY_CHARS[date.getDay()]);
  }
  const hours = date.getHours();
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, hours % 12 === 0 ? 12 : hours % 12],
    [/H+/, hours],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
    [/W+/, getYearWeek(date)],
  ];
  for (const [token, value] of parts) {
    const run = token.exec(text);
    if (run) text = text.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  return text;
}
