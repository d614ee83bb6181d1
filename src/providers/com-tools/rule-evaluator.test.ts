/*
 * Pins down which rule texts parse and how they judge a value, first through the default dialect
 * with raw entered values, then with the number 5 under two dialects.
 */
import { QnDecimal } from './decimal';
import { evaluateRule, ruleHoldsFor, RuleError, type RuleDialect } from './rule-evaluator';

describe('evaluateRule', () => {
  it.each([
    ['X>=9.9&&X<=10.1', 10, true],
    ['X>=9.9&&X<=10.1', 11, false],
    ['X>=9.9&&X<=10.1', '10.1', true],
    ['X>5', 0, false],
    ['X==10.5', '10.50', true],
    ['X>5', 'abc', false],
    ['X < -1 || X > 1', '-2', true],
    ['X<-1||X>1', '0', false],
    ['X>=1e2', '100', true],
    ['(X>1||X<-1)&&X<5', '3', true],
    ['X>1||X<-1&&X<5', '9', true],
    ['true', '', true],
    ['false||X>1', '2', true],
    ['X>0.1', '0.30000000000000004', true],
  ])('%s with %j is %s', (rule, value, result) => {
    // Precedence shows with 9 in `X>1||X<-1&&X<5`: && binds first, so true || false holds, while
    // reading left to right would end in false.
    expect(evaluateRule(rule, value)).toBe(result);
  });

  it.each([
    ['Y>1', 'a name other than X'],
    ['X>', 'a missing operand'],
    ['(X>1', 'an unbalanced parenthesis'],
    ['X>1)', 'trailing text'],
    ['X>1 X<2', 'two expressions'],
    ['alert(1)', 'a call'],
    ['X>1;X', 'a statement separator'],
    ['X', 'a bare number'],
    ['X&&true', 'a number where a truth value belongs'],
  ])('rejects %s (%s)', (rule) => {
    expect(() => evaluateRule(rule, 1)).toThrow();
  });
});

describe('rule dialects', () => {
  const inspection = { numberTruth: true, singleComparison: true, loosePoints: true };
  const x = new QnDecimal(5);
  it.each<[string, boolean | 'throws', boolean | 'throws']>([
    ['X', 'throws', true],
    ['X-5||false', 'throws', 'throws'],
    ['X>1==true', true, 'throws'],
    ['true==true', true, 'throws'],
    ['1<X<9', 'throws', 'throws'],
    ['X>.5', 'throws', true],
    ['X==5.', 'throws', true],
  ])('%s: widget %s, inspection %s', (rule, widget, inspected) => {
    // `1<X<9` throws for both, by different routes: the widget chains and compares true with 9,
    // the inspection stops after `1<X` and finds trailing text.
    const judge = (dialect: RuleDialect) => {
      try {
        return ruleHoldsFor(rule, x, dialect);
      } catch (error) {
        // Outside the grammar means a `RuleError`; another error, such as a TypeError, fails the
        // case instead of passing as 'throws'.
        expect(error).toBeInstanceOf(RuleError);
        return 'throws';
      }
    };
    expect([judge({}), judge(inspection)]).toEqual([widget, inspected]);
  });
});
