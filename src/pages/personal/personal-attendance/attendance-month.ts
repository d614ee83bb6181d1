import { endOfDay, startOfDay, type CalendarEvent, type EventColor } from '../../../domain/month-calendar';
import type { TableRow } from '../../../domain/table-row';

/** The status groups and their colours; a status is matched exactly. */
export const ATTENDANCE_COLORS = {
  leave: { statuses: ['事假', '病假', '公假'], color: '#ff2d2d' },
  overtime: { statuses: ['休息加班', '拖班', '国定加班'], color: '#36bca1' },
  supplement: { statuses: ['补卡'], color: '#5d9cec' },
  normal: { statuses: [] as string[], color: '#333' },
} as const;

export const ATTENDANCE_LEGEND = [
  { color: '#ff2d2d', text: '公假，国定假等不扣工资的假期' },
  { color: '#333333', text: '考勤正常' },
  { color: '#36bca1', text: '托班' },
  { color: '#5d9cec', text: '补卡' },
];

export function statusColor(status: string): EventColor {
  const group =
    Object.values(ATTENDANCE_COLORS).find((entry) => (entry.statuses as readonly string[]).includes(status)) ??
    ATTENDANCE_COLORS.normal;
  return { primary: group.color, secondary: group.color };
}

/** One day's events: a dot per status of its comma-separated text. */
export function dayEvents(dateKey: string, value: unknown): CalendarEvent[] {
  const text = value === undefined || value === null ? '' : String(value);
  if (!text) return [];
  const [y, m, d] = dateKey.split('-').map(Number);
  const day = new Date(y, (m || 1) - 1, d || 1);
  return text.split(',').map((status) => ({
    title: status,
    start: startOfDay(day),
    end: endOfDay(day),
    cssClass: '',
    color: statusColor(status),
  }));
}

/** The events of the report's first row: every key that begins with "20" is a day. */
export function monthEvents(rows: readonly TableRow[] | undefined): CalendarEvent[] {
  const first = rows?.[0];
  if (!first) return [];
  return Object.entries(first)
    .filter(([key]) => key.startsWith('20'))
    .flatMap(([key, value]) => dayEvents(key, value));
}

/** The month report's condition for the viewed month; an employee without a code sends none. */
export function monthCondition(viewDate: Date, empCode: unknown): Record<string, unknown> {
  const condition: Record<string, unknown> = {
    type: '1',
    selectMonth: viewDate.getMonth() + 1,
    selectYear: viewDate.getFullYear(),
  };
  if (empCode !== undefined && empCode !== null && empCode !== '') condition['empCode'] = empCode;
  return condition;
}
