import { value2num } from './decimal';
import { formatDate, formatDateValue } from './date-format';
import { invalidDate, newDate, readSlashDate, toDate } from './date-read';
import { isVal } from './value-tests';

export const DAY_MS = 86400000;
export const WEEK_MS = 604800000;

/** Units of differences: milliseconds, seconds, minutes, hours, days, weeks, calendar months, years. */
export type DiffUnit = 'ms' | 'ss' | 'mi' | 'hh' | 'd' | 'w' | 'm' | 'y';

const DIVIDED_UNITS: Record<string, number> = { ms: 1, ss: 1000, mi: 60000, hh: 3600000, d: DAY_MS, w: WEEK_MS };

/** The difference in a divided unit, or by calendar for "m" and "y"; undefined for an unknown unit. */
export function diffIn(start: Date, end: Date, unit: string, rounding: (n: number) => number): number | undefined {
  if (unit === 'm') return (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
  if (unit === 'y') return end.getFullYear() - start.getFullYear();
  const divisor = DIVIDED_UNITS[unit];
  if (divisor === undefined) return undefined;
  return rounding((end.getTime() - start.getTime()) / divisor) + 0;
}

/** End minus start in the unit, truncated toward zero; milliseconds for no or an unknown unit; NaN for invalid dates. */
export function dateDiff(start: unknown, end: unknown, unit?: DiffUnit | string): number {
  const from = toDate(start);
  const to = toDate(end);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return NaN;
  return diffIn(from, to, unit ?? 'ms', Math.trunc) ?? Math.trunc(to.getTime() - from.getTime()) + 0;
}

/** A field-like result kind: its value type 5 asks for a date and time. */
interface FieldKind {
  valueType?: number | string;
}

/**
 * Day arithmetic on texts. With a date as second operand: base minus it, in seconds. With a count
 * of days: "+"/"-" move the base, any other operator counts from the epoch. Kind "num"/"second"
 * gives seconds; otherwise yyyy-MM-dd, plus an unpadded H:m:s for kind true or a date-time field.
 */
export function toMathDate(
  base: unknown,
  second: unknown,
  operator: string,
  kind?: string | boolean | FieldKind | null,
): string | number {
  if (second === undefined || second === null) return 'null';
  const baseSeconds = Math.trunc(toDate(base).getTime() / 1000);
  let seconds: number;
  if (String(second).length > 5) {
    seconds = baseSeconds - Math.trunc(toDate(second).getTime() / 1000);
  } else {
    // eslint-disable-next-line local/no-number-arithmetic -- days as seconds
    const days = Number(second) * 86400;
    seconds = operator === '+' ? baseSeconds + days : operator === '-' ? baseSeconds - days : days;
  }
  if (Number.isNaN(seconds) || seconds === Infinity) seconds = Math.trunc(Date.now() / 1000);
  if (kind === 'num' || kind === 'second') return seconds;
  const date = new Date(seconds * 1000);
  const day = formatDateValue(date, 'yyyy-MM-dd');
  const withTime = kind === true || (typeof kind === 'object' && kind !== null && Number(kind.valueType) === 5);
  return withTime ? `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}` : day;
}

/** True when the value reads as a valid date. */
export function isDate(value: unknown): boolean {
  if (!isVal(value)) return false;
  try {
    const date = newDate(value);
    return date !== 'null' && !Number.isNaN(date.getFullYear());
  } catch {
    return false;
  }
}

const TIME_SHAPES: Record<string, RegExp> = {
  datetime: /^\d{4}[-/]\d{1,2}[-/]\d{1,2}\s+\d{1,2}:\d{1,2}:\d{1,2}$/,
  date: /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/,
  time: /^\d{1,2}:\d{1,2}:\d{1,2}$/,
};

/** True when the text has the shape of a date-time (default), a date or a time with seconds. */
export function isTime(value: unknown, kind: 'datetime' | 'date' | 'time' | string = 'datetime'): boolean {
  if (!isVal(value) || value instanceof Date) return false;
  const shape = TIME_SHAPES[kind || 'datetime'];
  return shape ? shape.test(String(value)) : false;
}

/** A local date from the digits at the positions of yyyy, MM, dd, HH, mm, ss and S in the pattern. */
export function parseDateByFormat(value: unknown, pattern?: string): Date | undefined {
  if (!pattern) return undefined;
  const text = String(value ?? '');
  const part = (token: string, missing: number) => {
    const at = pattern.indexOf(token);
    return at === -1 ? missing : value2num(text.substr(at, token.length));
  };
  return new Date(
    part('yyyy', 0),
    part('MM', 1) - 1,
    part('dd', 1),
    part('HH', 0),
    part('mm', 0),
    part('ss', 0),
    part('S', 0),
  );
}

/** Day texts from start, in steps of one day, while before end. */
export function getRangeDate(start: unknown, end: unknown, withTime = false): string[] {
  const from = toDate(start).getTime();
  const to = toDate(end).getTime();
  const days: string[] = [];
  if (Number.isNaN(from) || Number.isNaN(to)) return days;
  for (let at = from; at < to; at += DAY_MS)
    days.push(formatDateValue(new Date(at), withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD'));
  return days;
}

/** Now by the pattern; with no pattern "YYYY-MM-DD" for kind "day", else "YYYY-MM-DD HH:mm:ss". */
export function getNowDate(pattern?: string, kind?: string): string {
  if (pattern) return formatDate(new Date(), pattern);
  return formatDate(new Date(), kind === 'day' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss');
}

export function currentTime(): number {
  return Date.now();
}

/**
 * Without arguments: the number of days of the current month. With a month ("YYYY-MM") and the
 * flag: that month's last day as a date; without the flag: its number of days.
 */
export function getMonthMaxDay(month?: string, asDate = false): number | Date {
  const base = month ? toDate(month) : new Date();
  const last = new Date(base.getFullYear(), base.getMonth() + 1, 0);
  return month && asDate ? last : last.getDate();
}

/** A date as given, or a text read with every "-" made "/"; an invalid date otherwise. */
export function parseDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string') return readSlashDate(value.split('-').join('/'));
  return invalidDate();
}
