import { QnDecimal } from '../com-tools/decimal';
import { OTHER_VALUE, PERSPECTIVE_TYPE } from './report-constants';
import { HeadCell, PerspectiveSettings, ReportRow, SumNode } from './report-types';
import { parseReportDecimal } from './sum-calc';

/** What the pivot chart builders read of a pivoted report. */
export interface ChartPivotReport {
  name?: string;
  perspective?: PerspectiveSettings & { sumKey?: Array<SumNode & { alias?: string; showChartTitle?: boolean }> };
  list?: ReportRow[];
  head?: HeadCell[][];
  total?: Record<string, unknown>;
}

type ChartNode = SumNode & { alias?: string; showChartTitle?: boolean };
export type PivotChartOption = Record<string, unknown>;

// Below this ring width (percent of the radius) rings are drawn without gaps, so many sums still show.
const MIN_RING_WIDTH = 3;
const RING_GAP = 10;

const shownName = (node: ChartNode): string => (node.alias ? node.alias : (node.name ?? ''));
const categoryKey = (report: ChartPivotReport): string | undefined => report.perspective?.groupKey?.[0]?.key;
const sumNodes = (report: ChartPivotReport): ChartNode[] => report.perspective?.sumKey ?? [];
const rowsOf = (report: ChartPivotReport): ReportRow[] => report.list ?? [];
const titleOf = (report: ChartPivotReport) => ({ text: report.name ?? '', subtext: '' });
// Pivot rows hold a summary under its value key when it has one (as the pivot head names the column).
const valueKeyOf = (node: ChartNode): string => node.valueKey ?? node.key;

/** The chart option of a pivot of a chart kind; nothing for pivot tables or without a pivot. */
export function parsePerspectiveChart(report: ChartPivotReport, colors: string[]): PivotChartOption | undefined {
  const perspective = report.perspective;
  if (!perspective || !Object.keys(perspective).length) return undefined;
  switch (perspective.type ?? PERSPECTIVE_TYPE.report) {
    case PERSPECTIVE_TYPE.lineChart:
      return parsePerspectiveLineChart(report, colors);
    case PERSPECTIVE_TYPE.barChart:
      return parsePerspectiveBarChart(report, colors);
    case PERSPECTIVE_TYPE.pieChart:
      return parsePerspectivePieChart(report, colors);
    case PERSPECTIVE_TYPE.radarChart:
      return parsePerspectiveRadarChart(report, colors);
    case PERSPECTIVE_TYPE.gauge:
      return parsePerspectiveGaugeChart(report, colors);
    default:
      return undefined;
  }
}

/** Horizontal bars: one category per pivot row, one bar series per summary node. */
export function parsePerspectiveBarChart(report: ChartPivotReport, colors: string[]): PivotChartOption {
  const key = categoryKey(report);
  const rows = rowsOf(report);
  const nodes = sumNodes(report);
  return {
    color: colors,
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    title: titleOf(report),
    legend: { data: nodes.map(shownName) },
    yAxis: {
      type: 'category',
      data: rows.map((row) => (key ? row[key] : '')),
      axisLine: { lineStyle: { color: '#ccc' } },
      axisLabel: { color: '#333' },
    },
    xAxis: [{ type: 'value' }],
    series: nodes.map((node) => ({
      name: shownName(node),
      type: 'bar',
      data: rows.map((row) => row[valueKeyOf(node)]),
    })),
  };
}

/** Lines over the categories, one series per summary node. */
export function parsePerspectiveLineChart(report: ChartPivotReport, colors: string[]): PivotChartOption {
  const key = categoryKey(report);
  const rows = rowsOf(report);
  const nodes = sumNodes(report);
  return {
    color: colors,
    tooltip: { trigger: 'axis' },
    title: titleOf(report),
    legend: { data: nodes.map(shownName) },
    xAxis: { type: 'category', data: rows.map((row) => (key ? row[key] : '')) },
    yAxis: [{ type: 'value' }],
    series: nodes.map((node) => ({
      name: shownName(node),
      type: 'line',
      data: rows.map((row) => row[valueKeyOf(node)]),
    })),
  };
}

/** One concentric ring per summary node, each named in its middle. */
export function parsePerspectivePieChart(report: ChartPivotReport, colors: string[]): PivotChartOption {
  const key = categoryKey(report);
  const rows = rowsOf(report);
  const nodes = sumNodes(report);
  const count = Math.max(nodes.length, 1);
  let gap = RING_GAP;
  let width = Math.floor(100 - RING_GAP * count) / count;
  if (width < MIN_RING_WIDTH) {
    // Ten or more sums would leave no width at all: drop the gaps instead of the rings.
    gap = 0;
    width = 90 / count;
  }
  const legend: unknown[] = rows.map((row) => (key ? row[key] : ''));
  if (nodes.length > 1)
    for (const node of nodes) legend.push({ name: shownName(node), icon: 'circle', textStyle: { color: 'red' } });
  const graphic: unknown[] = [];
  const series: unknown[] = [];
  nodes.forEach((node, index) => {
    const inner = index * (width + gap);
    const name = node.showChartTitle ? shownName(node) : '';
    graphic.push({
      type: 'text',
      left: 'center',
      top: `${50 - inner / 2 - width / 4}%`,
      style: { text: name, fontSize: 14, fontWeight: 'bold', fill: '#fff' },
      z: 100,
    });
    series.push({
      name,
      type: 'pie',
      radius: [`${inner}%`, `${inner + width}%`],
      avoidLabelOverlap: false,
      label: { show: true, position: 'inside', formatter: '{b}: {c}' },
      labelLine: { show: false },
      data: rows.map((row) => ({ value: row[valueKeyOf(node)], name: key ? row[key] : '' })),
    });
  });
  return {
    color: colors,
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    title: titleOf(report),
    legend: { orient: 'vertical', left: 'left', top: 30, data: legend },
    graphic,
    series,
  };
}

/** A radar over the head values of the first summary node; nothing without a head field. */
export function parsePerspectiveRadarChart(report: ChartPivotReport, colors: string[]): PivotChartOption | undefined {
  const head = report.head ?? [];
  if (head.length < 2) return undefined;
  const first = sumNodes(report)[0];
  const indicators = head[1].filter((cell) => first && cell['sumKey'] === first.key && cell['value'] !== OTHER_VALUE);
  const key = categoryKey(report);
  const rows = rowsOf(report);
  const categories: unknown[] = [];
  for (const row of rows) {
    const value = key ? row[key] : '';
    if (!categories.includes(value)) categories.push(value);
  }
  return {
    color: colors,
    tooltip: {},
    title: titleOf(report),
    legend: { orient: 'vertical', left: 'left', top: 30, data: categories },
    radar: { indicator: indicators.map((cell) => ({ name: String(cell['value'] ?? '') })), name: { show: true } },
    series: [
      {
        name: report.name ?? '',
        type: 'radar',
        data: rows.map((row) => ({
          name: key ? row[key] : '',
          value: indicators.map((cell) => row[cell.key as string]),
        })),
      },
    ],
  };
}

/** One gauge needle per summary node, at its total over the pivot rows. */
export function parsePerspectiveGaugeChart(report: ChartPivotReport, colors: string[]): PivotChartOption {
  const nodes = sumNodes(report);
  const data = nodes.map((node) => {
    const key = valueKeyOf(node);
    let sum = new QnDecimal(0);
    for (const row of rowsOf(report)) sum = sum.plus(parseReportDecimal(row[key]) ?? 0);
    const given = parseReportDecimal(report.total?.[key]);
    return { name: shownName(node), value: (given ?? sum).toNumber() };
  });
  return {
    color: colors,
    tooltip: { formatter: '{b}: {c}' },
    title: titleOf(report),
    series: [{ name: report.name ?? '', type: 'gauge', data }],
  };
}
