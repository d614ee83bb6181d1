import Decimal from 'decimal.js';
import { QnDecimal } from '../com-tools/decimal';

/** A decimal text's value as whole units at a scale: "12.25" is 1225 units at scale 2. */
export interface ScaledValue {
  units: number;
  scale: number;
}

const PLAIN_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/;
// Whole numbers of up to fifteen digits are exact in a double, and so are their sums below 2^53.
const MAX_DIGITS = 15;
const TENS = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];
const DIGIT_ZERO = 48;

/** The scaled value of a plain decimal text of at most fifteen digits ("-3", "12.25"); undefined for any other. */
export function scaledOfText(text: string): ScaledValue | undefined {
  const match = PLAIN_TEXT.exec(text);
  if (!match) return undefined;
  const digits = match[2] + (match[3] ?? '');
  if (digits.length > MAX_DIGITS) return undefined;
  let units = 0;
  for (let i = 0; i < digits.length; i++) units = units * 10 + (digits.charCodeAt(i) - DIGIT_ZERO);
  return { units: match[1] ? -units : units, scale: match[3]?.length ?? 0 };
}

const ZERO = new QnDecimal(0);

function scaledDecimal(units: number, scale: number): Decimal {
  return new QnDecimal(`${units}e-${scale}`);
}

/**
 * An exact running total without a decimal per summand: scaled values add up as whole units in a
 * double while the total stays a safe integer; whatever would leave that range is carried as a decimal.
 */
export class ExactSum {
  private units = 0;
  private scale = 0;
  private carried: Decimal | undefined;

  addScaled(units: number, scale: number): void {
    if (scale > this.scale) {
      const raised = this.units * TENS[scale - this.scale];
      if (Number.isSafeInteger(raised)) this.units = raised;
      else this.carry();
      this.scale = scale;
    }
    const added = scale < this.scale ? units * TENS[this.scale - scale] : units;
    if (!Number.isSafeInteger(added)) {
      this.addDecimal(scaledDecimal(units, scale));
      return;
    }
    const total = this.units + added;
    if (Number.isSafeInteger(total)) {
      this.units = total;
    } else {
      this.carry();
      this.units = added;
    }
  }

  addDecimal(value: Decimal): void {
    if (!value.isZero()) this.carried = this.carried ? this.carried.plus(value) : value;
  }

  /** The total as a decimal. */
  value(): Decimal {
    const own = this.units === 0 ? ZERO : scaledDecimal(this.units, this.scale);
    return this.carried ? this.carried.plus(own) : own;
  }

  private carry(): void {
    if (this.units !== 0) this.addDecimal(scaledDecimal(this.units, this.scale));
    this.units = 0;
  }
}
