import { Injectable } from '@angular/core';
import { formatDatePattern, getYearWeek, WEEKDAY_CHARS } from '../com-tools/date-format';
import { toDate } from '../com-tools/date-read';

/** Interval letters: second, minute ("n"), hour, day, week, quarter, month, year; "ww" week of the year. */
export type DateInterval = 's' | 'n' | 'h' | 'd' | 'w' | 'q' | 'm' | 'y' | 'ww';

/** A date, or anything the date reader takes (texts with "-" or "/", timestamps); absent is now. */
export type DateInput = Date | string | number | null | undefined;

/** Where `getNowDate` reads the kind from: the value type (6 time, 5 date-time, other date). */
export interface DateKindField {
  valueType?: number | string;
}

const DAY_MS = 86400000;
/** Fixed lengths of the intervals that are not calendar based, in milliseconds. */
const FIXED_MS: Partial<Record<DateInterval, number>> = { s: 1000, n: 60000, h: 3600000, d: DAY_MS, w: 604800000 };

const VALID_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
const DATE_TIME = /^(\d+)-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Calendar arithmetic on local time: intervals, differences, date checks and the current moment as text. */
@Injectable({ providedIn: 'root' })
export class DateCalculateProvider {
  /** Days between two "YYYY-MM-DD" texts, never negative (a daylight-saving change shows as a fraction). */
  daysBetween(first: string, second: string): number {
    return Math.abs(midnightOf(first).getTime() - midnightOf(second).getTime()) / DAY_MS;
  }

  /** A new date, to the whole second; months, quarters and years carry a missing day into the next month. */
  dateAdd(date: DateInput, interval: DateInterval | string, count: number): Date | undefined {
    const result = toDate(date ?? undefined);
    result.setMilliseconds(0);
    const step = FIXED_MS[interval as DateInterval];
    if (step !== undefined) return new Date(result.getTime() + step * count);
    switch (interval) {
      case 'q':
        result.setMonth(result.getMonth() + 3 * count);
        return result;
      case 'm':
        result.setMonth(result.getMonth() + count);
        return result;
      case 'y':
        result.setFullYear(result.getFullYear() + count);
        return result;
      default:
        return undefined;
    }
  }

  /** End minus start in whole units (truncated toward zero); months and years by the calendar, ignoring days. */
  dateDiff(start: DateInput, interval: DateInterval | string, end: DateInput): number | undefined {
    const from = typeof start === 'string' ? this.stringToDate(start) : toDate(start ?? undefined);
    const to = typeof end === 'string' ? this.stringToDate(end) : toDate(end ?? undefined);
    const step = FIXED_MS[interval as DateInterval];
    if (step !== undefined) return Math.trunc((to.getTime() - from.getTime()) / step);
    if (interval === 'm') return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
    if (interval === 'y') return to.getFullYear() - from.getFullYear();
    return undefined;
  }

  /** Blank, or exactly one real calendar day written year, month, day with "-" or "/". */
  isValidDate(text: string | null | undefined): boolean {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return true;
    const match = VALID_DATE.exec(trimmed);
    if (!match) return false;
    const [year, month, day] = match.slice(1).map(Number);
    return isExactly(year, month, day, 0, 0, 0);
  }

  /** "Y-M-D h:m:s" naming a real moment; years below 100 are refused. */
  checkDateTime(text: string | null | undefined): boolean {
    const match = DATE_TIME.exec(text ?? '');
    if (!match) return false;
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    return year >= 100 && isExactly(year, month, day, hour, minute, second);
  }

  /** Year, month (1 to 12), day, hour, minute, second. */
  toArray(date?: DateInput): number[] {
    const d = toDate(date ?? undefined);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  }

  /** A part of the current moment; "w" gives the weekday as one Chinese character, other letters the empty text. */
  datePart(interval: DateInterval | string): number | string {
    const now = new Date();
    switch (interval) {
      case 'y':
        return now.getFullYear();
      case 'm':
        return now.getMonth() + 1;
      case 'd':
        return now.getDate();
      case 'w':
        return WEEKDAY_CHARS[now.getDay()];
      case 'ww':
        return getYearWeek(now);
      case 'h':
        return now.getHours();
      case 'n':
        return now.getMinutes();
      case 's':
        return now.getSeconds();
      default:
        return '';
    }
  }

  /** Local midnight on the first day of the month before the given one (now when absent). */
  prevMonthStart(date?: DateInput): Date {
    const d = toDate(date ?? undefined);
    return new Date(d.getFullYear(), d.getMonth() - 1, 1);
  }

  /** Local midnight on the last day of the month before the current one. */
  prevMonthEnd(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 0);
  }

  /** The current date and time, every part but the year in two digits, hours 0 to 23. */
  nowTime(dateSep = '-', timeSep = ':'): string {
    return texts(new Date(), dateSep, timeSep).full;
  }

  /** The date, the time or both of a moment (now when absent); a field's value type decides the kind. */
  getNowDate(
    kind?: string | null,
    dateSep = '-',
    timeSep = ':',
    moment?: DateInput,
    field?: DateKindField | null,
  ): string {
    const parts = texts(
      moment === undefined || moment === null || moment === '' ? new Date() : toDate(moment),
      dateSep,
      timeSep,
    );
    if (field) {
      const valueType = Number(field.valueType);
      return valueType === 6 ? parts.time : valueType === 5 ? parts.full : parts.day;
    }
    return kind === 'time' ? parts.time : kind === 'day' ? parts.day : parts.full;
  }

  /** The date in a pattern such as "yyyy-MM-dd" or "yyyy-MM". */
  format(date: DateInput, pattern: string): string {
    return formatDatePattern(toDate(date ?? undefined), pattern);
  }

  /** The date a date text names (an invalid date when it names none). */
  stringToDate(text: string): Date {
    return toDate(text);
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function texts(date: Date, dateSep: string, timeSep: string): { day: string; time: string; full: string } {
  const day = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join(dateSep);
  const time = [pad(date.getHours()), pad(date.getMinutes()), pad(date.getSeconds())].join(timeSep);
  return { day, time, full: `${day} ${time}` };
}

/** Year before the first "-", month from the sixth character to the last "-", day after it. */
function midnightOf(text: string): Date {
  const year = Number(text.slice(0, text.indexOf('-')));
  const lastDash = text.lastIndexOf('-');
  const month = Number(text.slice(5, lastDash));
  const day = Number(text.slice(lastDash + 1));
  // eslint-disable-next-line local/no-number-arithmetic -- the month of a date
  return new Date(year, month - 1, day);
}

function isExactly(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  const d = new Date(year, month - 1, day, hour, minute, second);
  return (
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second
  );
}
