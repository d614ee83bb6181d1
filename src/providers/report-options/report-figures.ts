import Decimal from 'decimal.js';
import { decimalText, divide, QnDecimal, readDecimal } from '../com-tools/decimal';

/** What a figure shows when it cannot be computed (no base, a division by zero). */
export const EMPTY_FIGURE = ' - ';

/** Direction of a change: 1 up, -1 down, 0 none. */
export type ChangeDirection = 1 | -1 | 0;

/** A change against a base: a negative whole percent, a "+" text, or the empty figure, with its direction. */
export interface PercentChange {
  compare: number | string;
  direction: ChangeDirection;
}

/**
 * The whole percent change of a value against its base, floored: a base that is missing, not a number,
 * 0 or below gives the empty figure and no direction.
 */
export function percentChange(value: unknown, base: unknown): PercentChange {
  const b = readDecimal(base);
  if (!b.gt(0)) return { compare: EMPTY_FIGURE, direction: 0 };
  const v = readDecimal(value);
  const p = divide(v.minus(b).times(100), b).floor().abs();
  return v.lt(b) ? { compare: -p.toNumber(), direction: -1 } : { compare: `+${decimalText(p)}`, direction: 1 };
}

/** A month's change against the same month a year earlier. */
export const yearOnYear = percentChange;

/**
 * The base of a month-on-month change for month index `month` (0 for January) of a year's twelve
 * values: the month before, or the previous year's December for January (0 when that year is missing).
 */
export function previousMonthValue(months: readonly unknown[], month: number, lastYear?: readonly unknown[]): unknown {
  return month > 0 ? months[month - 1] : (lastYear?.[11] ?? 0);
}

/** A month's change against the month before (`previousMonthValue` gives its base). */
export const monthOnMonth = percentChange;

/** The exact sum of values; a value that is missing or not a number counts as 0. */
export function total(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((sum, value) => sum.plus(readDecimal(value)), new QnDecimal(0));
}

/** The exact sum of a comma-separated text of numbers ("1.5,2,,3" gives 6.5); an empty part counts as 0. */
export function sumCommaText(text: string): Decimal {
  return total(text.split(','));
}

/**
 * The quotient of two values rounded half up to `places` decimals, as text; a divisor that is missing,
 * not a number or 0 gives `empty`.
 */
export function ratio(dividend: unknown, divisor: unknown, places = 2, empty = EMPTY_FIGURE): string {
  const d = readDecimal(divisor);
  if (d.isZero()) return empty;
  return divide(readDecimal(dividend), d).toFixed(places, Decimal.ROUND_HALF_UP);
}

/** The percent that `part` is of `whole`, rounded half up to `places` decimals, as text; `empty` for a zero whole. */
export function share(part: unknown, whole: unknown, places = 2, empty = EMPTY_FIGURE): string {
  const w = readDecimal(whole);
  if (w.isZero()) return empty;
  return divide(readDecimal(part).times(100), w).toFixed(places, Decimal.ROUND_HALF_UP);
}

/** Each value's percent of their exact total, in order; all `empty` when the total is 0. */
export function shares(values: readonly unknown[], places = 2, empty = EMPTY_FIGURE): string[] {
  const whole = total(values);
  return values.map((value) => share(value, whole, places, empty));
}

/** The 13-month window of a trend card, oldest first, ending on the target month. */
export interface TrendWindow {
  list: Decimal[];
  months: string[];
}

/**
 * The values and labels of the 13 months up to `month` (0 for January) of `year`, from that year's
 * twelve values and the year before's (0 for a missing year or an empty month).
 */
export function trendWindow(
  year: number,
  month: number,
  months: readonly unknown[] | undefined,
  lastYear?: readonly unknown[],
): TrendWindow {
  const window: TrendWindow = { list: [], months: [] };
  for (let i = 0; i <= 12; i++) {
    const m = month - i;
    const inYear = m >= 0;
    window.list.unshift(readDecimal(inYear ? months?.[m] : lastYear?.[m + 12]));
    window.months.unshift(inYear ? `${year}-${m + 1}` : `${year - 1}-${m + 13}`);
  }
  return window;
}
