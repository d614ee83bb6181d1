import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { formatNumberUnit } from '../../../providers/com-tools/decimal-ops';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { categoryZoom } from '../../../providers/report-options/chart-zoom';

export const OTHERS = '其它';

/** A ranking's axes: the row field of the entry's name, and the measures, the ranked one first. */
export interface RankingOption {
  xaxis: { name: string; code: string };
  yaxis: { name: string; code: string }[];
}

/** The axis maximum of a measure: 1, 10, or the next round number above (432 gives 500). */
export function calcMaxNum(max: number): number {
  if (max < 1) return 1;
  if (max < 10) return 10;
  const n = Math.ceil(max);
  const digits = String(n).length;
  // eslint-disable-next-line local/no-number-arithmetic -- a round axis top from the leading digit
  return (Number(String(n)[0]) + 1) * 10 ** (digits - 1);
}

/** A value label shortened by its axis maximum: 亿 from 100000000, 万 from 100000. */
export function axisLabel(value: number, max: number): string {
  if (max >= 100000000) return `${new Decimal(value).div(100000000).toFixed(2)}亿`;
  if (max >= 100000) return `${new Decimal(value).div(10000).toFixed(1)}万`;
  return String(value);
}

export interface RankingTexts {
  /** Added to the legend of a measure named "金额". */
  amountNote: string;
  panelColors: readonly string[];
  itemLabels: boolean;
}

/** The ranking as bars (and lines) over a pie of shares, rows drawn in reply order. */
export function rankingChart(
  rows: readonly Record<string, unknown>[],
  option: RankingOption,
  texts: RankingTexts,
): ChartOptionRecord {
  const categories: string[] = [];
  const values = option.yaxis.map(() => [] as number[]);
  const maxima = option.yaxis.map(() => 0);
  const totals = option.yaxis.map(() => new Decimal(0));
  const slices: { name: string; value: number }[] = [];
  const first = option.yaxis[0]?.code ?? '';
  for (const row of rows) {
    const name = String(row[option.xaxis.code] ?? '');
    if (name === OTHERS) {
      slices.push({ name: '其它（排名20以后的合计）', value: readDecimal(row[first]).toNumber() });
      continue;
    }
    const label = texts.itemLabels ? String(row['itemCode'] ?? '') : name;
    categories.push(label);
    option.yaxis.forEach((measure, m) => {
      const value = readDecimal(row[measure.code]);
      values[m].push(value.toNumber());
      maxima[m] = Math.max(maxima[m], value.toNumber());
      totals[m] = totals[m].plus(value);
    });
    slices.push({ name: label, value: readDecimal(row[first]).toNumber() });
  }
  const axisMax = maxima.map(calcMaxNum);
  const colour = (i: number) => texts.panelColors[i % texts.panelColors.length];
  const legend = option.yaxis.map(
    (measure, m) =>
      `${measure.name}（合计${formatNumberUnit(totals[m].toString())}）${measure.name === '金额' ? texts.amountNote : ''}`,
  );
  return {
    legend: { left: 'left', data: legend },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { bottom: '55%', containLabel: true },
    dataZoom: categoryZoom(rows.length).map((zoom) => (zoom['type'] === 'slider' ? { ...zoom, top: 30 } : zoom)),
    xAxis: [{ type: 'category', data: categories }],
    yAxis: option.yaxis.map((_, m) => ({
      type: 'value',
      max: axisMax[m],
      splitNumber: 5,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { formatter: (value: number) => axisLabel(value, axisMax[m]) },
    })),
    series: [
      ...option.yaxis.map((_, m) =>
        m === 0
          ? {
              name: legend[0],
              type: 'bar',
              barWidth: 14,
              yAxisIndex: 0,
              data: values[0].map((value, i) => ({ value, itemStyle: { color: colour(i) } })),
            }
          : {
              name: legend[m],
              type: 'line',
              yAxisIndex: Math.min(m, 1),
              symbolSize: 10,
              areaStyle: {},
              data: values[m],
            },
      ),
      {
        name: option.yaxis[0]?.name ?? '',
        type: 'pie',
        radius: '46%',
        center: ['50%', '75%'],
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        data: slices.map((slice, i) => ({ ...slice, itemStyle: { color: colour(i) } })),
      },
    ],
  };
}

/** The month before `now`, as "YYYY-MM" (December of the year before in January). */
export function lastMonth(now: Date): string {
  const month = now.getMonth();
  return month === 0 ? `${now.getFullYear() - 1}-12` : `${now.getFullYear()}-${String(month).padStart(2, '0')}`;
}
