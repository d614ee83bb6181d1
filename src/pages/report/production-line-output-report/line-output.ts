/*
 * Adds up a month's production line rows and turns the totals into a table row and a bar chart
 * option. lineTotals does the arithmetic in Decimal and returns both the display row and the plain
 * values, and lineOutputChart takes that whole result, so table and chart agree. The year and
 * month choices for the search fields are built here too.
 */
import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';

/** A production line row of the month. */
export interface LineOutputRow {
  planQty?: unknown;
  qty?: unknown;
  /**
   * Subtracted from qty to get the good pieces, so it is a part of qty and not an addition to it.
   */
  badQty?: unknown;
  [key: string]: unknown;
}

/** The month's totals as the one-row table shows them. */
export interface LineOutputTotals {
  month: string;
  planQty: string;
  completeQty: string;
  /**
   * The number 0 when the month has no rows, otherwise text such as '96.00%'.
   */
  completeRate: string | number;
  goodRate: string | number;
}

export interface Choice {
  name: string;
  value: number;
}

const FIRST_YEAR = 2016;

export function yearChoices(now: Date): Choice[] {
  const years: Choice[] = [];
  // Both ends are included: a date in 2021 gives 2016 to 2021, and a date before 2016 gives an
  // empty list.
  for (let year = FIRST_YEAR; year <= now.getFullYear(); year++) years.push({ name: `${year}年`, value: year });
  return years;
}

export function monthChoices(): Choice[] {
  // Values run from 1 to 12, unlike the zero-based months of Date.
  return Array.from({ length: 12 }, (_, i) => ({ name: `${i + 1}月`, value: i + 1 }));
}

/** "yyyy年M月" */
export function monthLabel(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}年${month}月`;
}

/**
 * Blank values, NaN, infinities and text that Decimal refuses all become 0, so one bad cell can't
 * break the month's sum.
 */
const quantity = (value: unknown) => {
  try {
    const number = new Decimal(value === '' || value === null || value === undefined ? 0 : (value as Decimal.Value));
    return number.isFinite() ? number : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** A rate in percent, two decimals with halves up; 0 when the base is 0. */
const rate = (part: Decimal, whole: Decimal) =>
  whole.isZero() ? '0.00' : part.div(whole).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

/** Sums and rates of the month; a quantity that is no number counts as 0. */
export function lineTotals(rows: readonly LineOutputRow[], year: number, month: number) {
  // Decimal addition keeps 0.1 + 0.2 at exactly 0.3, where plain numbers would drift.
  const sum = (key: keyof LineOutputRow) => rows.reduce((total, row) => total.plus(quantity(row[key])), new Decimal(0));
  const plan = sum('planQty');
  const done = sum('qty');
  const bad = sum('badQty');
  // Tells a month without rows from one whose sums are zero: the first shows a bare 0, the second
  // '0.00%'.
  const empty = !rows.length;
  const completeRate = empty ? 0 : rate(done, plan);
  // Good pieces over finished ones: with 150 done and 6 bad, 144 / 150 gives '96.00'. With nothing
  // finished, rate returns '0.00' instead of dividing by zero.
  const goodRate = empty ? 0 : rate(done.minus(bad), done);
  const table: LineOutputTotals = {
    month: monthLabel(year, month),
    planQty: plan.toString(),
    completeQty: done.toString(),
    completeRate: empty ? 0 : `${completeRate}%`,
    goodRate: empty ? 0 : `${goodRate}%`,
  };
  // The rates outside the table have no percent sign, because the chart needs plain numeric text.
  return { table, plan: plan.toString(), done: done.toString(), completeRate, goodRate };
}

/** The columns of the totals table. */
export const TOTAL_COLUMNS: ReadonlyArray<[keyof LineOutputTotals, string]> = [
  ['month', '年月'],
  ['planQty', '总计划产量'],
  ['completeQty', '总实际产量'],
  ['completeRate', '总达成率(%)'],
  ['goodRate', '总良品率(%)'],
];

/** Plan and finished on the quantity axis, the two rates on the percent axis. */
export function lineOutputChart(totals: ReturnType<typeof lineTotals>): ChartOptionRecord {
  const names = ['总计划数', '总完成数', '总达成率', '总良品率'];
  // Must keep the order of names: the series pair the two by index, and the index also picks the
  // axis, with 0 and 1 on quantity and 2 and 3 on percent.
  const values = [totals.plan, totals.done, totals.completeRate, totals.goodRate];
  return {
    title: { text: '' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { top: 0, data: names },
    toolbox: { right: 0, top: 0, feature: { restore: {}, saveAsImage: {} } },
    xAxis: { type: 'category', data: [totals.table.month] },
    yAxis: [
      { type: 'value', name: '数量', splitLine: { show: false } },
      {
        type: 'value',
        name: '比例',
        min: 0,
        max: 100,
        splitLine: { show: false },
        axisLabel: { formatter: '{value}%' },
      },
    ],
    series: names.map((name, i) => ({
      name,
      type: 'bar',
      yAxisIndex: i < 2 ? 0 : 1,
      z: i < 2 ? 2 : 3,
      data: [values[i]],
    })),
  };
}
