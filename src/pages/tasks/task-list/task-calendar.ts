import type { TableRow } from '../../../domain/table-row';

/** A task row of the calendar read. */
export interface TaskRow extends TableRow {
  name?: string;
  addTime?: string;
  postTaskId?: string;
  status?: string;
}

export interface EventColor {
  primary: string;
  secondary: string;
}

/** One task on the calendar; the task id rides in `cssClass`. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  cssClass: string;
  color: EventColor;
}

const COLORS: Record<string, EventColor> = {
  '1': { primary: '#ad2121', secondary: '#FAE3E3' },
  '2': { primary: '#e3bc08', secondary: '#FDF1BA' },
  '3': { primary: '#1e90ff', secondary: '#D1E8FF' },
};

/** Not yet handled red, in progress yellow, finished (and anything else) blue. */
export function statusColor(status: unknown): EventColor {
  return COLORS[String(status ?? '')] ?? COLORS['3'];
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

/** The task's creation day, read as local time; a row without a readable time gives no event. */
export function taskEvent(task: TaskRow): CalendarEvent | undefined {
  const text = String(task.addTime ?? '').trim();
  if (!text) return undefined;
  const created = new Date(text.replace(/-/g, '/'));
  if (Number.isNaN(created.getTime())) return undefined;
  return {
    title: String(task.name ?? ''),
    start: startOfDay(created),
    end: endOfDay(created),
    cssClass: String(task.postTaskId ?? ''),
    color: statusColor(task.status),
  };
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

export interface DayState {
  viewDate: Date;
  activeDayIsOpen: boolean;
}

/**
 * A tapped day: outside the viewed month nothing changes; the open day again, or a day without
 * events, closes the list; any other day becomes the viewed day with its list open.
 */
export function dayClicked(state: DayState, day: { date: Date; events: readonly unknown[] }): DayState {
  if (!isSameMonth(day.date, state.viewDate)) return state;
  if ((isSameDay(state.viewDate, day.date) && state.activeDayIsOpen) || !day.events.length)
    return { ...state, activeDayIsOpen: false };
  return { viewDate: day.date, activeDayIsOpen: true };
}

/** The viewed date moved by whole months, kept within the target month. */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
