import type { ChartOptionRecord } from '../../../domain/report-charts';
import type { FieldDeclaration } from '../../../domain/field-record';
import { chartNumber } from '../../../providers/report-options/chart-definitions';
import { readDecimal } from '../../../providers/com-tools/decimal';

/** The range of the period cards. */
export interface CostRange {
  startMonth: string;
  endMonth: string;
  /** "0" year, "1" month */
  mType: string;
  /** "0" sales settlement, "1" delivery settlement */
  mark: string;
}

/** A period card row. */
export interface CostPeriodRow {
  time?: string;
  totalAmount?: unknown;
  [key: string]: unknown;
}

const DAY = 24 * 3600 * 1000;
const month = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** From the month 365 days back to the given month. */
export function rangeDate(date = new Date()): { start: string; end: string } {
  return { start: month(new Date(date.getTime() - 365 * DAY)), end: month(date) };
}

/** A period as a time: a month as its first day, a year alone as its first of January. */
export function periodTime(time: unknown): number {
  const text = String(time ?? '');
  const match = /^(\d{4})(?:-(\d{1,2}))?/.exec(text);
  if (!match) return -Infinity;
  // eslint-disable-next-line local/no-number-arithmetic -- the month of a date
  return new Date(Number(match[1]), match[2] ? Number(match[2]) - 1 : 0, 1).getTime();
}

/** Newest first; equal times keep the reply order. */
export function newestFirst<T extends CostPeriodRow>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index, at: periodTime(row.time) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.row);
}

/** The range chooser's values, the two kinds "1" when empty. */
export function chosenRange(row: Record<string, unknown>): CostRange {
  const kind = (value: unknown) => (value === undefined || value === null || value === '' ? '1' : String(value));
  return {
    startMonth: String(row['startMonth'] ?? ''),
    endMonth: String(row['endMonth'] ?? ''),
    mType: kind(row['mType']),
    mark: kind(row['mark']),
  };
}

export const RANGE_KEYS = ['startMonth', 'endMonth', 'mType', 'mark'] as const;

/** The range chooser's fields, by server widget code: two months and two selects. */
export const RANGE_FIELDS: Record<(typeof RANGE_KEYS)[number], FieldDeclaration> = {
  startMonth: { fieldKey: 'startMonth', name: '起始', widgetType: '40', valueType: '7', formShow: true },
  endMonth: { fieldKey: 'endMonth', name: '结束', widgetType: '40', valueType: '7', formShow: true },
  mType: {
    fieldKey: 'mType',
    name: '年月',
    widgetType: '10',
    valueType: '0',
    formShow: true,
    options: [
      { name: '年', value: '0' },
      { name: '月', value: '1' },
    ],
  },
  mark: {
    fieldKey: 'mark',
    name: '类型',
    widgetType: '10',
    valueType: '0',
    formShow: true,
    options: [
      { name: '销售结算', value: '0' },
      { name: '发货结算', value: '1' },
    ],
  },
};

export interface CostChartTexts {
  sales: string;
  rate: string;
}

/** An amount in units of 10000, divided exactly; an unreadable amount is 0. */
function tenThousands(value: unknown): number {
  return readDecimal(value).div(10000).toNumber();
}

/** Sales per period in units of 10000, with the profit rate when the rows carry one. */
export function monthlyCostChart(rows: readonly CostPeriodRow[], texts: CostChartTexts): ChartOptionRecord {
  const hasRate = rows.some((row) => row['profitRate'] !== undefined);
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: hasRate ? [texts.sales, texts.rate] : [texts.sales] },
    grid: { containLabel: true },
    xAxis: { type: 'category', data: rows.map((row) => String(row.time ?? '')) },
    yAxis: [
      { type: 'value', name: texts.sales },
      ...(hasRate ? [{ type: 'value', name: texts.rate, splitLine: { show: false } }] : []),
    ],
    series: [
      { name: texts.sales, type: 'bar', data: rows.map((row) => tenThousands(row.totalAmount)) },
      ...(hasRate
        ? [{ name: texts.rate, type: 'line', yAxisIndex: 1, data: rows.map((row) => chartNumber(row['profitRate'])) }]
        : []),
    ],
  };
}
