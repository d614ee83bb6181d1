import type { ChartOption } from '../../../platform/chart/chart.port';
import { formatDateValue } from '../../../providers/com-tools/date-format';
import { toDate } from '../../../providers/com-tools/date-read';
import { isVal } from '../../../providers/com-tools/value-tests';
import { escapeHtml } from '../../../domain/html-text';
import { addDays } from '../users-day-project/day-plan-rules';
import type { DayPlanEntry, DayPlanMode, DayPlanRecord } from '../users-day-project/day-plan-types';

const DAY_SECONDS = 86_400;
const HOUR_SECONDS = 3_600;
const BARE_TIME = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;
/** A bare start before this hour, and a bare end before the next, belong to the next day. */
const NIGHT_START_HOUR = 7;
const NIGHT_END_HOUR = 8;
const PLANNED = '12';
export const PREPARATION_COLOUR = '#66B8F4FF';

/** A record of the chart with the fields the bars are drawn from. */
export interface ChartRecord extends DayPlanRecord {
  drawType?: string;
  _startTime?: number | '';
  _endTime?: number | '';
  _startHour?: string;
  _endHour?: string;
  _color?: string;
}

/** A row of the chart: an employee, device or area with its records. */
export interface ChartRow {
  empCode: string;
  empName: string;
  list: ChartRecord[];
}

const bare = (value: unknown) => (typeof value === 'string' ? BARE_TIME.exec(value.trim()) : null);
const padTime = (parts: RegExpExecArray) =>
  parts
    .slice(1, 4)
    .map((part) => part.padStart(2, '0'))
    .join(':');

/** The hour of a bare time of day. */
export const time2Hour = (time: string): number => Number(time.split(':')[0]);

/**
 * Completes a record's start and end to date-times on the operating day: a bare start before 07:00
 * and a bare end before 08:00 lie on the next day; a missing end is the start plus the planned hours.
 */
export function fixPlanTime(
  start: unknown,
  end: unknown,
  day: string,
  record: Pick<DayPlanRecord, 'planHour'>,
): { startTime: string; endTime?: string } {
  if (!isVal(start)) return { startTime: '' };
  const next = addDays(day, 1);
  const startParts = bare(start);
  const startTime = startParts
    ? `${time2Hour(startParts[0]) < NIGHT_START_HOUR ? next : day} ${padTime(startParts)}`
    : String(start);
  if (!isVal(end)) {
    if (!isVal(record.planHour)) return { startTime, endTime: '' };
    // eslint-disable-next-line local/no-number-arithmetic -- planned hours as milliseconds of a time
    const ends = toDate(startTime).getTime() + Number(record.planHour) * HOUR_SECONDS * 1000;
    return { startTime, endTime: Number.isFinite(ends) ? formatDateValue(new Date(ends), 'yyyy-MM-dd HH:mm') : '' };
  }
  const endParts = bare(end);
  const endTime = endParts
    ? `${time2Hour(endParts[0]) < NIGHT_END_HOUR ? next : day} ${padTime(endParts)}`
    : String(end);
  return { startTime, endTime };
}

const COLOURS: Array<[string[], string]> = [
  [['计划', '12'], '#9ADEFF'],
  [['入库', '核定', '完成', '32', '4', '17'], '#E4E4E4'],
  [['开始', '24'], '#CFFFDF'],
  [['领料', '16'], '#FDFFD0'],
  [['锁定', '14'], '#FFE3E3'],
  [['暂停', '18'], '#666666'],
];

/** The bar colour of a status name or code. */
export function barColour(status: unknown): string {
  const value = String(status ?? '');
  return COLOURS.find(([statuses]) => statuses.includes(value))?.[1] ?? '#E4E4E4';
}

const SORT_KEY: Record<DayPlanMode, 'empCode' | 'deviceCode' | 'areaCode'> = {
  emp: 'empCode',
  device: 'deviceCode',
  area: 'areaCode',
};

/** The records to draw: planned ones without a start left out, times completed, sorted by the mode's code. */
export function chartRecords(rows: readonly DayPlanRecord[], day: string, mode: DayPlanMode): ChartRecord[] {
  const key = SORT_KEY[mode];
  const zero = (value: unknown) => (isVal(value) ? value : 0) as DayPlanRecord['qty'];
  return rows
    .filter((row) => !(String(row.recordStatus1 ?? '') === PLANNED && !isVal(row.startTime)))
    .map((row) => ({
      ...row,
      ...fixPlanTime(row.startTime, row.endTime, day, row),
      qty: zero(row.qty),
      planQty: zero(row.planQty),
      empNum: zero(row.empNum),
      planNum: zero(row.planNum),
    }))
    .sort((a, b) => String(a[key] ?? '').localeCompare(String(b[key] ?? '')));
}

const codesOf = (joined: unknown) =>
  isVal(joined)
    ? String(joined)
        .split(',')
        .map((code) => code.trim())
    : [];

/** Whether a record stands on an entry's row: by its employee, device or area codes. */
function matches(mode: DayPlanMode, entry: DayPlanEntry, record: ChartRecord): boolean {
  const key = SORT_KEY[mode];
  return isVal(entry[key]) && codesOf(record[key]).includes(String(entry[key]));
}

function rowOf(mode: DayPlanMode, entry: DayPlanEntry): Omit<ChartRow, 'list'> {
  if (mode === 'device') return { empCode: entry.deviceCode ?? '', empName: entry.deviceName ?? '' };
  if (mode === 'area') return { empCode: entry.areaCode ?? '', empName: entry.deviceName ?? '' };
  return { empCode: entry.empCode ?? '', empName: entry.empName ?? '' };
}

const secondsFrom = (midnight: number, time: unknown): number | '' =>
  isVal(time) ? Math.round((toDate(String(time)).getTime() - midnight) / 1000) : '';

const hourOf = (time: unknown) => {
  if (!isVal(time)) return '?';
  const date = toDate(String(time));
  return Number.isNaN(date.getTime()) ? '?' : formatDateValue(date, 'HH:mm');
};

/** The chart's rows in entry order, each with the records drawn on it (a record may stand on several). */
export function chartRows(
  mode: DayPlanMode,
  entries: readonly DayPlanEntry[],
  records: readonly ChartRecord[],
  day: string,
): ChartRow[] {
  const midnight = toDate(`${day} 00:00:00`).getTime();
  return entries.map((entry) => {
    const list = records.filter((record) => matches(mode, entry, record));
    for (const record of list) {
      record.drawType = 'plan';
      record._startHour = hourOf(record.startTime);
      record._endHour = hourOf(record.endTime);
      record._color = barColour(record.recordStatus);
      record._startTime = secondsFrom(midnight, record.startTime);
      record._endTime = secondsFrom(midnight, record.endTime);
    }
    return { ...rowOf(mode, entry), list };
  });
}

/** A time-axis value in seconds from midnight as "HH:mm:ss", hours taken modulo 24. */
export function timeText(seconds: number): string {
  const whole = Math.floor(seconds);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / HOUR_SECONDS) % 24)}:${pad(Math.floor((whole % HOUR_SECONDS) / 60))}:${pad(whole % 60)}`;
}

/**
 * The tooltip of a bar of the kind "plan"; any other, or none, the empty text. The chart shows it as
 * markup: every server value is escaped, and only the chart's own marker and the line breaks are markup.
 */
export function tooltipText(marker: string, name: string, record: ChartRecord | undefined): string {
  if (record?.drawType !== 'plan') return '';
  const text = (value: unknown) => escapeHtml(String(value ?? ''));
  return [
    `${marker}<b>${text(name)}</b>`,
    `ID：${text(record.id)} [${text(record.recordStatus)}]`,
    `时间：${text(record._startHour)} - ${text(record._endHour)}`,
    `数量：${text(record.qty)} / 计划数：${text(record.planQty)}`,
    `人员：实际${text(record.empNum)}人 / 计划${text(record.planNum)}人`,
    `设备：${isVal(record.deviceCode) ? text(record.deviceCode) : '-'}`,
  ].join('<br>');
}

/** The label of a bar: the work order's number in the rich style "a". */
export const barLabel = (record: ChartRecord | undefined): string =>
  record?.drawType === 'plan' ? `{a|${record.id ?? ''}}` : '';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of a rectangle inside the box; undefined when none is. */
export function clipRect(rect: Rect, box: Rect): Rect | undefined {
  const left = Math.max(Math.min(rect.x, rect.x + rect.width), box.x);
  const right = Math.min(Math.max(rect.x, rect.x + rect.width), box.x + box.width);
  const top = Math.max(rect.y, box.y);
  const bottom = Math.min(rect.y + rect.height, box.y + box.height);
  if (![left, right, top, bottom].every(Number.isFinite) || !(right > left) || !(bottom > top)) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** What the custom series hands to its renderer. */
export interface RenderParams {
  dataIndex: number;
  coordSys: Rect;
}
export interface RenderApi {
  value(dimension: number): number;
  coord(point: [number, number]): [number, number];
  size(point: [number, number]): [number, number];
  style(): Record<string, unknown>;
}

const BAR_SHARE = 0.6;
const PIXELS_PER_MINUTE = 100 / 60;

/**
 * One bar of a work order on its row, clipped to the plot, and its preparation band over its first
 * pixels; nothing when the bar lies wholly outside the plot or has no end.
 */
export function renderBar(
  params: RenderParams,
  api: RenderApi,
  allList: readonly ChartRecord[],
): Record<string, unknown> | undefined {
  const row = api.value(0);
  const start = api.coord([api.value(1), row]);
  const end = api.coord([api.value(2), row]);
  const record = allList[params.dataIndex];
  let height = api.size([0, 1])[1] * BAR_SHARE;
  const top = start[1] - height / 2;
  if (record?.drawType === 'inspect') height /= 3;
  const shape = clipRect({ x: start[0], y: top, width: end[0] - start[0], height }, params.coordSys);
  if (!shape) return undefined;
  const label = barLabel(record);
  const bar: Record<string, unknown> = { type: 'rect', transition: ['shape'], shape, style: api.style() };
  if (label) {
    bar['textContent'] = { style: { text: label, rich: { a: { fontSize: 10, color: '#333' } } } };
    bar['textConfig'] = { position: 'inside' };
  }
  const children: Array<Record<string, unknown>> = [bar];
  const minutes = Number(record?.preparationTime);
  // eslint-disable-next-line local/no-number-arithmetic -- preparation minutes
  if (isVal(record?.preparationTime) && Number.isFinite(minutes) && minutes > 0) {
    // eslint-disable-next-line local/no-number-arithmetic -- preparation minutes
    const band = clipRect({ x: start[0], y: top, width: minutes * PIXELS_PER_MINUTE, height }, params.coordSys);
    if (band) children.push({ type: 'rect', shape: band, style: { fill: PREPARATION_COLOUR, text: '', fontSize: 0 } });
  }
  return { type: 'group', children };
}

/** A data item of the series: row index, start, end and the record. */
export interface ChartItem {
  name: string;
  value: [number, number | '', number | '', ChartRecord];
  itemStyle: { color: string };
}

/** The time window of the bars in whole hours; the whole day when there are none. */
export function timeWindow(items: readonly ChartItem[]): { min: number; max: number } {
  const starts = items.map((item) => item.value[1]).filter((value): value is number => value !== '');
  const ends = items.map((item) => item.value[2]).filter((value): value is number => value !== '');
  if (!starts.length) return { min: 0, max: DAY_SECONDS };
  const min = Math.floor(Math.min(...starts) / HOUR_SECONDS) * HOUR_SECONDS;
  const max = Math.ceil(Math.max(...ends, ...starts) / HOUR_SECONDS) * HOUR_SECONDS;
  return { min, max: Math.max(max, min + HOUR_SECONDS) };
}

/** The day plan's chart: rows as a category axis, seconds from midnight as the time axis, one custom series. */
export function dayPlanChart(
  rows: readonly ChartRow[],
  title: string,
): { option: ChartOption; allList: ChartRecord[] } {
  const items: ChartItem[] = rows.flatMap((row, index) =>
    row.list.map((record) => ({
      name: String(record.id ?? ''),
      value: [index, record._startTime ?? '', record._endTime ?? '', record] as ChartItem['value'],
      itemStyle: { color: record._color ?? barColour(record.recordStatus) },
    })),
  );
  const allList = items.map((item) => item.value[3]);
  const { min, max } = timeWindow(items);
  const option: ChartOption = {
    title: { text: title, left: 'center', textStyle: { fontSize: 14 } },
    tooltip: {
      formatter: (params: { marker?: string; name?: string; dataIndex?: number } | undefined) =>
        params ? tooltipText(params.marker ?? '', params.name ?? '', allList[params.dataIndex ?? -1]) : '',
    },
    grid: { left: 8, right: 16, top: 36, bottom: 48, containLabel: true },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'weakFilter' },
      { type: 'slider', xAxisIndex: 0, filterMode: 'weakFilter', height: 16, bottom: 8, labelFormatter: timeText },
    ],
    xAxis: {
      type: 'value',
      min,
      max,
      scale: true,
      // whole hours on the axis, every other one on a long day
      interval: max - min > 8 * HOUR_SECONDS ? 2 * HOUR_SECONDS : HOUR_SECONDS,
      axisLabel: { formatter: timeText },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      axisLabel: { lineHeight: 16 },
      data: rows.map((row) => `${row.empCode}${row.empName ? `\n${row.empName}` : ''}`),
    },
    series: [
      {
        type: 'custom',
        name: title,
        renderItem: (params: RenderParams, api: RenderApi) => renderBar(params, api, allList),
        encode: { x: [1, 2], y: 0 },
        label: { show: true, formatter: (params: { dataIndex: number }) => barLabel(allList[params.dataIndex]) },
        data: items,
      },
    ],
  };
  return { option, allList };
}
