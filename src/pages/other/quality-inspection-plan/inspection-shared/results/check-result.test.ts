/*
 * Pins down how a measured value is judged and how the rule text behind that judgement is written.
 * The first table runs `checkResult` over JSON standards and expects "1", "0" or the empty text
 * for no judgement. The last one checks `standardRule`, whose output also feeds some of the judged
 * items, so a change to the rule text can fail both groups.
 */
import { IqcOrderDetail } from '../../../../../domain/iqc-order';
import { checkResult } from './check-result';
import { standardRule } from './inspection-rule';

/** A check item as the server sends it: the standard is JSON text. */
function item(type: unknown, rule?: string): IqcOrderDetail {
  // `JSON.stringify` leaves out undefined members, so an item made without a type or a rule really
  // lacks that key.
  return { standardParam: JSON.stringify({ title: 't', type, rule, row: {} }) };
}

/**
 * The bounds become 9.8 and 10.2, both included, which the cases just inside and just outside rely
 * on.
 */
const tolerance = item(1, standardRule(1, '10', '0.2'));

describe('checkResult', () => {
  // An unreadable value gives no judgement rather than a failure, except for types 9 and 10, which
  // only ask whether a value is present and take 0 as present. A missing type becomes NaN and
  // matches no special type, so the rule alone decides; the grammar cases use this. In
  // `true||false&&false` the right pair is taken first and the result is true, while working from
  // left to right would give false.
  it.each<[string, unknown, IqcOrderDetail | undefined, string]>([
    ['no row', 5, undefined, ''],
    ['empty standard', 5, { standardParam: '' }, ''],
    ['standard not JSON', 5, { standardParam: '{type:1' }, ''],
    ['by hand (4)', 5, item(4), ''],
    ['text standard given as text (11)', 'ok', item('11', 'true'), ''],
    ['must enter (9): 0 is present', 0, item(9, 'true'), '1'],
    ['must enter (9): the text 0', '0', item(9, 'true'), '1'],
    ['must enter (9): empty', '', item(9, 'true'), '0'],
    ['must enter (9): missing', undefined, item(9, 'true'), '0'],
    ['abnormality (10): empty', '', item(10, 'false'), '1'],
    ['abnormality (10): the text 0', '0', item(10, 'false'), '0'],
    ['tolerance: lower bound', '9.8', tolerance, '1'],
    ['tolerance: upper bound', 10.2, tolerance, '1'],
    ['tolerance: just below', '9.79', tolerance, '0'],
    ['tolerance: just above', '10.21', tolerance, '0'],
    ['tolerance: blanks around the value', ' 10 ', tolerance, '1'],
    ['tolerance: two points', '10.2.1', tolerance, ''],
    ['tolerance: a word', 'abc', tolerance, ''],
    ['comparison with a missing value', undefined, tolerance, ''],
    ['comparison with an empty value', '', tolerance, ''],
    ['greater than: at the bound', 5, item(2, 'X>5'), '0'],
    ['greater than: above', '5.0001', item(2, 'X>5'), '1'],
    ['less than: at the bound', 5, item(3, 'X<5'), '0'],
    ['a or more: at the bound', 5, item(7, 'X>=5'), '1'],
    ['a or less: above', 5.1, item(8, 'X<=5'), '0'],
    ['equal: 5.0 is 5', '5.0', item(6, 'X==5'), '1'],
    ['equal: other value', '5.1', item(6, 'X==5'), '0'],
    ['range 5 and 3: inside', 4, item(5, standardRule(5, '5', '3')), '1'],
    ['range 5 and 3: at a bound', 3, item(5, standardRule(5, '5', '3')), '1'],
    ['range 5 and 3: outside', 6, item(5, standardRule(5, '5', '3')), '0'],
    ['negative bounds', '-0.5', item(1, 'X>=-1&&X<=.5'), '1'],
    ['exponent in value and rule', '1e3', item(7, 'X>=1E+3'), '1'],
    ['value with a trailing point', '5.', item(6, 'X==5'), '1'],
    ['value with a leading point', '.5', item(6, 'X==0.5'), '1'],
    ['missing type, rule false', 5, item(undefined, 'false'), '0'],
    ['missing type, rule true', 5, item(undefined, 'true'), '1'],
    ['a number other than 0 holds', 5, item(undefined, 'X'), '1'],
    ['0 fails', 0, item(undefined, '0'), '0'],
    ['missing rule', 5, item(2), ''],
    ['&& binds tighter than ||', 1, item(undefined, 'true||false&&false'), '1'],
    ['parentheses', 1, item(undefined, '(true||false)&&false'), '0'],
    ['blanks between tokens', 10, item(undefined, ' X >= 9.8 && X <= 10.2 '), '1'],
    ['unknown word', 5, item(undefined, 'X>a'), ''],
    ['script is no rule', 5, item(undefined, 'alert(1)'), ''],
    ['chained comparison', 5, item(undefined, '1<X<9'), ''],
    ['single equals', 5, item(undefined, 'X=5'), ''],
    ['unbalanced parenthesis', 5, item(undefined, '(X>1'), ''],
    ['comparing a truth value', 5, item(undefined, 'true>1'), ''],
    ['arithmetic is no rule', 5, item(undefined, 'X>2+1'), ''],
  ])('%s', (_name, value, row, expected) => {
    expect(checkResult(value, row)).toBe(expected);
  });

  it('reports a standard or rule it cannot read and leaves the row alone', () => {
    // One error is expected from each stage: `X>>1` sits in a readable standard and fails as a
    // rule, while `nope` already fails as JSON.
    const errors: unknown[] = [];
    const row = item(undefined, 'X>>1');
    // The row is compared as text before and after, so a write to any JSON member would show.
    const before = JSON.stringify(row);
    expect(checkResult(5, row, (error) => errors.push(error))).toBe('');
    expect(checkResult(5, { standardParam: 'nope' }, (error) => errors.push(error))).toBe('');
    expect(errors).toHaveLength(2);
    expect(JSON.stringify(row)).toBe(before);
  });
});

describe('rule text of a standard', () => {
  // Types count the same as number or text. The bounds of 0.3 and 0.1 must be exact, as binary
  // floating point would give 0.19999999999999998 for the lower one. Type 5 writes both orders of
  // its limits: with 5 and 3 the first half can never hold and the second accepts 3 to 5. Entered
  // text is kept, so 5.0 stays 5.0.
  it.each<[unknown, string, string, string]>([
    [1, '10', '0.2', 'X>=9.8&&X<=10.2'],
    ['1', '0.3', '0.1', 'X>=0.2&&X<=0.4'],
    [2, '5', '', 'X>5'],
    [3, '5', '', 'X<5'],
    [5, '5', '3', '(X>=5&&X<=3)||(X>=3&&X<=5)'],
    [6, '5.0', '', 'X==5.0'],
    [7, '5', '', 'X>=5'],
    [8, '5', '', 'X<=5'],
    [9, '', '', 'true'],
    [10, '', '', 'false'],
    [11, '', '', 'true'],
    [4, '', '', ''],
  ])('type %j with %j and %j', (type, a, b, expected) => {
    expect(standardRule(type, a, b)).toBe(expected);
  });
});
