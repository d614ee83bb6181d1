/*
 * Checks the payment-style switch, the prepayment cap and the rule that links amount and ratio.
 * The first two are plain functions tested with tables of cases. The rule is called directly with
 * a row and a factor promise, which shows that it answers at once and writes the capped amount
 * later.
 */
import type { TableRow } from '../../../domain/table-row';
import { applyPayStyle, cappedAmount, prepayMathRules } from './pay-rules';

describe('payment style and bank type', () => {
  // An undefined old style means first show, where only an empty bank type is filled. A real
  // change clears the paying bank only if the type flips between cash and bank, so "2" to "3"
  // keeps bank B.
  it.each<[string, TableRow, unknown, unknown, TableRow]>([
    [
      'bank to cash',
      { bankType: '1', payBank: 'B', payBankCode: 'C', payBankAccount: 'A' },
      '0',
      '2',
      { bankType: '0', payBank: '', payBankCode: '', payBankAccount: '' },
    ],
    ['cash to bank', { bankType: '0', payBank: 'B' }, '2', 0, { bankType: '1', payBank: '' }],
    ['bank to bank', { bankType: '1', payBank: 'B' }, '3', '2', { bankType: '1', payBank: 'B' }],
    ['first show, cash', { bankType: '' }, 0, undefined, { bankType: '0' }],
    ['first show, bank', {}, '2', undefined, { bankType: '1' }],
    ['first show with a bank type', { bankType: '1' }, '0', undefined, { bankType: '1' }],
  ])('%s', (_case, row, style, old, expected) => {
    applyPayStyle(row, style, old);
    expect(row).toMatchObject(expected);
  });
});

describe('the prepayment cap', () => {
  // With document amount 1000 and factor 1.1 the cap is 1100: 1200 is cut to 1100 (110 %), while
  // 1050 stays (105 %). An empty or zero factor counts as 1, and without a document amount there
  // is no result.
  it.each([
    ['1200', '1000', '', { payAmount: '1000', payRatio: '100' }],
    ['1200', '1000', '1.1', { payAmount: '1100', payRatio: '110' }],
    ['1050', '1000', '1.1', { payAmount: '1050', payRatio: '105' }],
    ['1200', '1000', '0', { payAmount: '1000', payRatio: '100' }],
    ['100', '', '', undefined],
  ])('typed %s of %s with factor %j', (typed, doc, factor, expected) => {
    expect(cappedAmount(typed, doc, factor)).toEqual(expected);
  });

  it('lets an amount within the document amount write its ratio, and holds back one above it', async () => {
    const [rule] = prepayMathRules({ factor: () => Promise.resolve(''), round: (value) => value });
    const row: TableRow = { docAmount: '1000', payAmount: '1200' };
    expect(rule.mathPreSite?.({ row }, '50', '500', '')).toBe(true);
    // False stops the ratio of 120 from being written; the capped values follow once the factor
    // has answered.
    expect(rule.mathPreSite?.({ row }, '120', '1200', '500')).toBe(false);
    await new Promise((settle) => setTimeout(settle));
    expect([row['payAmount'], row['payRatio']]).toEqual(['1000', '100']);
  });

  it('drops a late cap when the amount was corrected while the factor was read', async () => {
    let answer = (_factor: unknown): void => undefined;
    const [rule] = prepayMathRules({
      factor: () => new Promise((resolve) => (answer = resolve)),
      round: (value) => value,
    });
    const row: TableRow = { docAmount: '1000', payAmount: '5000' };
    expect(rule.mathPreSite?.({ row }, '500', '5000', '')).toBe(false);
    row['payAmount'] = '500';
    row['payRatio'] = '50';
    // Factor 2.26 would cap 5000 at 2260, but the row now holds 500, so the late write must be
    // dropped.
    answer('2.26');
    await new Promise((settle) => setTimeout(settle));
    expect([row['payAmount'], row['payRatio']]).toEqual(['500', '50']);
  });

  // The ratio divides by the document amount, so an empty or zero one must keep the rule from
  // running.
  it.each([
    ['', false],
    ['0', false],
    [undefined, false],
    ['1000', true],
  ])('the ratio runs with a document amount of %j: %s', (docAmount, runs) => {
    const [rule] = prepayMathRules({ factor: () => Promise.resolve(''), round: (value) => value });
    expect(rule.mathRunWhen?.({ payAmount: '', docAmount })).toBe(runs);
  });
});
