/*
 * Checks the decisions taken when an order is finished: whether quantities fit the plan, whether
 * they must be typed again, whether to ask about continuing, which answers to offer and what to
 * store. The cases sit on the boundaries, since the comparisons are strict and done in decimals.
 * Numbers, numeric text and empty values are mixed on purpose, as the rules accept all three.
 */
import {
  asksToContinue,
  batchTotals,
  continueMarks,
  deviationWaived,
  finishValues,
  isDeviation,
  offeredChoices,
  quantitiesConsistent,
  remainderRatio,
} from './finish-check';

describe('finish check quantities', () => {
  it.each<[unknown, unknown, unknown, boolean]>([
    [100, 95, 5, true],
    [100, 95, 4, false],
    ['100', '99.9', '0.1', true],
    [0, '', '', true],
  ])('plan %j, good %j, bad %j consistent: %s', (plan, qty, bad, expected) => {
    // The third case adds 99.9 and 0.1 given as text and must land exactly on 100; empty
    // quantities count as 0.
    expect(quantitiesConsistent(plan, qty, bad)).toBe(expected);
  });

  it.each<[unknown, unknown, unknown, boolean]>([
    [110, 0, 100, false],
    [140, 10, 100, false],
    [141, 10, 100, true],
    ['140.0000001', 10, '100', true],
    [1, 0, 0, true],
    ['', '', 100, false],
  ])('good %j and bad %j against plan %j deviate: %s', (qty, bad, plan, expected) => {
    // With a plan of 100 the limit is 150: 140 + 10 passes, 141 + 10 deviates, and so does an
    // excess of 0.0000001. A plan of 0 makes the limit 0, so a single good piece deviates.
    expect(isDeviation(qty, bad, plan)).toBe(expected);
  });

  it.each<[unknown, unknown, boolean]>([
    [141, 141, true],
    ['141', 141, true],
    ['141.0', '141', true],
    [120, 141, false],
  ])('re-entered good %j against %j waives the test: %s', (given, record, expected) => {
    // The comparison is numeric, so '141.0' equals '141'.
    expect(deviationWaived(given, record)).toBe(expected);
  });

  it.each<[unknown, unknown, unknown, string, boolean]>([
    [100, 90, 5, '0.05', false],
    [100, 90, 4, '0.06', true],
    [100, 110, 0, '-0.1', false],
    [3, 1, 1, '0.33333333333333333333', true],
    [0, 0, 0, '0', false],
    ['', 5, 0, '0', false],
  ])('plan %j, good %j, bad %j: ratio %s, asks at 5 %%: %s', (plan, qty, bad, ratio, asks) => {
    // For plan 100, good 90 and bad 5, 5 ÷ 100 gives 0.05. Overproduction gives a negative ratio,
    // and a plan of 0 or none gives '0' instead of dividing by zero.
    expect(remainderRatio(plan, qty, bad)).toBe(ratio);
    // A ratio equal to the threshold does not ask: 0.05 stays silent at 0.05, while 0.06 asks.
    expect(asksToContinue(remainderRatio(plan, qty, bad), 0.05)).toBe(asks);
  });

  it('asks at a threshold of 0 for any remainder', () => {
    expect(asksToContinue(remainderRatio(100, 99, 0), 0)).toBe(true);
    expect(asksToContinue(remainderRatio(100, 100, 0), 0)).toBe(false);
  });

  it.each<[unknown, unknown[] | undefined, number[]]>([
    ['', undefined, [1, 2, 3, 4]],
    ['14', undefined, [1, 4]],
    [undefined, [1, 0, 1, 1], [1, 3, 4]],
    ['2', [1, 0, 1, 1], []],
    [23, [1, '0', 1, 1], [2, 3]],
  ])('filter %j with flags %j offers %j', (digits, shown, expected) => {
    // Filter and flags must both allow a choice, so filter '2' with the second flag at 0 offers
    // nothing. Only the number 0 hides a choice; the text '0' in the last case does not.
    expect(offeredChoices(digits, shown).map((choice) => choice.digit)).toEqual(expected);
  });

  it('marks an end by its choice', () => {
    expect(offeredChoices('').map((choice) => continueMarks(choice))).toEqual([
      { isMark: 'Y', isContinue: 'Y-0' },
      { isMark: 'Y', isContinue: 'Y-1' },
      { isMark: 'Y', isContinue: 'Y-2' },
      { isMark: 'Y', isContinue: 'N' },
    ]);
    // Without a choice the isMark key is left out altogether, not sent empty.
    expect(continueMarks(undefined)).toEqual({ isContinue: 'N' });
  });

  it.each<[boolean, object]>([
    [
      true,
      { qty: 7, badQty: 0, receiptGrossWeight: '12.6', receiptSingleWeight: 0, boxQty: 0, pieceCount: 0, sDF04: 0 },
    ],
    [false, { qty: 7, badQty: 0 }],
  ])('stores the finish values from the dialogue: %s', (fromDialogue, expected) => {
    // Empty and missing values become 0, '12.6' stays text, and planQty is not copied because it
    // is not among the stored keys. From the quantity alert the weight is left out as well, so it
    // cannot be overwritten with 0.
    expect(finishValues({ qty: 7, badQty: '', receiptGrossWeight: '12.6', planQty: 9 }, fromDialogue)).toEqual(
      expected,
    );
  });

  it.each<[object[], ReturnType<typeof batchTotals>]>([
    [
      [
        { qty: 5, badQty: 0 },
        { qty: '', badQty: '' },
        { qty: 3, badQty: 1 },
      ],
      { empty: [2], qty: '8', badQty: '1', total: '9' },
    ],
    [
      [
        { qty: 5, badQty: 0 },
        { qty: '2.1', badQty: '0.2' },
      ],
      { empty: [], qty: '7.1', badQty: '0.2', total: '7.3' },
    ],
    [[], { empty: [], qty: '0', badQty: '0', total: '0' }],
  ])('batch report %j', (rows, expected) => {
    // Positions count from 1, so the blank second row is reported as 2. The sums come back as
    // decimal text: 5 + 2.1 good and 0.2 bad give '7.3'.
    expect(batchTotals(rows)).toEqual(expected);
  });
});
