import Decimal from 'decimal.js';
import { decimalText, divide, power, QnDecimal, toDecimal, toDecimalOrZero } from './decimal';

/** What the chained operations take: a double, a numeric text or a decimal. */
export type BigOperand = number | string | MathBig | Decimal;

function operand(value: BigOperand): Decimal {
  return value instanceof MathBig ? value.value : toDecimal(value);
}

/**
 * A decimal value for chained arithmetic (`getMathBig(a).plus(b).div(c).gt(d)`). Sums and products
 * are exact; quotients are cut to 20 decimal places, half up, like every other quotient of the app.
 */
export class MathBig {
  constructor(readonly value: Decimal) {}

  /** A decimal of the value; an empty value reads as 0. */
  static of(value: unknown): MathBig {
    return value instanceof MathBig ? value : new MathBig(toDecimalOrZero(value));
  }

  plus(other: BigOperand): MathBig {
    return new MathBig(this.value.plus(operand(other)));
  }

  minus(other: BigOperand): MathBig {
    return new MathBig(this.value.minus(operand(other)));
  }

  times(other: BigOperand): MathBig {
    return new MathBig(this.value.times(operand(other)));
  }

  div(other: BigOperand): MathBig {
    return new MathBig(divide(this.value, operand(other)));
  }

  mod(other: BigOperand): MathBig {
    const divisor = operand(other);
    if (divisor.isZero()) throw new Error('Division by zero');
    return new MathBig(this.value.mod(divisor));
  }

  /** Whole-number powers only. */
  pow(exponent: number): MathBig {
    return new MathBig(power(this.value, new QnDecimal(exponent)));
  }

  abs(): MathBig {
    return new MathBig(this.value.abs());
  }

  neg(): MathBig {
    return new MathBig(this.value.negated());
  }

  /** Rounded half up to `places` decimals (0 when absent). */
  round(places = 0): MathBig {
    return new MathBig(this.value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP));
  }

  cmp(other: BigOperand): number {
    return this.value.cmp(operand(other));
  }

  eq(other: BigOperand): boolean {
    return this.cmp(other) === 0;
  }

  gt(other: BigOperand): boolean {
    return this.cmp(other) > 0;
  }

  gte(other: BigOperand): boolean {
    return this.cmp(other) >= 0;
  }

  lt(other: BigOperand): boolean {
    return this.cmp(other) < 0;
  }

  lte(other: BigOperand): boolean {
    return this.cmp(other) <= 0;
  }

  /** Fixed notation, rounded half up when `places` is given. */
  toFixed(places?: number): string {
    return places === undefined ? this.value.toFixed() : this.value.toFixed(places, Decimal.ROUND_HALF_UP);
  }

  toNumber(): number {
    return this.value.toNumber();
  }

  /** The canonical decimal text (exponent notation from 1e21 on and below 1e-6). */
  toString(): string {
    return decimalText(this.value);
  }

  valueOf(): string {
    return this.toString();
  }

  toJSON(): string {
    return this.toString();
  }
}
