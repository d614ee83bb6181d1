import type { TableRow } from '../../../domain/table-row';
import {
  endOfDay,
  isSameDay,
  isSameMonth,
  startOfDay,
  type CalendarEvent,
  type EventColor,
} from '../../../domain/month-calendar';

export {
  addMonths,
  endOfDay,
  isSameDay,
  isSameMonth,
  monthWeeks,
  startOfDay,
  WEEKDAYS,
  type CalendarDay,
  type CalendarEvent,
  type EventColor,
} from '../../../domain/month-calendar';

/** A task row of the calendar read. */
export interface TaskRow extends TableRow {
  name?: string;
  addTime?: string;
  postTaskId?: string;
  status?: string;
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
