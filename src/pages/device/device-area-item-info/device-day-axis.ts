/** Moments on the day axis: seconds from 00:00 of the current day (negative before it). */

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment of a date-time text ("yyyy-MM-dd HH:mm:ss", local), a time stamp in ms, or now. */
export function toMoment(moment?: string | number | null, now = Date.now()): number {
  if (moment === undefined || moment === null || moment === '') return now;
  if (typeof moment === 'number') return moment;
  const [date, time = '00:00:00'] = moment.trim().split(/[ T]/);
  const [y, m, d] = date.split('-').map(Number);
  const [hh = 0, mm = 0, ss = 0] = time.split(':').map(Number);
  return new Date(y, (m ?? 1) - 1, d ?? 1, hh, mm, ss).getTime();
}

/** 00:00 of the day of the moment. */
export function dayStart(moment: number): number {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The moment's place on the day axis, in seconds. */
export function getNowDayTime(moment?: string | number | null, now = Date.now()): number {
  return Math.round((toMoment(moment, now) - dayStart(now)) / 1000);
}

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
export function formatDateTime(moment: number): string {
  const d = new Date(moment);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYY-MM-DD" of a moment. */
export function formatDay(moment: number): string {
  return formatDateTime(moment).slice(0, 10);
}

const wrap = (value: number, size: number) => ((value % size) + size) % size;

/** The hours and minutes of an axis value, brought into the day. */
function clock(value: number): { hours: number; minutes: string } {
  return {
    hours: wrap(Math.floor(value / 3600), 24),
    minutes: pad(wrap(Math.floor(value / 60), 60)),
  };
}

/** The time axis label: the date "M月D日" at midnight, else "H:mm". */
export function axisLabel(value: number, now = Date.now()): string {
  const { hours, minutes } = clock(value);
  if (hours !== 0) return `${hours}:${minutes}`;
  const day = new Date(dayStart(now));
  day.setDate(day.getDate() + Math.floor(value / 86400));
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The label of a pointed value: always "H:mm". */
export function clockLabel(value: number): string {
  const { hours, minutes } = clock(value);
  return `${hours}:${minutes}`;
}
