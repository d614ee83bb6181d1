/** Reading date texts as the server exchanges them, in the device's local time. */

const SLASH_DATE = /^(\d+)\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})[Tt](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function invalidDate(): Date {
  return new Date(NaN);
}

/** A local date from its parts; years below 100 stay as given, out-of-range parts give an invalid date. */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 24 || minutes > 59 || seconds > 59)
    return invalidDate();
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** year/month/day with an optional time of day, as the platform's date reader takes it. */
export function readSlashDate(text: string): Date {
  const match = SLASH_DATE.exec(text.trim());
  if (!match) return invalidDate();
  const [, y, m, d, hh, mi, ss] = match;
  return localDate(Number(y), Number(m), Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0));
}

/** An ISO 8601 date-time: at its offset when it has one, else in local time. */
export function readIsoDate(text: string): Date {
  const match = ISO_DATE.exec(text.trim());
  if (!match) {
    const parsed = new Date(text);
    return Number.isNaN(parsed.getTime()) ? invalidDate() : parsed;
  }
  const [, y, m, d, hh, mi, ss, zone] = match;
  if (!zone) return localDate(Number(y), Number(m), Number(d), Number(hh), Number(mi), Number(ss ?? 0));
  const local = localDate(Number(y), Number(m), Number(d), Number(hh), Number(mi), Number(ss ?? 0));
  if (Number.isNaN(local.getTime())) return local;
  // eslint-disable-next-line local/no-number-arithmetic -- the month of a date
  const utc = Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mi), Number(ss ?? 0));
  return new Date(utc - offsetMinutes(zone) * 60000);
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  // eslint-disable-next-line local/no-number-arithmetic -- a zone offset in minutes
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

function isEmptyDateValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    value === 0 ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * A value as a date: empty values (0 included) are now; "null" stays the text "null"; dates and
 * numbers (milliseconds) go to the constructor; texts are read as date-times, times of day
 * (on 2000-01-01), year-months (day 1) or dates, with `joiner` between the date parts.
 */
export function newDate(value?: unknown, joiner = '-'): Date | 'null' {
  if (isEmptyDateValue(value)) return new Date();
  if (value === 'null') return 'null';
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return invalidDate();
  const trimmed = value.trim();
  if (trimmed !== '' && Number.isFinite(Number(trimmed))) return new Date(Number(trimmed));
  let text = trimmed;
  const point = text.indexOf('.');
  if (point !== -1) text = text.slice(0, point);
  if (/[Tt]/.test(text)) return readIsoDate(text);
  if (text.length < 10 && text.includes(':')) text = `2000/01/01 ${text}`;
  else if (text.length < 8 && text.includes('-')) text = `${text}-01`;
  if (joiner) text = text.split(joiner).join('/');
  return readSlashDate(text);
}

/** `newDate`, with the text "null" read as an invalid date. */
export function toDate(value?: unknown, joiner = '-'): Date {
  const date = newDate(value, joiner);
  return date === 'null' ? invalidDate() : date;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
