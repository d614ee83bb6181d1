import {
  ChartOptionRecord,
  ForecastItemPeriod,
  ForecastSaleData,
  RectShape,
  RenderItemApi,
  RenderItemParams,
} from '../../domain/report-charts';
import { categoryZoom } from './chart-zoom';
import { REPORT_COLORS } from '../report-service/report-constants';

/** The standard ten colours of the report charts: the report engine's colour cycle. */
export const CHART_PALETTE: readonly string[] = REPORT_COLORS;

/** A chart value as a number: anything that is not a number is 0. */
export function chartNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An empty frame: a category axis, a value axis and no series. */
export function defaultChart(): ChartOptionRecord {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { data: [] },
    grid: { containLabel: true },
    xAxis: { type: 'category', data: [] },
    yAxis: { type: 'value' },
    series: [],
  };
}

/** Actual against forecast sales quantity per period. */
export function forecastSaleChart(data?: ForecastSaleData | null): ChartOptionRecord {
  const periods = data?.series ?? [];
  const categories = periods.map((p) => p?.time ?? '');
  return {
    title: { text: '', subtext: '' },
    color: [...CHART_PALETTE],
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' } } },
    toolbox: { right: 10, feature: { magicType: { type: ['line', 'bar'] }, restore: {}, saveAsImage: {} } },
    legend: { data: ['实际数', '预测数'] },
    xAxis: [{ type: 'category', data: categories, axisPointer: { type: 'shadow' } }],
    yAxis: [
      { type: 'value', name: '实际数', splitLine: { show: false } },
      { type: 'value', name: '预测数', splitLine: { show: false } },
    ],
    dataZoom: [{ type: 'slider' }, { type: 'inside' }],
    series: [
      { name: '实际数', type: 'bar', stack: 'actual', z: 3, data: periods.map((p) => chartNumber(p?.qty)) },
      {
        name: '预测数',
        type: 'bar',
        stack: 'forecast',
        z: 2,
        lineStyle: { type: 'dashed', color: '#ff902b' },
        data: periods.map((p) => chartNumber(p?.castQty)),
      },
    ],
  };
}

/** Linear stock and forecast consumption of one item per month or week. */
export function forecastItemChart(list?: ForecastItemPeriod[] | null, searchType?: string): ChartOptionRecord {
  const periods = list ?? [];
  return {
    color: [...CHART_PALETTE],
    tooltip: { trigger: 'axis' },
    legend: { data: ['线性库存', '消耗预测'] },
    grid: { containLabel: true },
    xAxis: { type: 'category', name: searchType === 'week' ? '周' : '月', data: periods.map((p) => p?.time ?? '') },
    yAxis: { type: 'value' },
    dataZoom: categoryZoom(periods.length),
    series: [
      { name: '线性库存', type: 'line', data: periods.map((p) => chartNumber(p?.stockQty)) },
      { name: '消耗预测', type: 'bar', data: periods.map((p) => chartNumber(p?.castQty)) },
    ],
  };
}

/** One bar of a time-span chart, clipped to the plot; nothing when it lies wholly outside. */
export function renderItem(params: RenderItemParams, api: RenderItemApi): RectShape | undefined {
  const category = api.value(0);
  const start = api.coord([api.value(1), category]);
  const end = api.coord([api.value(2), category]);
  const height = api.size([0, 1])[1] * 0.6;
  const plot = params.coordSys;
  const left = Math.max(Math.min(start[0], end[0]), plot.x);
  const right = Math.min(Math.max(start[0], end[0]), plot.x + plot.width);
  const top = Math.max(start[1] - height / 2, plot.y);
  const bottom = Math.min(start[1] + height / 2, plot.y + plot.height);
  if (!(right > left) || !(bottom > top)) return undefined;
  return {
    type: 'rect',
    transition: ['shape'],
    shape: { x: left, y: top, width: right - left, height: bottom - top },
    style: api.style(),
  };
}
