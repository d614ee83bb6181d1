import { escapeHtml } from '../../domain/html-text';

const RED = '#ff2d2d';
const GREEN = '#36bca1';

const esc = (value: unknown): string => (value === undefined || value === null ? '' : escapeHtml(String(value)));

/** Markup of one line that does not wrap; `content` is markup already. */
export function nowarpValue(content: string, color?: string): string {
  const style = color ? `white-space: nowrap;color:${color}` : 'white-space: nowrap;';
  return `<span style="${style}">${content}</span>`;
}

/** The text split at every separator ("-" by default), one line a piece. */
export function splitValueBySep(value: unknown, separator = '-'): string {
  if (value === undefined || value === null || value === '') return '';
  return String(value)
    .split(separator || '-')
    .map((piece) => nowarpValue(esc(piece)))
    .join('<br>');
}

/** The calendar-day difference from `start` to `end`, local dates, fractions dropped; 0 when unreadable. */
export function dayDifference(start: unknown, end: unknown): number {
  const day = (value: unknown): number | undefined => {
    if (value === undefined || value === null || value === '') return undefined;
    const date = new Date(String(value).replace(/-/g, '/').replace('T', ' ').split('.')[0]);
    return Number.isNaN(date.getTime()) ? undefined : Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  };
  const a = day(start);
  const b = day(end);
  return a === undefined || b === undefined ? 0 : Math.floor((b - a) / 86400000);
}

/** The work time "start~end" on two lines, the end marked "+n" in red when it falls n days later. */
export function calcValueNextDay(value: unknown, row: { startTime?: unknown; endTime?: unknown } | undefined): string {
  const [startText = '', endText = ''] = String(value ?? '').split('~');
  const days = dayDifference(row?.startTime, row?.endTime);
  const mark = days > 0 ? `<span style="color:${RED}">+${days}</span>` : '';
  return `${nowarpValue(esc(startText))}<br>${nowarpValue(esc(endText) + mark)}`;
}

const signOf = (value: unknown): number => {
  const n = Number(String(value ?? '').replace('%', ''));
  return String(value ?? '').trim() === '' || Number.isNaN(n) ? 0 : Math.sign(n);
};

/** A change in red with an up arrow or in green with a down arrow; "-" for 0, empty or not a number. */
export function appendArray(value: unknown): string {
  const sign = signOf(value);
  if (sign > 0) return nowarpValue(`${esc(value)}&nbsp;<b>↑</b>`, RED);
  if (sign < 0) return nowarpValue(`${esc(value)}&nbsp;<b>↓</b>`, GREEN);
  return '-';
}

/** A signed value in red above 0 and green below; "-" for 0, empty or not a number. */
export function colorValue(value: unknown): string {
  const sign = signOf(value);
  if (sign > 0) return nowarpValue(esc(value), RED);
  if (sign < 0) return nowarpValue(esc(value), GREEN);
  return '-';
}

/** Each comma piece as a link carrying the field key and the employee code of the second piece. */
export function splitEmpLinkValue(value: unknown, key: string, index = 0): string {
  if (value === undefined || value === null || value === '') return '';
  const pieces = String(value).split(',');
  const code = (pieces[1] ?? '').split('-')[0];
  return pieces
    .map(
      (piece) =>
        `<a class="report-link" data-key="${esc(key)}" data-index="${index}" data-value="${esc(code)}">${nowarpValue(esc(piece))}</a>`,
    )
    .join('<br>');
}
