import type { ConditionItem } from '../../../domain/condition-item';

/** The chosen date range of the records list, "YYYY-MM-DD" or empty. */
export interface DateRange {
  startTime: string;
  endTime: string;
}

/** What an opener hands the records list. */
export interface AttendancePageData {
  empCode?: string;
  linkId?: string;
  chooseRow: DateRange;
}

/** The opener's page data over the defaults; a range given replaces the default one whole. */
export function attendancePageData(given: Partial<AttendancePageData> | undefined): AttendancePageData {
  return { chooseRow: { startTime: '', endTime: '' }, ...(given ?? {}) };
}

/** The list's conditions for a range: every other condition kept, the day bounds of the chosen dates added. */
export function rangeConditions(current: readonly ConditionItem[], range: DateRange): ConditionItem[] {
  const kept = current.filter((condition) => condition.item !== 'recordDate');
  if (range.startTime) kept.push({ item: 'recordDate', type: 8, value: `${range.startTime} 00:00:00` });
  if (range.endTime) kept.push({ item: 'recordDate', type: 9, value: `${range.endTime} 23:59:59` });
  return kept;
}

/** The body of the synchronisation: only the chosen bounds, never an employee. */
export function syncBody(range: DateRange): Record<string, string> {
  const data: Record<string, string> = {};
  if (range.startTime) data['fromDate'] = `${range.startTime} 00:00:00`;
  if (range.endTime) data['toDate'] = `${range.endTime} 23:59:59`;
  return data;
}
