import { escapeHtml } from '../../../domain/html-text';
import type { ChartOption } from '../../../platform/chart/chart.port';

/** One day of the device's use, in hours. */
export interface UseRateRow {
  date?: string;
  standByTime?: number | string;
  unusualTime?: number | string;
  validTime?: number | string;
  standByTimePer?: number;
  unusualTimePer?: number;
  validTimePer?: number;
}

const hours = (value: unknown): number => {
  const number = Number(value);
  return value === '' || value === null || !Number.isFinite(number) ? 0 : number;
};
const share = (part: number, total: number): number => Math.round((part / total) * 10000) / 100;

/** The rows with their three shares in percent; days without any share dropped, oldest first. */
export function useRateRows(rows: readonly UseRateRow[]): UseRateRow[] {
  return rows
    .map((row) => {
      const [unusual, standBy, valid] = [row.unusualTime, row.standByTime, row.validTime].map(hours);
      const total = unusual + standBy + valid || 1;
      return {
        ...row,
        unusualTimePer: share(unusual, total),
        standByTimePer: share(standBy, total),
        validTimePer: share(valid, total),
      };
    })
    .filter((row) => row.unusualTimePer || row.standByTimePer || row.validTimePer)
    .sort((a, b) => String(a.date ?? '').localeCompare(String(b.date ?? '')));
}

/** The abnormal time of a day in minutes, as the bar's label. */
export const unusualMinutes = (row: UseRateRow): string => `${Math.round(hours(row.unusualTime) * 60)}分`;

const BLACK = '#000';

type TooltipLine = { axisValue?: string; marker?: string; seriesName?: string; value?: unknown };

/** The tooltip of a day: its date, then a line per share; the chart's markers, the rest as text. */
export function useRateTooltip(params: TooltipLine[]): string {
  const text = (value: unknown) => escapeHtml(String(value ?? ''));
  const lines = params.map((p) => `${p.marker ?? ''}${text(p.seriesName)}：${text(p.value)}%`);
  return [text(params[0]?.axisValue), ...lines].join('<br/>');
}

/** The use-rate chart: a bar per day, abnormal, standby and normal shares stacked. */
export function useRateOption(rows: readonly UseRateRow[]): ChartOption {
  const bar = (name: string, key: keyof UseRateRow, color: string, extra: Record<string, unknown> = {}) => ({
    name,
    type: 'bar',
    stack: '工时',
    itemStyle: { color },
    data: rows.map((row) => row[key]),
    ...extra,
  });
  return {
    grid: { containLabel: true, bottom: 10, top: 30, left: '3%', right: '3%' },
    yAxis: {
      type: 'category',
      data: rows.map((row) => row.date),
      axisLine: { lineStyle: { color: BLACK } },
      axisLabel: { fontSize: 12, color: BLACK },
    },
    xAxis: {
      type: 'value',
      name: '正常',
      max: 100,
      axisLabel: { formatter: '{value}\r\n%', fontSize: 14, color: BLACK },
      axisLine: { show: true, lineStyle: { color: BLACK } },
      splitLine: { show: false },
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: useRateTooltip,
    },
    legend: { right: 0, top: 5, data: ['异常', '待机', '正常'], textStyle: { color: BLACK } },
    series: [
      bar('异常', 'unusualTimePer', '#F89588', { barWidth: '50%' }),
      bar('待机', 'standByTimePer', '#bbd6eb'),
      bar('正常', 'validTimePer', '#76DA91', {
        label: {
          show: true,
          position: 'insideRight',
          formatter: (p: { dataIndex: number }) => unusualMinutes(rows[p.dataIndex] ?? {}),
          color: '#F86D53',
          textBorderColor: '#F86D53',
          textBorderWidth: 1,
        },
      }),
    ],
  };
}
