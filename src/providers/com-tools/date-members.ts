import { DAY_MS, diffIn, WEEK_MS } from './date-ops';
import { formatDatePattern, formatDateValue, getYearWeek } from './date-format';
import { invalidDate, newDate, readSlashDate } from './date-read';

/** Interval codes of `addDate`; "40", "41" and "42" are the server's codes for day, month and year. */
export type AddInterval =
  'ms' | 's' | 'mi' | 'h' | 'd' | '40' | 'w' | 'q' | 'M' | 'month' | '41' | 'y' | 'Y' | 'year' | '42';

const FIXED_STEPS: Record<string, number> = {
  ms: 1,
  s: 1000,
  mi: 60000,
  h: 3600000,
  d: DAY_MS,
  '40': DAY_MS,
  w: WEEK_MS,
};
const MONTH_CODES = new Set(['M', 'month', '41']);
const YEAR_CODES = new Set(['y', 'Y', 'year', '42']);

/** True when a value is given (not absent, null, empty text or NaN). */
export function isNotBlank(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(typeof value === 'number' && Number.isNaN(value));
}

/**
 * A new date moved by the amount. Fixed steps (ms, s, mi, h, d, w) add milliseconds, fractions too.
 * Quarters let the day overflow into the next month; months and years keep the day where the
 * target month has it, else take its last day. Calendar steps keep the time to the second, or
 * take the given hour, minute and second. Unknown codes give undefined.
 */
export function addDate(
  date: Date,
  interval: AddInterval | string,
  amount: unknown,
  hour?: unknown,
  minute?: unknown,
  second?: unknown,
): Date | undefined {
  const count = amount === '' || amount === undefined || amount === null ? 0 : Number(amount);
  const step = FIXED_STEPS[interval];
  // eslint-disable-next-line local/no-number-arithmetic -- a count of date steps
  if (step !== undefined) return new Date(date.getTime() + count * step);
  let result: Date;
  if (interval === 'q') {
    result = new Date(
      date.getFullYear(),
      // eslint-disable-next-line local/no-number-arithmetic -- a count of date steps
      date.getMonth() + Math.trunc(count * 3),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  } else if (MONTH_CODES.has(interval) || YEAR_CODES.has(interval)) {
    const months = MONTH_CODES.has(interval) ? Math.trunc(count) : Math.trunc(count) * 12;
    const target = new Date(
      date.getFullYear(),
      date.getMonth() + months,
      1,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
    const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
    target.setDate(Math.min(date.getDate(), lastDay));
    result = target;
  } else {
    return undefined;
  }
  if (isNotBlank(hour)) result.setHours(Number(hour));
  if (isNotBlank(minute)) result.setMinutes(Number(minute));
  if (isNotBlank(second)) result.setSeconds(Number(second));
  return result;
}

/** A date read from a text with every "-" made "/", or the date given; undefined for other values. */
export function parseDateMember(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const read = readSlashDate(value.split('-').join('/'));
    return Number.isNaN(read.getTime()) ? new Date(value.split('-').join('/')) : read;
  }
  return undefined;
}

type RoundingName = 'floor' | 'ceil' | 'round' | 'trunc';

/** End minus this date in the unit; divided units truncated, or rounded by the named Math function. */
export function dateDiffFrom(
  date: Date,
  end: Date | string,
  unit: string,
  rounding?: RoundingName | string,
): number | undefined {
  const to = parseDateMember(end) ?? invalidDate();
  const named = rounding ? (Math as unknown as Record<string, unknown>)[rounding] : undefined;
  const round = typeof named === 'function' ? (named as (n: number) => number) : Math.trunc;
  return diffIn(date, to, unit, round);
}

export function getMonthLastDay(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + 1,
    0,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function getDaysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

export function getDateStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** yyyy-MM-dd for the kind "day", else yyyy-MM-dd HH:mm:ss. */
export function getString(date: Date, kind?: string): string {
  return formatDateValue(date, kind === 'day' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss');
}

/** This date's day with the time of day of the given date-time text, in the pattern. */
export function replaceDateKeepTime(date: Date, dateTime: unknown, pattern: string): string {
  const source = newDate(dateTime);
  const time = source === 'null' ? invalidDate() : source;
  const merged = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
  return formatDateValue(merged, pattern);
}

declare global {
  interface Date {
    /** Pattern formatting (yyyy-MM-dd HH:mm:ss style, both hour tokens 24-hour). */
    Format(pattern: string): string;
    /** Pattern formatting of the second kind (y, E, M, d, h, H, m, s, q, S, W). */
    formatDate(pattern: string): string;
    parseDate(value: unknown): Date | undefined;
    addDate(
      interval: AddInterval | string,
      amount: unknown,
      hour?: unknown,
      minute?: unknown,
      second?: unknown,
    ): Date | undefined;
    dateDiff(end: Date | string, unit: string, rounding?: string): number | undefined;
    after(other: Date): boolean;
    before(other: Date): boolean;
    getMonthLastDay(): Date;
    getMonthDate(): number;
    getDaysInMonth(): number;
    getDateStart(): Date;
    getString(kind?: string): string;
    getYearWeek(): number;
    replaceDateKeepTime(dateTime: unknown, pattern: string): string;
  }
}

const MEMBERS: Record<string, (this: Date, ...args: never[]) => unknown> = {
  Format(this: Date, pattern: string) {
    return formatDateValue(this, pattern);
  },
  formatDate(this: Date, pattern: string) {
    return formatDatePattern(this, pattern);
  },
  parseDate(this: Date, value: unknown) {
    return parseDateMember(value);
  },
  addDate(this: Date, interval: string, amount: unknown, hour?: unknown, minute?: unknown, second?: unknown) {
    return addDate(this, interval, amount, hour, minute, second);
  },
  dateDiff(this: Date, end: Date | string, unit: string, rounding?: string) {
    return dateDiffFrom(this, end, unit, rounding);
  },
  after(this: Date, other: Date) {
    return this.getTime() > other.getTime();
  },
  before(this: Date, other: Date) {
    return this.getTime() < other.getTime();
  },
  getMonthLastDay(this: Date) {
    return getMonthLastDay(this);
  },
  getMonthDate(this: Date) {
    return getDaysInMonth(this);
  },
  getDaysInMonth(this: Date) {
    return getDaysInMonth(this);
  },
  getDateStart(this: Date) {
    return getDateStart(this);
  },
  getString(this: Date, kind?: string) {
    return getString(this, kind);
  },
  getYearWeek(this: Date) {
    return getYearWeek(this);
  },
  replaceDateKeepTime(this: Date, dateTime: unknown, pattern: string) {
    return replaceDateKeepTime(this, dateTime, pattern);
  },
};

/** Adds the date helpers to every date, once; existing members are left alone. */
export function installDateMembers(): void {
  for (const [name, fn] of Object.entries(MEMBERS)) {
    if (Object.prototype.hasOwnProperty.call(Date.prototype, name)) continue;
    Object.defineProperty(Date.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
