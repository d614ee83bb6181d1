import { NUMERIC_VALUE_TYPES, VALUE_TYPE, ValueTypeCode } from '../../domain/type-codes';
import { parseDate, parseDateByFormat } from '../com-tools/date-ops';
import { SORT_TYPE, SortType } from './report-constants';

const PERCENT_TEXT = /^\s*-?\d+(\.\d+)?\s*%\s*$/;
const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;
const DATE_TYPES: readonly ValueTypeCode[] = [VALUE_TYPE.date, VALUE_TYPE.dateTime, VALUE_TYPE.time, VALUE_TYPE.month];
const TEXT_TYPES: readonly ValueTypeCode[] = [VALUE_TYPE.string, VALUE_TYPE.week, VALUE_TYPE.quarter];

// One collator for every comparison: far cheaper than a locale compare per call.
const collator = new Intl.Collator('zh-CN');

/** A percentage text such as "12.5%". */
export function isPersent(value: unknown): boolean {
  return typeof value === 'string' && PERCENT_TEXT.test(value);
}

/** The number a text starts with, as text ("12.5" of "12.5%"), or undefined. */
export function leadingNumberText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(value);
  return match ? match[0].trim().replace(/^\+/, '') : undefined;
}

export function isNumericType(valueType: unknown): boolean {
  return NUMERIC_VALUE_TYPES.includes(valueType as ValueTypeCode);
}

/**
 * Orders two values by their value type: texts by collation (percentages by their numbers), numbers
 * numerically (a non-number is the smaller on either side), dates by instant (a valid date after an
 * invalid one). `desc` reverses; other types, or none, compare equal.
 */
export function sortField(
  aValue: unknown,
  bValue: unknown,
  sortType?: SortType | string,
  valueType?: ValueTypeCode | number,
  format?: string,
): number {
  const direction = sortType === SORT_TYPE.desc ? -1 : 1;
  const type = valueType as ValueTypeCode;
  if (TEXT_TYPES.includes(type)) return direction * compareTexts(aValue, bValue);
  if (NUMERIC_VALUE_TYPES.includes(type)) return direction * compareNumbers(Number(aValue), Number(bValue));
  if (DATE_TYPES.includes(type)) return direction * compareDates(aValue, bValue, format);
  return 0;
}

function compareTexts(aValue: unknown, bValue: unknown): number {
  const a = aValue === undefined || aValue === null ? '' : aValue;
  const b = bValue === undefined || bValue === null ? '' : bValue;
  if (isPersent(a) && isPersent(b)) return compareNumbers(parseFloat(a as string), parseFloat(b as string));
  return Math.sign(collator.compare(String(a), String(b)));
}

function compareNumbers(a: number, b: number): number {
  if (a > b) return 1;
  return a === b ? 0 : -1;
}

function compareDates(aValue: unknown, bValue: unknown, format?: string): number {
  const a = readDate(aValue, format);
  const b = readDate(bValue, format);
  const aValid = !Number.isNaN(a);
  const bValid = !Number.isNaN(b);
  if (aValid && bValid) return compareNumbers(a, b);
  if (aValid) return 1;
  return bValid ? -1 : 0;
}

function readDate(value: unknown, format?: string): number {
  if (value === undefined || value === null || value === '') return NaN;
  // Reading by pattern takes digits from fixed positions: a text without any is no date.
  if (format && !/\d/.test(String(value))) return NaN;
  const date = format ? parseDateByFormat(value, format) : parseDate(value);
  return date ? date.getTime() : NaN;
}
