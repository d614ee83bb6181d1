import type { ChartOptionRecord } from '../../../domain/report-charts';
import { chartNumber } from '../../../providers/report-options/chart-definitions';
import { categoryZoom } from '../../../providers/report-options/chart-zoom';

/** One period of a difference chart: orders still differing and their share of all orders. */
export interface DifferencePoint {
  time?: string;
  cnt?: number | string;
  value?: number | string;
}

export interface DifferenceTexts {
  qty: string;
  rate: string;
  legend: [string, string];
}

/** A "YYYY-MM" text counts as the first day of its month. */
const timeValue = (time: unknown): number => {
  const text = String(time ?? '');
  const t = Date.parse(/^\d{4}-\d{2}$/.test(text) ? `${text}-01` : text);
  return Number.isFinite(t) ? t : 0;
};

/** The points in ascending time order; points of one time keep their order. */
export function sortPoints(points: readonly DifferencePoint[]): DifferencePoint[] {
  return points
    .map((point, i) => ({ point, i }))
    .sort((a, b) => timeValue(a.point.time) - timeValue(b.point.time) || a.i - b.i)
    .map((entry) => entry.point);
}

/**
 * The difference chart: bars of the differing orders on the left axis, a line of their share on the
 * right; the purchase page fixes the share axis from 0 to 100 %.
 */
export function differenceChart(
  points: readonly DifferencePoint[],
  texts: DifferenceTexts,
  percentAxis: boolean,
): ChartOptionRecord {
  const sorted = sortPoints(points);
  const rateAxis: Record<string, unknown> = { type: 'value', name: texts.rate, splitLine: { show: false } };
  if (percentAxis) Object.assign(rateAxis, { min: 0, max: 100, axisLabel: { formatter: '{value}%' } });
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { data: [...texts.legend] },
    grid: { containLabel: true },
    xAxis: [{ type: 'category', data: sorted.map((p) => String(p.time ?? '')), axisPointer: { type: 'shadow' } }],
    yAxis: [{ type: 'value', name: texts.qty, splitLine: { show: false } }, rateAxis],
    dataZoom: categoryZoom(sorted.length),
    series: [
      { name: texts.legend[0], type: 'bar', yAxisIndex: 0, data: sorted.map((p) => chartNumber(p.cnt)) },
      { name: texts.legend[1], type: 'line', yAxisIndex: 1, z: 3, data: sorted.map((p) => chartNumber(p.value)) },
    ],
  };
}

/** The range check of a search: the toast to show, or nothing when the range is good. */
export function rangeProblem(start: unknown, end: unknown): string | undefined {
  if (!start || !end) return '请输入有效日期范围';
  return Date.parse(String(end)) - Date.parse(String(start)) < 0 ? '日期起始日不得晚于结束日' : undefined;
}

/** The first and last day of the month of `now`, as "YYYY-MM-DD". */
export function monthRange(now: Date): { startTime: string; endTime: string } {
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const last = new Date(y, now.getMonth() + 1, 0).getDate();
  return { startTime: `${y}-${m}-01`, endTime: `${y}-${m}-${String(last).padStart(2, '0')}` };
}

/** The month group of a detail row: the first seven characters of its agreed date. */
export function monthGroup(row: Record<string, unknown>): string {
  return String(row['appointDate'] ?? '').slice(0, 7);
}
