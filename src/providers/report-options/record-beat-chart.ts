/*
 * Turns a day's beat rows into a line chart option with an average and a real-time output curve.
 * Rows are parsed and sorted by second of the day, split into two point lists, and used to set the
 * axis bounds. The optional thinning runs last, because the label step needs those bounds and the
 * point filter needs the filled series. Both tooltip and series rely on the same order, average
 * first.
 */
import { escapeHtml } from '../../domain/html-text';
import { BeatRow, ChartOptionRecord, SeriesPoint } from '../../domain/report-charts';

const AVG_NAME = '平均产量';
const REAL_NAME = '实时产量';
const AVG_COLOR = '#ff4468';
const REAL_COLOR = '#ff9153';
const HALF_HOUR = 1800;

interface TooltipPoint {
  seriesName?: string;
  value?: SeriesPoint;
}

/**
 * A row with its parsed time; `second` counts from midnight, while `hour` and `minute` are kept to
 * round the axis bounds.
 */
interface KeptRow {
  row: BeatRow;
  second: number;
  hour: number;
  minute: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Seconds of the day as "HH:mm", or "HH:mm:ss" with seconds; hours modulo 24. */
export function secondsToClock(seconds: number, withSeconds = false): string {
  // Anything that does not read as a number becomes 0, so the clock shows 00:00 instead of NaN.
  const whole = Math.floor(Number(seconds) || 0);
  const text = `${two(Math.floor(whole / 3600) % 24)}:${two(Math.floor((whole % 3600) / 60))}`;
  return withSeconds ? `${text}:${two(whole % 60)}` : text;
}

function keepRows(list: BeatRow[]): KeptRow[] {
  const kept: KeptRow[] = [];
  for (const row of list) {
    // A missing row or a time that is not text yields no parts and is skipped by the length check.
    const parts = typeof row?.time === 'string' ? row.time.split(':') : [];
    if (parts.length !== 3) continue;
    // An unreadable part counts as 0, so "08:45:x" becomes 31500 and the row stays.
    const [hour, minute, second] = parts.map((part) => Number(part) || 0);
    kept.push({ row, hour, minute, second: hour * 3600 + minute * 60 + second });
  }
  // Sorting works on the new array, so the caller's list keeps its order; the first and last
  // entries then give the axis bounds.
  return kept.sort((a, b) => a.second - b.second);
}

function marker(color: string): string {
  return `<span style="display:inline-block;margin-right:4px;border-radius:5px;width:10px;height:10px;background-color:${color}"></span>`;
}

/** The tooltip text of the points under the pointer: time, then average and real-time output. */
export function beatTooltip(points: TooltipPoint[] | TooltipPoint | undefined): string {
  const list = Array.isArray(points) ? points : points ? [points] : [];
  if (list.length === 0) return '';
  let avg: TooltipPoint | undefined;
  let real: TooltipPoint | undefined;
  // Two or more points are matched by position, which depends on the average series being first in
  // the option. A single point is matched by its name, and the other output then shows 0.
  if (list.length >= 2) [avg, real] = list;
  else if (list[0].seriesName === REAL_NAME) real = list[0];
  else avg = list[0];
  // The points share one axis position, so the first one supplies the time for the heading.
  const second = Number(list[0].value?.[0]) || 0;
  // Values are escaped because the tooltip is assembled as HTML.
  const shown = (point: TooltipPoint | undefined): string => escapeHtml(String(point?.value?.[1] ?? 0));
  return (
    `<b>${secondsToClock(second, true)}</b>` +
    `<br>${marker(AVG_COLOR)}${AVG_NAME}：${shown(avg)}` +
    `<br>${marker(REAL_COLOR)}${REAL_NAME}：${shown(real)}`
  );
}

/** The output curve of a device over one day, thinned by label count and point count when given. */
export function recordBeatChart(list?: BeatRow[] | null, splitNum?: number, allCount?: number): ChartOptionRecord {
  // The slider's end counts these rows before unusable times are dropped: 150 rows give
  // floor(10000 / 150) = 66 percent.
  const rows = list ?? [];
  // The wrapper passes on just the value; a second argument from the chart would otherwise be
  // taken as `withSeconds`.
  const clock = (value: number): string => secondsToClock(value);
  const xAxis: Record<string, unknown> = { type: 'value', interval: HALF_HOUR, axisLabel: { formatter: clock } };
  const option: ChartOptionRecord = {
    title: { text: '产量曲线（件/时）' },
    tooltip: { trigger: 'axis', formatter: beatTooltip },
    legend: { data: [AVG_NAME, REAL_NAME], right: 10 },
    dataZoom: [
      {
        type: 'slider',
        minSpan: 5,
        start: 0,
        end: rows.length > 100 ? Math.floor(10000 / rows.length) : 100,
        labelFormatter: clock,
      },
      { type: 'inside', minSpan: 5 },
    ],
    xAxis,
    yAxis: { type: 'value', min: 0 },
  };
  const kept = keepRows(rows);
  // Without usable rows the option goes back with no series and no axis bounds.
  if (kept.length === 0) return option;
  const avgData: SeriesPoint[] = [];
  const realData: SeriesPoint[] = [];
  for (const { row, second } of kept) {
    realData.push([second, row.qty]);
    // An average point needs a present average and a non-zero output, so the average curve can
    // have fewer points than the real one.
    if (row.avgQty !== undefined && row.avgQty !== null && Number(row.qty) !== 0) avgData.push([second, row.avgQty]);
  }
  const first = kept[0];
  const last = kept[kept.length - 1];
  // The start rounds down to the half hour, with minute 30 falling to the full hour: 08:45 gives
  // 8.5, 08:30 gives 8.
  const start = first.hour + (first.minute > 30 ? 0.5 : 0);
  // The end rounds up: 17:10 gives 17.5, and 17:30 gives 18.
  const end = last.hour + 1 - (last.minute < 30 ? 0.5 : 0);
  xAxis['min'] = start * 3600;
  xAxis['max'] = end * 3600;
  const series = [
    {
      name: AVG_NAME,
      type: 'line',
      smooth: true,
      data: avgData,
      itemStyle: { color: AVG_COLOR },
      lineStyle: { color: AVG_COLOR },
    },
    {
      name: REAL_NAME,
      type: 'line',
      data: realData,
      itemStyle: { color: REAL_COLOR },
      lineStyle: { color: REAL_COLOR },
    },
  ];
  option['series'] = series;
  if (splitNum)
    resetRecordBeatChart(
      option,
      kept.map((k) => k.row),
      splitNum,
    );
  // The option holds this same array, so replacing `data` here changes the chart. Each series is
  // thinned by its own length.
  if (allCount) for (const one of series) one.data = resetSeriesDataNum(option, one.data, allCount);
  return option;
}

/** Widens the time-axis marks so that about `splitNum` (7 by default) labels show. */
export function resetRecordBeatChart(option: ChartOptionRecord, list: unknown[], splitNum?: number): ChartOptionRecord {
  const axis = option['xAxis'] as Record<string, unknown> | undefined;
  const min = axis?.['min'];
  const max = axis?.['max'];
  if (!axis || typeof min !== 'number' || typeof max !== 'number') return option;
  const labels = splitNum || 7;
  // A missing or zero interval becomes 1, which keeps the division below finite.
  const interval = Number(axis['interval']) || 1;
  // eslint-disable-next-line local/no-number-arithmetic -- chart axis steps
  const steps = (max - min) / interval;
  // With fewer rows than labels the marks stay as they are.
  if (list.length < labels) return option;
  // eslint-disable-next-line local/no-number-arithmetic -- chart axis steps
  axis['interval'] = interval * Math.ceil(steps / labels);
  return option;
}

/** About `allCount` points of a series: the first, the last and every point at a multiple of the stride. */
export function resetSeriesDataNum<T>(_option: ChartOptionRecord | undefined, tarList: T[], allCount: number): T[] {
  // The negated test also turns away NaN and undefined counts.
  if (!(allCount > 0) || tarList.length < allCount) return tarList;
  // Rounds to the nearest whole stride: 260 / 100 gives 3, 250 / 100 also 3. The length is at
  // least `allCount` here, so the stride is at least 1.
  const stride = Math.floor(tarList.length / allCount + 0.5);
  const last = tarList.length - 1;
  return tarList.filter((_, i) => i === 0 || i === last || i % stride === 0);
}
