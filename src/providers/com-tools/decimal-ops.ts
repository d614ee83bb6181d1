import Decimal from 'decimal.js';
import { decimalText, divide, plainNumberText, QnDecimal, toDecimal, toDecimalOrZero } from './decimal';
import { MathBig } from './decimal-value';
import { bigEval } from './expression';
import { isVal } from './value-tests';

export type MathOperator = '+' | '-' | '*' | '/' | '%' | 'abs' | 'big';

/** A decimal of the value for chained arithmetic; an empty value reads as 0. */
export function getMathBig(value: unknown): MathBig {
  return MathBig.of(value);
}

/** Base and target (empty ones as 0) combined by the operator, as a decimal text; "big" gives the base's decimal. */
export function toMathValue(base: unknown, target: unknown, operator: 'big'): MathBig;
export function toMathValue(base: unknown, target: unknown, operator: MathOperator | string): string;
export function toMathValue(base: unknown, target: unknown, operator: string): string | MathBig {
  const left = toDecimalOrZero(base);
  const right = toDecimalOrZero(target);
  switch (operator) {
    case '+':
      return decimalText(left.plus(right));
    case '-':
      return decimalText(left.minus(right));
    case '*':
      return decimalText(left.times(right));
    case '/':
      return decimalText(divide(left, right));
    case '%':
      if (right.isZero()) throw new Error('Division by zero');
      return decimalText(left.mod(right));
    case 'abs':
      return decimalText(left.abs());
    case 'big':
      return new MathBig(left);
    default:
      return decimalText(left);
  }
}

function running(values: unknown[], step: (sum: Decimal, value: Decimal) => Decimal): number {
  let sum = toDecimal(values[0]);
  for (const value of values.slice(1)) sum = step(sum, toDecimal(value));
  return Number(decimalText(sum));
}

export function calcPlus(...values: unknown[]): number {
  return values.length === 0 ? 0 : running(values, (sum, value) => sum.plus(value));
}

export function calcMinus(...values: unknown[]): number {
  return values.length === 0 ? 0 : running(values, (sum, value) => sum.minus(value));
}

/** -1 (not 0) for fewer than two values. */
export function calcTimes(...values: unknown[]): number {
  return values.length < 2 ? -1 : running(values, (sum, value) => sum.times(value));
}

/** -1 (not 0) for fewer than two values. */
export function calcDiv(...values: unknown[]): number {
  return values.length < 2 ? -1 : running(values, (sum, value) => divide(sum, value));
}

/**
 * Pieces (numbers, operators, parentheses) joined and evaluated, as a double. Empty pieces count
 * as 0; numbers are written in plain notation, so tiny and huge doubles evaluate too.
 */
export function bigEvalArrToNum(...pieces: unknown[]): number {
  const text = pieces.map(pieceText).join('');
  return text === '' ? 0 : Number(bigEval(text));
}

function pieceText(piece: unknown): string {
  if (!isVal(piece)) return '0';
  if (piece instanceof MathBig) return plainNumberText(piece.value);
  if (typeof piece === 'number') return Number.isFinite(piece) ? plainNumberText(piece) : String(piece);
  if (piece instanceof Decimal) return plainNumberText(piece);
  return String(piece);
}

/** The sum of a list's values (or of the records' values under `key`), as a double. */
export function getArrayAccumulation(list: unknown[] | null | undefined, key?: string): number {
  const values = isVal(key)
    ? (list ?? []).map((item) => (item as Record<string, unknown> | null | undefined)?.[key as string])
    : (list ?? []);
  let sum = 0;
  for (const value of values) sum = bigEvalArrToNum(sum, '+', value);
  return sum;
}

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof Decimal || value instanceof MathBig) return true;
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

// Exact scaling, so 1.005 rounds to 1.01; ties go toward positive infinity (-12.5 gives -12).
function roundScaled(value: unknown, places: number): number {
  const scale = new QnDecimal(10).pow(places);
  const whole = toDecimal(typeof value === 'string' ? value.trim() : value instanceof MathBig ? value.value : value)
    .times(scale)
    .toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL);
  return whole.toNumber() / scale.toNumber();
}

/** The value rounded to `places` decimals (2 when absent) as a double; what is not numeric comes back unchanged. */
export function round<T>(value: T, places?: number): number | T {
  if (!readsAsNumber(value)) return value;
  return roundScaled(value, places ?? 2);
}

/** As `round`, as a text with exactly that many decimals. */
export function decimalRound<T>(value: T, places?: number): string | T {
  if (!readsAsNumber(value)) return value;
  const count = places ?? 2;
  return roundScaled(value, count).toFixed(Math.max(0, count));
}

/** Money text with thousands separators; "0" for an empty value. Decimals 1 to 20, else 2. */
export function formatMoney(value: unknown, places?: number): string {
  if (!value || value === 'NaN' || (typeof value === 'number' && Number.isNaN(value))) return '0';
  const count = typeof places === 'number' && places >= 1 && places <= 20 ? Math.floor(places) : 2;
  const number = Number(value instanceof Decimal || value instanceof MathBig ? value.toNumber() : value);
  // eslint-disable-next-line local/no-number-arithmetic -- the money format rounds a double by its contract
  const sign = number < 0 ? '-' : '';
  const [whole, fraction] = Math.abs(number).toFixed(count).split('.');
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** Large counts with the unit 万 (from 100000) or 亿 (from 100000000); smaller values as doubles. */
export function formatNumberUnit(value: unknown): number | string {
  const number = Number(value);
  if (Number.isNaN(number) || number === 0) return number;
  // eslint-disable-next-line local/no-number-arithmetic -- a shown count in 万 or 亿, rounded for display
  if (number >= 100000000) return `${(number / 100000000).toFixed(2)}亿`;
  // eslint-disable-next-line local/no-number-arithmetic -- a shown count in 万 or 亿, rounded for display
  if (number >= 100000) return `${(number / 10000).toFixed(1)}万`;
  return number;
}
