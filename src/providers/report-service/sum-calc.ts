import Decimal from 'decimal.js';
import { QnDecimal, decimalText, divide, parseDecimal } from '../com-tools/decimal';
import { ExactSum, ScaledValue, scaledOfText } from './exact-sum';
import { CALC_TYPE, OPERATION_TYPE, SORT_TYPE } from './report-constants';
import { ReportRow, SumNode } from './report-types';
import { isNumericType, isPersent, leadingNumberText, sortField } from './sort-field';

/** A calculated value: an exact decimal, a raw value (first value, joined texts, text extremes) or none. */
export type SumValue = Decimal | unknown;

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// Report columns repeat few distinct texts (quantities, prices), and decimals are immutable: a text is
// parsed once and its decimal shared. Bounded so that a long session cannot grow it without end.
const PARSED_LIMIT = 20000;
const parsedTexts = new Map<string, Decimal | null>();

function decimalOfText(text: string): Decimal | undefined {
  let parsed = parsedTexts.get(text);
  if (parsed === undefined) {
    parsed = parseDecimal(text) ?? null;
    if (parsedTexts.size >= PARSED_LIMIT) parsedTexts.clear();
    parsedTexts.set(text, parsed);
  }
  return parsed ?? undefined;
}

/** `parseDecimal` with report texts parsed once: an exact decimal when the value reads as a number, else undefined. */
export function parseReportDecimal(value: unknown): Decimal | undefined {
  return typeof value === 'string' ? decimalOfText(value) : parseDecimal(value);
}

const ZERO = new QnDecimal(0);

/** The summand of a value: a number, the number of a percentage text; the empty text and non-numbers count 0. */
function summand(value: unknown): Decimal {
  if (typeof value === 'string' && value.endsWith('%') && isPersent(value))
    return new QnDecimal(leadingNumberText(value) as string);
  return parseReportDecimal(value) ?? ZERO;
}

/** The node itself, then each nested calculation node before its own nested nodes. */
export function travelNodes(node: SumNode, visitor: (node: SumNode, parent?: SumNode) => void, parent?: SumNode): void {
  visitor(node, parent);
  for (const child of node.children ?? []) travelNodes(child, visitor, node);
}

// The scaled value of each plain decimal text, null for the texts that take the decimal road.
const scaledTexts = new Map<string, ScaledValue | null>();

/** Adds a value to a running total as `summand` reads it, plain decimal texts without a decimal each. */
export function addSummand(sum: ExactSum, value: unknown): void {
  if (typeof value === 'string') {
    let scaled = scaledTexts.get(value);
    if (scaled === undefined) {
      scaled = scaledOfText(value) ?? null;
      if (scaledTexts.size >= PARSED_LIMIT) scaledTexts.clear();
      scaledTexts.set(value, scaled);
    }
    if (scaled) {
      sum.addScaled(scaled.units, scaled.scale);
      return;
    }
  }
  sum.addDecimal(summand(value));
}

/** The exact sum of the rows' values under `key`; texts that are no number count 0. */
export function plainSum(rows: ReportRow[], key: string): Decimal {
  const sum = new ExactSum();
  for (const row of rows) addSummand(sum, row[key]);
  return sum.value();
}

/**
 * A sum or an average read straight from its key, without format, rounding or chain: its value over
 * a list can be put together from the sums of the list's parts.
 */
export function isPlainSumNode(node: SumNode): boolean {
  return (
    (node.calcType === CALC_TYPE.sum || node.calcType === CALC_TYPE.avg) &&
    !node.uniqueFlag &&
    !isPresent(node.formatKey) &&
    !isPresent(node.decimal) &&
    (!node.operationType || node.operationType === OPERATION_TYPE.none || !node.children?.length)
  );
}

/** The value of a plain sum node (see `isPlainSumNode`) from the exact sum of `count` rows. */
export function plainSumValue(node: SumNode, sum: Decimal, count: number): SumValue {
  if (node.calcType === CALC_TYPE.sum) return sum;
  return count ? divide(sum, new QnDecimal(count)) : undefined;
}

/** The node's calculation over the rows' values under `key`. */
export function calcSumField(rows: ReportRow[], key: string, node: SumNode): SumValue {
  // The common kinds run straight over the rows: pivots call this for every cell of every group.
  if (!node.uniqueFlag && (node.calcType === CALC_TYPE.sum || node.calcType === CALC_TYPE.avg))
    return plainSumValue(node, plainSum(rows, key), rows.length);
  if (!node.uniqueFlag && node.calcType === CALC_TYPE.count) {
    let count = 0;
    for (const row of rows) if (isPresent(row[key])) count++;
    return new QnDecimal(count);
  }
  if (node.calcType === CALC_TYPE.uniqueCount) {
    const distinct = new Set<string>();
    for (const row of rows) if (isPresent(row[key])) distinct.add(String(row[key]));
    return new QnDecimal(distinct.size);
  }
  let values = rows.map((row) => row[key]);
  if (node.uniqueFlag) values = [...new Set(values)];
  switch (node.calcType) {
    case CALC_TYPE.sum:
      return sumOf(values);
    case CALC_TYPE.avg:
      // Repeated values dropped by `uniqueFlag` leave the count too.
      return values.length ? divide(sumOf(values), new QnDecimal(values.length)) : undefined;
    case CALC_TYPE.max:
      return extreme(values, node, SORT_TYPE.desc);
    case CALC_TYPE.min:
      return extreme(values, node, SORT_TYPE.asc);
    case CALC_TYPE.count:
      return new QnDecimal(values.filter(isPresent).length);
    case CALC_TYPE.value:
      return values.find(isPresent);
    case CALC_TYPE.unique:
      return [...new Set(values)]
        .map((value) => (value === undefined || value === null ? '' : String(value)))
        .join(',');
    default:
      return new QnDecimal(0);
  }
}

function sumOf(values: unknown[]): Decimal {
  let sum: Decimal = ZERO;
  for (const value of values) sum = sum.plus(summand(value));
  return sum;
}

function extreme(values: unknown[], node: SumNode, direction: typeof SORT_TYPE.asc | typeof SORT_TYPE.desc): SumValue {
  // Absent values take no part; an empty text counts 0 where values are compared as decimals.
  const present = values.filter((value) => value !== undefined && value !== null);
  if (!present.length) return undefined;
  let asDecimal = isNumericType(node.valueType);
  let best = present[0];
  for (const value of present.slice(1)) {
    const a = value === '' ? ZERO : parseReportDecimal(value);
    const b = best === '' ? ZERO : parseReportDecimal(best);
    let order: number;
    if (a && b) {
      asDecimal = true;
      order = a.comparedTo(b) * (direction === SORT_TYPE.desc ? -1 : 1);
    } else {
      order = sortField(value, best, direction, node.valueType);
    }
    if (order < 0) best = value;
  }
  return asDecimal ? (parseReportDecimal(best) ?? new QnDecimal(0)) : best;
}

/** The node's value over the rows, read from `formatKey` when set, scaled by `format` and rounded to `decimal`. */
export function calcSumFieldContainFormat(rows: ReportRow[], node: SumNode): SumValue {
  const hasFormatKey = isPresent(node.formatKey);
  let value = calcSumField(rows, hasFormatKey ? (node.formatKey as string) : node.key, node);
  if (hasFormatKey && isNumericType(node.valueType) && value instanceof Decimal) {
    const divisor = parseReportDecimal(node.format);
    value = divide(value, divisor && !divisor.isZero() ? divisor : new QnDecimal(1));
  }
  let places = isPresent(node.decimal) && Number.isFinite(Number(node.decimal)) ? Number(node.decimal) : -1;
  if (hasFormatKey && places === -1) places = 2;
  if (places !== -1 && value instanceof Decimal) value = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return value;
}

/**
 * The node's final value. A chain (an operation other than none) runs from its last nested node back
 * to the node itself. A failed step (division by zero, an operand that is no number) gives no value,
 * so the cell stays empty instead of showing a made-up number.
 */
export function calcSumNodeValue(node: SumNode, rows: ReportRow[]): SumValue {
  const value = calcSumFieldContainFormat(rows, node);
  if (!node.operationType || node.operationType === OPERATION_TYPE.none) return value;
  const chain: SumNode[] = [];
  travelNodes(node, (each) => chain.push(each));
  if (chain.length === 1) return value;
  let running = parseReportDecimal(calcSumFieldContainFormat(rows, chain[chain.length - 1]));
  for (let i = chain.length - 1; i >= 1 && running; i--) {
    const operand = parseReportDecimal(i - 1 === 0 ? value : calcSumFieldContainFormat(rows, chain[i - 1]));
    running = combine(running, operand, chain[i - 1].operationType);
  }
  return running;
}

function combine(running: Decimal, operand: Decimal | undefined, operation: string | undefined): Decimal | undefined {
  if (!operand) return undefined;
  switch (operation) {
    case OPERATION_TYPE.percent:
      return operand.isZero()
        ? undefined
        : divide(running.times(100), operand).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    case OPERATION_TYPE.plus:
      return running.plus(operand);
    case OPERATION_TYPE.minus:
      return running.minus(operand);
    case OPERATION_TYPE.times:
      return running.times(operand);
    case OPERATION_TYPE.div:
      return operand.isZero() ? undefined : divide(running, operand);
    default:
      return running;
  }
}

/** A calculated value as the row holds it: decimals as plain text, raw values unchanged, none as the empty text. */
export function sumValueText(value: SumValue): unknown {
  if (value === undefined || value === null) return '';
  return value instanceof Decimal ? decimalText(value) : value;
}
