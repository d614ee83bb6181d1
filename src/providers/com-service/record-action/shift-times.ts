import Decimal from 'decimal.js';
import type { TableRow } from '../../../domain/table-row';
import { stampOf } from './record-codes';

/** One shift's times on the day of loading. */
export interface ShiftEntry {
  workHour: number;
  restHour: number;
  startHour?: number;
  startMinute?: number;
  endHour?: number;
  endMinute?: number;
  startTime?: string;
  endTime?: string;
  _startTime?: string;
  _endTime?: string;
  name?: string;
}

/** Shift id to its times. */
export type ClassInfo = Record<string, ShiftEntry>;

const num = (value: unknown): number => {
  const parsed = Number(value);
  return value === '' || value === null || value === undefined || Number.isNaN(parsed) ? 0 : parsed;
};
const entryOf = (info: ClassInfo, id: string): ShiftEntry => (info[id] ??= { workHour: 0, restHour: 0 });
const short = (stamp: string) => stamp.slice(5, 16);

/**
 * The shift table from the shift detail rows and rest rows: each shift from its earliest start to its
 * latest end (an end marked `endAcross` "0" lies on the next day), anchored on the day `today`
 * (local midnight); rest periods are only summed.
 */
export function buildClassInfo(
  details: readonly TableRow[],
  rests: readonly TableRow[],
  todayMidnight: number,
  nameOf: (classId: string) => string = (id) => id,
): ClassInfo {
  const info: ClassInfo = {};
  for (const row of details) {
    if (!row['classId']) continue;
    const entry = entryOf(info, String(row['classId']));
    const startHour = num(row['startHour']);
    const startMinute = num(row['startMinute']);
    const endHour = num(row['endHour']) + (String(row['endAcross']) === '0' ? 24 : 0);
    const endMinute = num(row['endMinute']);
    entry.workHour = new Decimal(entry.workHour).plus(num(row['hourPerDay'])).toNumber();
    if (entry.startHour === undefined || entry.startHour > startHour) {
      entry.startHour = startHour;
      entry.startMinute = startMinute;
    } else if (entry.startHour === startHour)
      entry.startMinute = Math.min(entry.startMinute ?? startMinute, startMinute);
    if (entry.endHour === undefined || entry.endHour < endHour) {
      entry.endHour = endHour;
      entry.endMinute = endMinute;
    } else if (entry.endHour === endHour) entry.endMinute = Math.max(entry.endMinute ?? endMinute, endMinute);
  }
  for (const row of rests) {
    if (!row['classId']) continue;
    const entry = entryOf(info, String(row['classId']));
    entry.restHour = new Decimal(entry.restHour).plus(num(row['hourPerDay'])).toNumber();
  }
  for (const [id, entry] of Object.entries(info)) {
    entry.name = nameOf(id);
    if (entry.startHour === undefined || entry.endHour === undefined) continue;
    const start = stampOf(todayMidnight + (entry.startHour * 60 + (entry.startMinute ?? 0)) * 60000);
    const end = stampOf(todayMidnight + (entry.endHour * 60 + (entry.endMinute ?? 0)) * 60000);
    Object.assign(entry, { startTime: start, endTime: end, _startTime: short(start), _endTime: short(end) });
  }
  return info;
}

/** Reads a local "yyyy-MM-dd HH:mm(:ss)" text; hours and minutes may be written without zeros. */
function localTime(text: string): number {
  const [day, time = '0:0'] = text.trim().split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute, second = 0] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hour, minute, second).getTime();
}

/**
 * Whether a work order may be paused now: with the check on, not once one whole second has passed
 * since the end of its shift; an order without a known shift always may.
 */
export function canStop(enabled: unknown, row: TableRow | undefined, info: ClassInfo, now: number): boolean {
  if (enabled !== true) return true;
  if (!row) return false;
  const entry = info[String(row['classId'] ?? '')];
  if (!entry?.endTime) return true;
  return Math.trunc((now - localTime(entry.endTime)) / 1000) < 1;
}

/** One employee's calendar day. */
export interface EmpDay {
  startTime: string;
  endTime: string;
  startFull: string;
  endFull: string;
  classId: string;
  workHour: number;
}

function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const shifted = new Date(year, month - 1, date + days);
  return stampOf(shifted.getTime()).slice(0, 10);
}

/** A calendar time with hours above 24 moved to a later day: its text and the number of days. */
function rolled(time: string): { text: string; days: number } {
  const [hourText, minuteText = ''] = time.split(':');
  const hour = Number(hourText);
  // eslint-disable-next-line local/no-number-arithmetic -- hours of a shift time
  if (!(hour > 24)) return { text: time, days: 0 };
  // eslint-disable-next-line local/no-number-arithmetic -- hours of a shift time
  const days = Math.floor(hour / 24);
  // eslint-disable-next-line local/no-number-arithmetic -- hours of a shift time
  return { text: `${hour - days * 24}:${minuteText}`, days };
}

/**
 * The employee day from the calendar's spans ("7:30,11:30|||13:0,17:30"): first start, last end
 * (with "+days" when it lies on a later day) and the hours to one decimal; nothing when a span lacks
 * its end.
 */
export function empDayOf(classId: unknown, time: unknown, day: string): EmpDay | undefined {
  if (typeof time !== 'string' || !time) return undefined;
  const spans = time.split('|||').map((span) => span.split(','));
  if (spans.some((span) => span.length < 2 || !span[1])) return undefined;
  let result: Omit<EmpDay, 'workHour' | 'classId'> | undefined;
  let minutes = 0;
  let endDays = 0;
  for (const [startText, endText] of spans) {
    result ??= {
      startTime: startText,
      endTime: endText,
      startFull: `${day} ${startText}`,
      endFull: `${day} ${endText}`,
    };
    const start = rolled(startText);
    const end = rolled(endText);
    endDays = end.days;
    const startFull = `${addDays(day, start.days)} ${start.text}`;
    const endFull = `${addDays(day, end.days)} ${end.text}`;
    minutes += Math.trunc((localTime(endFull) - localTime(startFull)) / 60000);
    result.endTime = end.text;
    result.endFull = endFull;
  }
  if (!result) return undefined;
  if (endDays > 0) result.endTime = `${result.endTime}+${endDays}`;
  return {
    ...result,
    classId: String(classId ?? ''),
    workHour: new Decimal(minutes).div(60).toDecimalPlaces(1).toNumber(),
  };
}

/** Writes an employee day into its shift's entry; a shift the table lacks is not added. */
export function syncEmpDay(info: ClassInfo, empDay: EmpDay): void {
  const entry = empDay.classId ? info[empDay.classId] : undefined;
  if (!entry) return;
  Object.assign(entry, {
    workHour: empDay.workHour,
    startTime: empDay.startFull,
    endTime: empDay.endFull,
    _startTime: short(stampOf(localTime(empDay.startFull))),
    _endTime: short(stampOf(localTime(empDay.endFull))),
  });
}
