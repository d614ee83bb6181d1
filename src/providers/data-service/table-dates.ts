import { formatDateValue } from '../com-tools/date-format';
import { isValidDate, newDate } from '../com-tools/date-read';

/** A date text (or date, or milliseconds) read as a date; nothing for empty or unreadable values. */
export function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  const date = newDate(value);
  return isValidDate(date) ? date : undefined;
}

/** The pattern with YYYY, MM, DD, HH, mm and ss replaced by the date's parts. */
export function formatDate(date: Date, pattern: string): string {
  return formatDateValue(date, pattern);
}
