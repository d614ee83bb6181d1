import Decimal from 'decimal.js';
import { decimalText, divide, power, QnDecimal, toDecimal } from './decimal';

const END = -1;
type Char = string | typeof END;

/**
 * Evaluates an arithmetic text with decimals: + - * / ^, parentheses, unary signs and the
 * functions sqrt, sin, cos and tan (degrees). Numbers go straight from their digits into decimals,
 * so long amounts keep every digit. Fails with "Unexpected: x" or "Unknown function: name".
 */
export function bigEval(text: string): string {
  return decimalText(new ExpressionReader(String(text)).read());
}

export function evaluateToDecimal(text: string): Decimal {
  return new ExpressionReader(String(text)).read();
}

class ExpressionReader {
  private pos = -1;
  private ch: Char = END;

  constructor(private readonly text: string) {
    this.next();
  }

  read(): Decimal {
    const value = this.expression();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  private next(): void {
    this.pos++;
    this.ch = this.pos < this.text.length ? this.text.charAt(this.pos) : END;
  }

  private eat(wanted: string): boolean {
    while (this.ch === ' ') this.next();
    if (this.ch === wanted) {
      this.next();
      return true;
    }
    return false;
  }

  private unexpected(): Error {
    return new Error(`Unexpected: ${this.ch}`);
  }

  private expression(): Decimal {
    let value = this.term();
    for (;;) {
      if (this.eat('+')) value = value.plus(this.term());
      else if (this.eat('-')) value = value.minus(this.term());
      else return value;
    }
  }

  private term(): Decimal {
    let value = this.factor();
    for (;;) {
      if (this.eat('*')) value = value.times(this.factor());
      else if (this.eat('/')) value = divide(value, this.factor());
      else return value;
    }
  }

  // A unary sign binds looser than "^" (-2^2 is -4); "^" is right-associative.
  private factor(): Decimal {
    if (this.eat('+')) return this.factor();
    if (this.eat('-')) return this.factor().negated();
    let value: Decimal;
    const start = this.pos;
    if (this.eat('(')) {
      value = this.expression();
      this.eat(')'); // a missing ")" at the very end is accepted
    } else if (isDigitOrPoint(this.ch)) {
      while (isDigitOrPoint(this.ch)) this.next();
      value = readNumber(this.text.substring(start, this.pos));
    } else if (isLowerLetter(this.ch)) {
      while (isLowerLetter(this.ch)) this.next();
      value = applyFunction(this.text.substring(start, this.pos), this.factor());
    } else {
      throw this.unexpected();
    }
    if (this.eat('^')) value = power(value, this.factor());
    return value;
  }
}

function isDigitOrPoint(ch: Char): boolean {
  return ch !== END && ((ch >= '0' && ch <= '9') || ch === '.');
}

function isLowerLetter(ch: Char): boolean {
  return ch !== END && ch >= 'a' && ch <= 'z';
}

// Like reading a double, only the leading well-formed part counts ("1.2.3" is 1.2); a lone point is invalid.
function readNumber(run: string): Decimal {
  const leading = /^(\d+\.?\d*|\.\d+)/.exec(run);
  if (!leading) throw new Error(`Invalid number: ${run}`);
  return new QnDecimal(leading[1].endsWith('.') ? leading[1].slice(0, -1) : leading[1]);
}

function applyFunction(name: string, argument: Decimal): Decimal {
  const radians = (degrees: Decimal) => (degrees.toNumber() * 2 * Math.PI) / 360;
  switch (name) {
    case 'sqrt':
      return toDecimal(Math.sqrt(argument.toNumber()));
    case 'sin':
      return toDecimal(Math.sin(radians(argument)));
    case 'cos':
      return toDecimal(Math.cos(radians(argument)));
    case 'tan':
      return toDecimal(Math.tan(radians(argument)));
    default:
      throw new Error(`Unknown function: ${name}`);
  }
}
