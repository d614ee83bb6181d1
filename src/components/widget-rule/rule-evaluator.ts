/*
 * Evaluates a small rule language over one entered value, without running the rule as script.
 * `tokenize` first cuts the whole text into tokens, so an unknown name or sign fails before
 * anything is compared. Nested functions then read the tokens by recursive descent and compute the
 * result as they go, with no tree in between. They share one cursor, `at`, and each call leaves it
 * just behind the part it has read.
 */
import Decimal from 'decimal.js';
import { QnDecimal } from '../../providers/com-tools/decimal';

/** A value inside a rule: a number (NaN for a text that is none) or a truth value. */
type RuleValue = Decimal | number | boolean;

type Token =
  { kind: 'num'; value: Decimal } | { kind: 'x' } | { kind: 'bool'; value: boolean } | { kind: 'op'; value: string };

/**
 * Two-character operators stand before their one-character beginnings because the first match
 * wins. With `>` first, `X>=9` would be cut into `>` and a stray `=`, which is an error.
 */
const OPERATORS = ['>=', '<=', '==', '&&', '||', '>', '<', '(', ')'];
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/;

/** Thrown for anything outside the rule grammar. */
export class RuleError extends Error {}

function tokenize(rule: string): Token[] {
  const tokens: Token[] = [];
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
    // In `X>-3` the minus follows an operator and belongs to the number. In `X-3` it follows an
    // operand, so it matches neither a number nor an operator and throws.
    const expectsOperand = !previous || (previous.kind === 'op' && previous.value !== ')');
    const number = NUMBER.exec(rest);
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

/** The entered value as a rule number; a text that is no number gives NaN. */
function valueOfX(value: unknown): Decimal | number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  // The pattern is anchored at the start alone, so the match must also equal the whole text: `5kg`
  // matches `5` and gives NaN, while `1e3` is a number.
  if (!text || !NUMBER.test(text) || NUMBER.exec(text)![0] !== text) return NaN;
  return new QnDecimal(text);
}

function compare(operator: string, left: RuleValue, right: RuleValue): boolean {
  if (typeof left === 'boolean' || typeof right === 'boolean') {
    if (operator === '==' && typeof left === 'boolean' && typeof right === 'boolean') return left === right;
    throw new RuleError('A comparison needs numbers');
  }
  // A plain number here is NaN, since real numbers are held as Decimal. Every comparison with it
  // is false, `==` included.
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

function truth(value: RuleValue): boolean {
  if (typeof value !== 'boolean') throw new RuleError('A truth value is needed');
  return value;
}

/**
 * Judges a measured value by a rule such as "X>=9.9&&X<=10.1": numbers, X, true/false, the
 * comparisons, && and || (comparisons bind tightest, then &&, then ||), parentheses. Never run as
 * script; anything else throws a `RuleError`.
 */
export function evaluateRule(rule: string, value: unknown): boolean {
  const tokens = tokenize(String(rule ?? ''));
  let at = 0;
  const x = valueOfX(value);
  const peek = () => tokens[at];
  const isOp = (text: string) => {
    const token = peek();
    return token?.kind === 'op' && token.value === text;
  };

  const primary = (): RuleValue => {
    // Takes the token and moves on in one step. The parenthesis case calls `or`, declared further
    // down, which works because nothing is evaluated until all four functions exist.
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
      if (token?.kind !== 'op' || !['>=', '<=', '>', '<', '=='].includes(token.value)) return left;
      at++;
      // Comparisons group from the left, so `1<X<3` compares a truth value with 3 and throws. Such
      // a range has to be written `1<X&&X<3`.
      left = compare(token.value, left, primary());
    }
  };
  const and = (): RuleValue => {
    let left = comparison();
    while (isOp('&&')) {
      at++;
      // The right side is read before `truth` looks at the left, so the cursor passes it even when
      // the left is false. Its type is then not checked: `X>5&&7` gives false for 1 but throws for
      // 6.
      const right = comparison();
      left = truth(left) && truth(right);
    }
    return left;
  };
  const or = (): RuleValue => {
    let left = and();
    while (isOp('||')) {
      at++;
      const right = and();
      left = truth(left) || truth(right);
    }
    return left;
  };

  const result = or();
  if (at < tokens.length) throw new RuleError('Trailing text');
  // A rule that is just `X` or a number ends here with an error, as it yields no truth value.
  return truth(result);
}
