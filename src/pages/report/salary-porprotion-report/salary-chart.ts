import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { chartNumber } from '../../../providers/report-options/chart-definitions';
import { categoryZoom } from '../../../providers/report-options/chart-zoom';

export interface SalaryTexts {
  wagesAxis: string;
  wages: string;
  overtime: string;
  efficiency: string;
}

type Row = Record<string, unknown>;

/** A wage tick in units of 10000, unrounded. */
export function tenThousands(value: number): string {
  return new Decimal(value).div(10000).toString();
}

/** Basic wages and overtime stacked per month, labour efficiency as a line on the right axis. */
export function salaryChart(rows: readonly Row[], texts: SalaryTexts): ChartOptionRecord {
  const of = (key: string) => rows.map((row) => chartNumber(row[key]));
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { data: [texts.wages, texts.overtime, texts.efficiency] },
    grid: { containLabel: true },
    xAxis: [
      { type: 'category', data: rows.map((row) => String(row['salMonth'] ?? '')), axisPointer: { type: 'shadow' } },
    ],
    yAxis: [
      { type: 'value', name: texts.wagesAxis, splitLine: { show: false }, axisLabel: { formatter: tenThousands } },
      { type: 'value', name: texts.efficiency, splitLine: { show: false } },
    ],
    dataZoom: categoryZoom(rows.length),
    series: [
      { name: texts.wages, type: 'bar', stack: texts.wages, itemStyle: { color: '#3eb489' }, data: of('totalWages') },
      {
        name: texts.overtime,
        type: 'bar',
        stack: texts.wages,
        itemStyle: { color: '#e03636' },
        data: of('overTimePay'),
      },
      {
        name: texts.efficiency,
        type: 'line',
        yAxisIndex: 1,
        z: 3,
        itemStyle: { color: '#6a5acd' },
        data: of('laborCast'),
      },
    ],
  };
}
