import Decimal from 'decimal.js';
import { QnDecimal } from './decimal';

/** A value inside a rule: a number (NaN for a text that is none) or a truth value. */
type RuleValue = Decimal | number | boolean;

type Token =
  { kind: 'num'; value: Decimal } | { kind: 'x' } | { kind: 'bool'; value: boolean } | { kind: 'op'; value: string };

/** How a kind of rule reads where the rule kinds differ. */
export interface RuleDialect {
  /** A number where a truth value belongs holds unless it is 0; otherwise it throws. */
  numberTruth?: boolean;
  /**
   * One comparison per term, truth values never compared; otherwise comparisons chain and two truth
   * values may be compared by "==".
   */
  singleComparison?: boolean;
  /** Numbers may be written "5." and ".5". */
  loosePoints?: boolean;
}

const OPERATORS = ['>=', '<=', '==', '&&', '||', '>', '<', '(', ')'];
const COMPARISONS = new Set(['>=', '<=', '==', '>', '<']);
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/;
const LOOSE_NUMBER = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?/;

/** Thrown for anything outside the rule grammar. */
export class RuleError extends Error {}

function numberPattern(dialect: RuleDialect): RegExp {
  return dialect.loosePoints ? LOOSE_NUMBER : NUMBER;
}

/** The text as a rule number when it is one whole (blanks around it ignored); nothing otherwise. */
export function ruleNumberOf(value: unknown, dialect: RuleDialect = {}): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  const match = numberPattern(dialect).exec(text);
  return match && match[0] === text ? new QnDecimal(text) : undefined;
}

function tokenize(rule: string, dialect: RuleDialect): Token[] {
  const tokens: Token[] = [];
  const pattern = numberPattern(dialect);
  let at = 0;
  while (at < rule.length) {
    const rest = rule.slice(at);
    const blank = /^\s+/.exec(rest);
    if (blank) {
      at += blank[0].length;
      continue;
    }
    // A minus sign starts a number only where an operand is expected.
    const previous = tokens.at(-1);
    const expectsOperand = !previous || (previous.kind === 'op' && previous.value !== ')');
    const number = pattern.exec(rest);
    if (number && (rest[0] !== '-' || expectsOperand)) {
      tokens.push({ kind: 'num', value: new QnDecimal(number[0]) });
      at += number[0].length;
      continue;
    }
    const word = /^[A-Za-z_]\w*/.exec(rest);
    if (word) {
      if (word[0] === 'X') tokens.push({ kind: 'x' });
      else if (word[0] === 'true' || word[0] === 'false') tokens.push({ kind: 'bool', value: word[0] === 'true' });
      else throw new RuleError(`Unknown name: ${word[0]}`);
      at += word[0].length;
      continue;
    }
    const operator = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (!operator) throw new RuleError(`Unexpected: ${rest[0]}`);
    tokens.push({ kind: 'op', value: operator });
    at += operator.length;
  }
  return tokens;
}

function compare(operator: string, left: RuleValue, right: RuleValue, dialect: RuleDialect): boolean {
  if (typeof left === 'boolean' || typeof right === 'boolean') {
    const truths = typeof left === 'boolean' && typeof right === 'boolean';
    if (operator === '==' && truths && !dialect.singleComparison) return left === right;
    throw new RuleError('A comparison needs numbers');
  }
  if (typeof left === 'number' || typeof right === 'number') return false;
  const order = left.comparedTo(right);
  switch (operator) {
    case '>=':
      return order >= 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '<':
      return order < 0;
    default:
      return order === 0;
  }
}

function truth(value: RuleValue, dialect: RuleDialect): boolean {
  if (typeof value === 'boolean') return value;
  if (!dialect.numberTruth) throw new RuleError('A truth value is needed');
  return typeof value === 'number' ? !Number.isNaN(value) && value !== 0 : !value.isZero();
}

/**
 * Whether `x` holds by a rule such as "X>=9.9&&X<=10.1": numbers, X, true/false, the comparisons,
 * && and || (comparisons bind tightest, then &&, then ||), parentheses, read as the dialect says.
 * Never run as script; anything else throws a `RuleError`.
 */
export function ruleHoldsFor(rule: string, x: Decimal | number, dialect: RuleDialect = {}): boolean {
  const tokens = tokenize(String(rule ?? ''), dialect);
  let at = 0;
  const peek = () => tokens[at];
  const isOp = (text: string) => {
    const token = peek();
    return token?.kind === 'op' && token.value === text;
  };

  const primary = (): RuleValue => {
    const token = tokens[at++];
    if (!token) throw new RuleError('Missing operand');
    if (token.kind === 'num') return token.value;
    if (token.kind === 'x') return x;
    if (token.kind === 'bool') return token.value;
    if (token.value === '(') {
      const inner = or();
      if (!isOp(')')) throw new RuleError('Unbalanced parenthesis');
      at++;
      return inner;
    }
    throw new RuleError(`Unexpected: ${token.value}`);
  };
  const comparison = (): RuleValue => {
    let left = primary();
    for (;;) {
      const token = peek();
      if (token?.kind !== 'op' || !COMPARISONS.has(token.value)) return left;
      at++;
      left = compare(token.value, left, primary(), dialect);
      if (dialect.singleComparison) return left;
    }
  };
  const and = (): RuleValue => {
    let left = comparison();
    while (isOp('&&')) {
      at++;
      const right = comparison();
      left = truth(left, dialect) && truth(right, dialect);
    }
    return left;
  };
  const or = (): RuleValue => {
    let left = and();
    while (isOp('||')) {
      at++;
      const right = and();
      left = truth(left, dialect) || truth(right, dialect);
    }
    return left;
  };

  const result = or();
  if (at < tokens.length) throw new RuleError('Trailing text');
  return truth(result, dialect);
}

/** The widget rule: judges an entered value, a text that is no number never passing a comparison. */
export function evaluateRule(rule: string, value: unknown): boolean {
  const x = ruleNumberOf(typeof value === 'number' ? String(value) : String(value ?? ''));
  return ruleHoldsFor(rule, x ?? NaN);
}
