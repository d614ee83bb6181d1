import { readDecimal } from '../../../providers/com-tools/decimal';
import {
  percentChange,
  previousMonthValue,
  sumCommaText,
  trendWindow,
} from '../../../providers/report-options/report-figures';
import { trendSparkline } from '../../../providers/report-options/trend-sparkline';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { byNumber } from '../../../providers/com-tools/collections';

/** A row of the server table `OperationTrend`: one indicator's twelve months of one year. */
export interface OperationTrendRow {
  reportCode?: string;
  year?: number | string;
  unit?: string;
  [month: `month${string}`]: number | string | null | undefined;
  [member: string]: unknown;
}

/** One indicator's year: twelve values (January first), the raw comma texts, the row and its unit. */
export interface YearRecord {
  months: (number | string)[];
  monthsBak: string[];
  item: OperationTrendRow;
  unit?: string;
}

/** Year records by report code, then by year. */
export type YearData = Map<string, Map<number, YearRecord>>;

/** An indicator card. */
export interface TrendCard {
  code: string;
  name: string;
  value: number | string;
  _value?: string;
  unit: string;
  list: number[];
  months: string[];
  compareYear: number | string;
  compareYear1: number;
  compareMonth: number | string;
  compareMonth1: number;
  chart?: ChartOptionRecord;
  order: number;
  show: boolean;
}

/** A saved card place: 1-based `order`, `show` 1 or 0. */
export interface SortEntry {
  code: string;
  show: number | string;
  order: number;
}

export const monthKey = (index: number): string => `month${String(index + 1).padStart(2, '0')}`;

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The rows as year records, in read order: rows without code or year are skipped, a later row of the
 * same code and year replaces the earlier, comma texts are summed exactly (a number) and kept as read.
 */
export function yearRecords(rows: readonly OperationTrendRow[]): YearData {
  const data: YearData = new Map();
  for (const row of rows) {
    if (isEmpty(row.reportCode) || isEmpty(row.year)) continue;
    const year = Number.isFinite(Number(row.year)) ? Number(row.year) : 0;
    const record: YearRecord = { months: [], monthsBak: [], item: row, unit: row.unit };
    for (let m = 0; m < 12; m++) {
      const value = row[monthKey(m)];
      if (!isEmpty(value) && String(value).includes(',')) {
        record.months.push(sumCommaText(String(value)).toNumber());
        record.monthsBak.push(String(value));
      } else {
        record.months.push(isEmpty(value) ? 0 : (value as number | string));
        record.monthsBak.push('');
      }
    }
    const code = String(row.reportCode);
    if (!data.has(code)) data.set(code, new Map());
    data.get(code)!.set(year, record);
  }
  return data;
}

const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/** Plain whole-number codes first in numeric order, the others after in the order first added. */
export function codeOrder(codes: Iterable<string>): string[] {
  const list = [...codes];
  const numeric = list.filter((code) => PLAIN_NUMBER.test(code)).sort(byNumber);
  return [...numeric, ...list.filter((code) => !PLAIN_NUMBER.test(code))];
}

/** Display texts of codes and units, from the read table's fields. */
export interface CardTexts {
  name(code: string): string;
  unit(unit: string): string;
}

/** The cards of the target month (`tarMonth` 0 for January), in code order. */
export function buildCards(data: YearData, tarYear: number, tarMonth: number, texts: CardTexts): TrendCard[] {
  return codeOrder(data.keys()).map((code) => {
    const years = data.get(code)!;
    const card: TrendCard = {
      code,
      name: texts.name(code),
      value: 0,
      unit: '',
      list: [],
      months: [],
      compareYear: 0,
      compareYear1: 0,
      compareMonth: 0,
      compareMonth1: 0,
      order: 0,
      show: true,
    };
    const current = years.get(tarYear);
    if (!current) return card;
    const last = years.get(tarYear - 1);
    const month = current.months[tarMonth];
    card.value = isEmpty(month) || readDecimal(month).isZero() ? 0 : month;
    if (current.monthsBak[tarMonth]) card._value = current.monthsBak[tarMonth];
    if (current.unit) card.unit = texts.unit(current.unit) || '';
    const window = trendWindow(tarYear, tarMonth, current.months, last?.months);
    card.list = window.list.map((value) => value.toNumber());
    card.months = window.months;
    const yoy = last ? percentChange(card.value, last.months[tarMonth]) : percentChange(card.value, 0);
    card.compareYear = yoy.compare;
    card.compareYear1 = yoy.direction;
    const mom = percentChange(card.value, previousMonthValue(current.months, tarMonth, last?.months));
    card.compareMonth = mom.compare;
    card.compareMonth1 = mom.direction;
    card.chart = trendSparkline(window, card.unit);
    return card;
  });
}

/** Saved cards in their saved order, the others after in built order; `show` from the saved entry. */
export function sortCards(cards: TrendCard[], saved: readonly SortEntry[] | undefined): TrendCard[] {
  let maxOrder = 0;
  cards.forEach((card) => {
    const entry = saved?.find((each) => each.code === card.code);
    if (entry) {
      card.order = Number(entry.order);
      card.show = String(entry.show) === '1';
      maxOrder = Math.max(maxOrder, card.order);
    } else {
      card.order = -1;
      card.show = true;
    }
  });
  cards.forEach((card, i) => {
    if (card.order === -1) card.order = maxOrder + i + 1;
  });
  // a stable sort: equal orders keep the built order
  return [...cards].sort((a, b) => a.order - b.order);
}

/** The order to save: every card in its present place. */
export function sortEntries(cards: readonly TrendCard[]): SortEntry[] {
  return cards.map((card, i) => ({ code: card.code, show: card.show ? 1 : 0, order: i + 1 }));
}

/** The month before `now`, as "yyyy-MM" (31 March gives February). */
export function previousMonth(now: Date): string {
  const year = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
  const month = now.getMonth() === 0 ? 12 : now.getMonth();
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The target year and month index (0 for January) of a "yyyy-MM" text. */
export function targetOf(tarDate: string): { tarYear: number; tarMonth: number } {
  const [year, month] = tarDate.split('-').map(Number);
  return { tarYear: year, tarMonth: (month || 1) - 1 };
}
