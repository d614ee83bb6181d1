/** A month of days with their events: the grid of the calendar pages. */

export interface EventColor {
  primary: string;
  secondary: string;
}

/** One event on a day; `cssClass` carries what the page needs to find its source. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  cssClass: string;
  color: EventColor;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export interface CalendarDay {
  date: Date;
  inMonth: boolean;
  isToday: boolean;
  events: CalendarEvent[];
}

/** The weeks of the viewed month, Sunday first, with the neighbouring months' days around it. */
export function monthWeeks(viewDate: Date, events: readonly CalendarEvent[], today = new Date()): CalendarDay[][] {
  const first = new Date(viewDate.getFullYear(), viewDate.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: CalendarDay[][] = [];
  const cursor = new Date(start);
  do {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i++) {
      const date = new Date(cursor);
      week.push({
        date,
        inMonth: isSameMonth(date, viewDate),
        isToday: isSameDay(date, today),
        events: events.filter((event) => event.start <= endOfDay(date) && event.end >= startOfDay(date)),
      });
      cursor.setDate(cursor.getDate() + 1);
    }
    weeks.push(week);
  } while (isSameMonth(cursor, viewDate));
  return weeks;
}

/** The viewed date moved by whole months, kept within the target month. */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
