import Decimal from 'decimal.js';

/**
 * The one decimal type of the app. Sums, differences and products are exact (up to 200 significant
 * digits); quotients of our own helpers are cut to 20 decimal places, half up (see `divide`).
 * Texts switch to exponent notation only from 1e21 on and below 1e-6.
 */
export const QnDecimal = Decimal.clone({
  precision: 200,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -7,
  toExpPos: 21,
  modulo: Decimal.ROUND_DOWN,
});
export type QnDecimal = Decimal;

// Quotients are truncated at a precision wide enough for 20 decimals plus one, then rounded half up.
const Truncating = Decimal.clone({ rounding: Decimal.ROUND_DOWN, toExpNeg: -7, toExpPos: 21 });

export const DIVISION_PLACES = 20;
const MAX_POWER = 1e6;
const NUMBER_TEXT = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** A value the decimal helpers take: a double, a numeric text or a decimal. */
export type NumberValue = number | string | Decimal;

/** The decimal of a double, a numeric text or a decimal; anything else fails with "Invalid number". */
export function toDecimal(value: unknown): Decimal {
  if (value instanceof Decimal) return new QnDecimal(value);
  if (isWrapped(value)) return new QnDecimal(value.value);
  if (typeof value === 'number' && Number.isFinite(value)) return new QnDecimal(value);
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return new QnDecimal(value);
  throw new Error(`Invalid number: ${String(value)}`);
}

// A chained value (`MathBig`) carries its decimal; checked by shape to keep this module free of it.
function isWrapped(value: unknown): value is { value: Decimal } {
  return typeof value === 'object' && value !== null && (value as { value?: unknown }).value instanceof Decimal;
}

/** Absent, null, the empty text, 0, NaN and false read as 0. */
export function isEmptyOperand(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

export function toDecimalOrZero(value: unknown): Decimal {
  return isEmptyOperand(value) ? new QnDecimal(0) : toDecimal(value);
}

export function divide(dividend: Decimal, divisor: Decimal): Decimal {
  if (divisor.isZero()) throw new Error('Division by zero');
  if (dividend.isZero()) return new QnDecimal(0);
  Truncating.set({ precision: Math.min(1e9, Math.max(1, dividend.e - divisor.e + DIVISION_PLACES + 2)) });
  const quotient = new Truncating(dividend).div(new Truncating(divisor));
  return new QnDecimal(quotient).toDecimalPlaces(DIVISION_PLACES, Decimal.ROUND_HALF_UP);
}

/** Whole-number powers only; a negative exponent divides like `divide`. */
export function power(base: Decimal, exponent: Decimal): Decimal {
  if (!exponent.isInteger() || exponent.abs().gt(MAX_POWER)) throw new Error('Invalid exponent');
  const n = exponent.toNumber();
  const raised = base.pow(Math.abs(n));
  return n < 0 ? divide(new QnDecimal(1), raised) : raised;
}

/** The canonical text: no trailing zeros, no point for whole numbers, no "-0". */
export function decimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toString();
}

/** A number value written in plain notation for an arithmetic text (a double 1e-7 gives 0.0000001). */
export function plainNumberText(value: number | Decimal): string {
  const decimal = value instanceof Decimal ? value : toDecimal(value);
  return decimal.isZero() ? '0' : decimal.toFixed();
}

/** The value as a double, or the fallback for a missing or non-numeric value. */
export function value2num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value;
  if (value instanceof Decimal) return value.toNumber();
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const number = Number(value);
  return Number.isNaN(number) ? fallback : number;
}

/** The count of digits after the point (0 for whole numbers and for what is not a number). */
export function getValueDecLen(value: unknown): number {
  try {
    return toDecimalOrZero(value).decimalPlaces();
  } catch {
    return 0;
  }
}

/** The value rounded half up to `places` decimals, as a fixed decimal text. */
export function toFixed(value: unknown, places: number): string {
  return toDecimalOrZero(value).toFixed(Math.max(0, Math.floor(places) || 0), Decimal.ROUND_HALF_UP);
}

/** True when the value has no more decimals than `places`. */
export function checkFormatDec(value: unknown, places: number): boolean {
  // eslint-disable-next-line local/no-number-arithmetic -- a count of decimals
  return getValueDecLen(value) <= (Number(places) || 0);
}

/** Done against total as a percentage with two decimals; 0 when there is no total. */
export function getProgress(done: unknown, total: unknown): number {
  try {
    const whole = toDecimalOrZero(total);
    if (whole.isZero()) return 0;
    return divide(toDecimalOrZero(done).times(100), whole).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  } catch {
    return 0;
  }
}

/** A measured value as material labels print it: the number followed by its unit ("12.5mm", "3kg"). */
export function parseValue(value: unknown, unit: string): string {
  if (value === undefined || value === null || value === '') return '';
  try {
    return decimalText(toDecimal(value)) + (unit ?? '');
  } catch {
    return String(value);
  }
}

/**
 * The decimal a value spells (a number, a Decimal, or a numeric text trimmed), or the fallback for a
 * missing, empty or non-numeric value; never fails.
 */
export function readDecimal(value: unknown, fallback: NumberValue = 0): Decimal {
  if (typeof value === 'string') value = value.trim();
  return (isEmptyOperand(value) ? undefined : parseDecimal(value)) ?? new QnDecimal(fallback);
}

/**
 * The decimal a value spells (a finite number, a Decimal, or a numeric text trimmed), or undefined when it
 * spells none: for comparisons where a missing or unreadable value must stay apart from 0.
 */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return new QnDecimal(value);
  if (isWrapped(value)) return new QnDecimal(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? new QnDecimal(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? new QnDecimal(text) : undefined;
}
