import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { readDecimal, parseDecimal } from '../../../providers/com-tools/decimal';

/** A row of the work-points ranking reply. */
export interface WorkPointRow {
  empName?: string;
  workPoints?: unknown;
  avgWorkPoint?: unknown;
}

export interface WorkPointBar {
  name: string;
  value: string;
}

export interface WorkPointStyle {
  title: string;
  subtext?: string;
  lineName: string;
  standard: string;
  lineColor: string;
  barWidth?: number;
  axisColor?: string;
  /** Row count for the touch zoom and the vertical slider; no zoom without it. */
  zoomRows?: number;
}

const ABOVE = '#c23531';
const OTHER = '#60779b';

/** Two decimals of a work-point value; throws on a value that is not a number. */
export function pointText(value: unknown): string {
  const number = new Decimal(value === '' || value === null || value === undefined ? NaN : (value as Decimal.Value));
  if (number.isNaN()) throw new Error(`工分不是数字: ${String(value)}`);
  return number.toFixed(2);
}

/** One bar per row, named by the employee. */
export function rankingBars(rows: readonly WorkPointRow[]): WorkPointBar[] {
  return rows.map((row) => ({ name: String(row.empName ?? ''), value: pointText(row.workPoints) }));
}

/** Rows of one value make one bar, named "first等k人" when several share it; the five highest stay. */
export function topValueBars(rows: readonly WorkPointRow[], keep = 5): WorkPointBar[] {
  const groups = new Map<string, WorkPointRow[]>();
  for (const row of rows) {
    const value = pointText(row.workPoints);
    (groups.get(value) ?? groups.set(value, []).get(value)!).push(row);
  }
  const bars = [...groups].map(([value, members]) => ({
    value,
    name: members.length > 1 ? `${members[0].empName ?? ''}等${members.length}人` : String(members[0].empName ?? ''),
  }));
  return sortAscending(bars).slice(-keep);
}

/** Stable ascending order by value, so the highest bar stands at the top of the vertical axis. */
export function sortAscending(bars: readonly WorkPointBar[]): WorkPointBar[] {
  return [...bars].sort((a, b) => readDecimal(a.value).cmp(readDecimal(b.value)));
}

/** The zoom window of n rows: at most 15 bars at first, never narrower than one bar. */
export function rankingWindow(rows: number): { start: number; end: number; minSpan: number } {
  const bar = rows > 0 ? 100 / rows : 100;
  return { start: rows > 15 ? 100 - Math.ceil(bar * 15) : 0, end: 100, minSpan: Math.ceil(bar) };
}

/** Horizontal bars with the average as a vertical mark line; bars above it stand out in red. */
export function workPointChart(
  bars: readonly WorkPointBar[],
  average: unknown,
  style: WorkPointStyle,
): ChartOptionRecord {
  const axis = style.axisColor
    ? { axisLine: { lineStyle: { color: style.axisColor } }, axisLabel: { color: style.axisColor } }
    : {};
  const option: ChartOptionRecord = {
    title: { text: style.title, ...(style.subtext !== undefined ? { subtext: style.subtext } : {}) },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { containLabel: true },
    xAxis: {
      type: 'value',
      max: (range: { max: number; min: number }) => range.max + (range.max - range.min) * 0.01,
      ...axis,
    },
    yAxis: { type: 'category', data: bars.map((bar) => bar.name), ...axis },
    series: [],
  };
  if (!bars.length) return option;
  const mean = Number(average);
  const exactMean = parseDecimal(average);
  const sorted = sortAscending(bars);
  (option['yAxis'] as Record<string, unknown>)['data'] = sorted.map((bar) => bar.name);
  option['series'] = [
    {
      type: 'bar',
      ...(style.barWidth ? { barWidth: style.barWidth } : {}),
      data: sorted.map((bar) => ({
        value: bar.value,
        itemStyle: { color: exactMean && readDecimal(bar.value).gt(exactMean) ? ABOVE : OTHER },
      })),
      markLine: {
        symbol: 'none',
        data: [{ name: style.lineName, xAxis: mean }],
        label: { formatter: `${style.standard} {c}` },
        lineStyle: { color: style.lineColor },
      },
    },
  ];
  if (style.zoomRows !== undefined) {
    const window = rankingWindow(style.zoomRows);
    option['dataZoom'] = [
      { type: 'inside', xAxisIndex: 0, minSpan: window.minSpan },
      { type: 'inside', yAxisIndex: 0, minSpan: window.minSpan, start: window.start, end: window.end },
      { type: 'slider', yAxisIndex: 0, minSpan: window.minSpan, start: window.start, end: window.end },
    ];
  }
  return option;
}
