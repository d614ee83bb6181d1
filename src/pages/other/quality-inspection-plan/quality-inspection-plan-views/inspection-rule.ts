import Decimal from 'decimal.js';
import { decimalText, QnDecimal } from '../../../../providers/com-tools/decimal';

/** Thrown for a rule outside the grammar or one that cannot be evaluated. */
export class InspectionRuleError extends Error {}

type Operand = Decimal | boolean;
type Token =
  { kind: 'num'; value: Decimal } | { kind: 'x' } | { kind: 'bool'; value: boolean } | { kind: 'op'; value: string };

const NUMBER = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?/;
const OPERATORS = ['>=', '<=', '==', '&&', '||', '>', '<', '(', ')'];
const COMPARISONS = new Set(['>=', '<=', '==', '>', '<']);

/** The measured value as a rule number (blanks around it ignored); nothing when it is no decimal number. */
export function ruleNumber(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  const match = NUMBER.exec(text);
  return match && match[0] === text ? new QnDecimal(text) : undefined;
}

function tokenize(rule: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < rule.length) {
    const rest = rule.slice(at);
    const blank = /^\s+/.exec(rest);
    const number = NUMBER.exec(rest);
    const word = /^[A-Za-z_]\w*/.exec(rest);
    const operator = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (blank) {
      at += blank[0].length;
    } else if (number) {
      tokens.push({ kind: 'num', value: new QnDecimal(number[0]) });
      at += number[0].length;
    } else if (word) {
      if (word[0] === 'X') tokens.push({ kind: 'x' });
      else if (word[0] === 'true' || word[0] === 'false') tokens.push({ kind: 'bool', value: word[0] === 'true' });
      else throw new InspectionRuleError(`Unknown word: ${word[0]}`);
      at += word[0].length;
    } else if (operator) {
      tokens.push({ kind: 'op', value: operator });
      at += operator.length;
    } else {
      throw new InspectionRuleError(`Unexpected: ${rest[0]}`);
    }
  }
  return tokens;
}

function truth(value: Operand): boolean {
  return typeof value === 'boolean' ? value : !value.isZero();
}

function compare(operator: string, left: Operand, right: Operand): boolean {
  if (typeof left === 'boolean' || typeof right === 'boolean')
    throw new InspectionRuleError('A comparison needs numbers');
  const order = left.comparedTo(right);
  if (operator === '>=') return order >= 0;
  if (operator === '<=') return order <= 0;
  if (operator === '>') return order > 0;
  if (operator === '<') return order < 0;
  return order === 0;
}

/**
 * The value of a rule such as "X>=9.8&&X<=10.2" with `x` standing for every X: "||" of "&&" of
 * comparisons (at most one comparison operator each) over X, decimal numbers, true, false and
 * parentheses. Read by our own parser, never run as script.
 */
export function evaluateInspectionRule(rule: string, x: Decimal): Operand {
  const tokens = tokenize(rule);
  let at = 0;
  const isOp = (text: string) => {
    const token = tokens[at];
    return token?.kind === 'op' && token.value === text;
  };
  const operand = (): Operand => {
    const token = tokens[at++];
    if (!token) throw new InspectionRuleError('Missing operand');
    if (token.kind === 'num' || token.kind === 'bool') return token.value;
    if (token.kind === 'x') return x;
    if (token.value !== '(') throw new InspectionRuleError(`Unexpected: ${token.value}`);
    const inner = expression();
    if (!isOp(')')) throw new InspectionRuleError('Unbalanced parenthesis');
    at++;
    return inner;
  };
  const comparison = (): Operand => {
    const left = operand();
    const token = tokens[at];
    if (token?.kind !== 'op' || !COMPARISONS.has(token.value)) return left;
    at++;
    return compare(token.value, left, operand());
  };
  const andTerm = (): Operand => {
    let value = comparison();
    while (isOp('&&')) {
      at++;
      const right = comparison();
      value = truth(value) && truth(right);
    }
    return value;
  };
  const expression = (): Operand => {
    let value = andTerm();
    while (isOp('||')) {
      at++;
      const right = andTerm();
      value = truth(value) || truth(right);
    }
    return value;
  };
  const result = expression();
  if (at < tokens.length) throw new InspectionRuleError('Trailing text');
  return result;
}

/** True for a rule result of true or a number other than 0. */
export function ruleHolds(result: Operand): boolean {
  return truth(result);
}

/**
 * The rule text of a standard type from its parameters, written out as entered (the tolerance's
 * bounds computed exactly); the empty text for type 4 and unknown types.
 */
export function standardRule(type: unknown, a = '', b = ''): string {
  switch (Number(type)) {
    case 1: {
      const nominal = new QnDecimal(a);
      const deviation = new QnDecimal(b);
      return `X>=${decimalText(nominal.minus(deviation))}&&X<=${decimalText(nominal.plus(deviation))}`;
    }
    case 2:
      return `X>${a}`;
    case 3:
      return `X<${a}`;
    case 5:
      return `(X>=${a}&&X<=${b})||(X>=${b}&&X<=${a})`;
    case 6:
      return `X==${a}`;
    case 7:
      return `X>=${a}`;
    case 8:
      return `X<=${a}`;
    case 9:
    case 11:
      return 'true';
    case 10:
      return 'false';
    default:
      return '';
  }
}
