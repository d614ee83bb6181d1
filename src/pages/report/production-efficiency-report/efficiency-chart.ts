/*
 * Turns the daily efficiency rows into an ECharts option and supplies the two calculations it
 * depends on. Rows go through withHours first, because the stacked bars read the standardHour and
 * addHour it adds. The hours limit is carried from call to call by the caller, which passes the
 * last value to raisedMaxHour and the result to efficiencyChart. These functions keep no state and
 * leave the rows they receive unchanged.
 */
import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { mergeData } from '../report-shared/chart-values';
import { parseDecimal } from '../../../providers/com-tools/decimal';

/** A day of the efficiency reply, with the two hour figures the page adds. */
export interface EfficiencyRow {
  /**
   * The axis label drops the first five characters, so '2026-12-01' is shown as '12-01'.
   */
  operDate?: string;
  efficiency?: unknown;
  empNum?: unknown;
  effectiveHour?: unknown;
  workHour?: unknown;
  standardHour?: number;
  /**
   * The number 0 when nothing exceeds the standard, otherwise a string with two decimals.
   */
  addHour?: string | number;
  [key: string]: unknown;
}

export interface EfficiencyTexts {
  title: string;
  workHour: string;
  efficiency: string;
  extraHours: string;
  standardHours: string;
  below: string;
  above: string;
  standard: string;
}

/**
 * Empty text, null, undefined and NaN count as 0, so blank figures don't spoil the sums.
 */
const decimal = (value: unknown) => {
  const number = new Decimal(value === '' || value === null || value === undefined ? 0 : (value as Decimal.Value));
  return number.isNaN() ? new Decimal(0) : number;
};

/** Standard hours are eight per person; the extra hours are what the effective hours exceed them by. */
export function withHours(row: EfficiencyRow): EfficiencyRow {
  const standardHour = decimal(row.empNum).times(8);
  // For 2 people and 17.255 hours this is 17.255 − 16 = 1.255, returned as '1.26'; a negative
  // difference becomes 0.
  const extra = decimal(row.effectiveHour).minus(standardHour);
  return { ...row, standardHour: standardHour.toNumber(), addHour: extra.isNegative() ? 0 : extra.toFixed(2) };
}

/** The top of the hours axis never goes down while the page is open. */
export function raisedMaxHour(current: number, rows: readonly EfficiencyRow[]): number {
  // Starting from the current limit is what keeps the axis from shrinking; hours that parse to
  // nothing are skipped.
  return rows.reduce((max, row) => {
    const hours = parseDecimal(row.workHour);
    return hours && hours.gt(max) ? hours.toNumber() : max;
  }, current);
}

/** Efficiency as a line on the right axis (deviation from the standard), standard and extra hours stacked. */
export function efficiencyChart(
  rows: readonly EfficiencyRow[],
  maxHour: number,
  texts: EfficiencyTexts,
): ChartOptionRecord {
  // An efficiency of 1.2 becomes '120.00', which puts the standard at 100.
  const percent = (value: unknown) => decimal(value).times(100).toFixed(2);
  // Three places rely on 100 being the standard: the colour change in visualMap, the mark line,
  // and the right axis, whose labels subtract 100 so that 120 reads 20%. The visualMap addresses
  // its series by index 0, so the efficiency line must stay first in the series. Both bars share
  // one stack name, which piles the extra hours on the standard ones.
  return {
    title: { text: texts.title },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { right: 0, orient: 'vertical', data: [texts.efficiency, texts.extraHours, texts.standardHours] },
    visualMap: {
      top: 0,
      left: 'center',
      orient: 'horizontal',
      seriesIndex: 0,
      pieces: [
        { gt: 0, lte: 100, color: '#cc0033', label: texts.below },
        { gt: 100, color: '#00cf88', label: texts.above },
      ],
      outOfRange: { color: '#999' },
    },
    xAxis: { type: 'category', data: rows.map((row) => String(row.operDate ?? '').slice(5)) },
    yAxis: [
      { type: 'value', name: texts.workHour, min: 0, max: maxHour || 300, splitLine: { show: false } },
      {
        type: 'value',
        name: texts.efficiency,
        min: -100,
        max: 200,
        splitLine: { show: false },
        axisLabel: { formatter: (value: number) => `${value - 100}%` },
      },
    ],
    series: [
      {
        name: texts.efficiency,
        type: 'line',
        yAxisIndex: 1,
        z: 3,
        areaStyle: { color: 'rgba(128,128,128,0.3)' },
        data: mergeData(rows, 'efficiency', percent),
        markLine: {
          symbol: 'none',
          label: { show: false },
          lineStyle: { color: '#a71000' },
          data: [{ name: texts.standard, yAxis: 100 }],
        },
      },
      {
        name: texts.standardHours,
        type: 'bar',
        stack: texts.workHour,
        yAxisIndex: 0,
        itemStyle: { color: '#60779b' },
        data: mergeData(rows, 'standardHour'),
      },
      {
        name: texts.extraHours,
        type: 'bar',
        stack: texts.workHour,
        yAxisIndex: 0,
        itemStyle: { color: '#a3e1d4' },
        data: mergeData(rows, 'addHour'),
      },
    ],
  };
}
