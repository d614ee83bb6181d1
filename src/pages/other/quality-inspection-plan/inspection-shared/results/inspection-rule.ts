import type Decimal from 'decimal.js';
import { decimalText, QnDecimal } from '../../../../../providers/com-tools/decimal';
import { ruleHoldsFor, ruleNumberOf, type RuleDialect } from '../../../../../providers/com-tools/rule-evaluator';

/** Inspection rules: a number other than 0 holds, one comparison per term, "5." and ".5" are numbers. */
const INSPECTION: RuleDialect = { numberTruth: true, singleComparison: true, loosePoints: true };

/** The measured value as a rule number (blanks around it ignored); nothing when it is no decimal number. */
export function ruleNumber(value: unknown): Decimal | undefined {
  return ruleNumberOf(value, INSPECTION);
}

/**
 * Whether the measured `x` holds by a rule such as "X>=9.8&&X<=10.2": true, or a number other than 0.
 * Throws a `RuleError` for a rule outside the grammar.
 */
export function ruleHolds(rule: string, x: Decimal): boolean {
  return ruleHoldsFor(rule, x, INSPECTION);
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
