/*
 * Pins down the rules that turn entries and sample results into stored results and quantities,
 * with no services involved. The cases follow the data upward: a value filled into one row, a
 * row's result, counts typed into prompts, samples rolled up into a check item, and check items
 * rolled up into the order. The random draw is passed in as an argument, which makes the expected
 * values exact. Quantities and results come in as numbers or as text, and both must read alike.
 */
import { IqcOrder, IqcOrderDetail, StandardParam } from '../../../../../domain/iqc-order';
import {
  bulkAddCount,
  checkViewOrderResult,
  failAllCount,
  fillStepFor,
  orderRollUp,
  randomFillValue,
  readCount,
  sampleRollUp,
  setRowResult,
  wholeTestCounts,
} from './row-results';

/**
 * The numbers are given as text because their decimals matter: 10.0 and 10 lead to different
 * values below.
 */
const standard = (type: number, a = '', b = '', c = ''): StandardParam => ({ type, rule: '', row: { a, b, c } });

describe('random fill values', () => {
  // The number after the standard is the random draw. For 10.0 ± 0.5, draw 0 gives the lowest
  // value 9.5 and 0.99 the highest, 10.5. Greater than 5.00 moves up in steps of 0.01 and takes at
  // least one, so 5.00 itself is not given. Less than 0.3 moves down in tenths: three of them give
  // 0.0, and anything further is held at 0. A range may name its larger bound first.
  it.each<[string, StandardParam, number, string]>([
    ['tolerance 10.0 ± 0.5, lowest', standard(1, '10.0', '0.5'), 0, '9.5'],
    ['tolerance 10.0 ± 0.5, middle', standard(1, '10.0', '0.5'), 0.5, '10.0'],
    ['tolerance 10.0 ± 0.5, near the top', standard(1, '10.0', '0.5'), 0.99, '10.5'],
    ['tolerance 10 ± 0.5 has no decimals', standard(1, '10', '0.5'), 0.9, '10'],
    ['greater than 5.00, k from 0 is 1', standard(2, '5.00'), 0.1, '5.01'],
    ['greater than 5.00, highest k', standard(2, '5.00'), 0.99, '5.05'],
    ['a or more 5.00', standard(7, '5.00'), 0.5, '5.03'],
    ['less than 0.3, k 1', standard(3, '0.3'), 0, '0.2'],
    ['less than 0.3 to exactly zero', standard(3, '0.3'), 0.5, '0.0'],
    ['less than 0.3 below zero becomes 0', standard(8, '0.3'), 0.7, '0'],
    ['range 3 and 1, lowest', standard(5, '3', '1'), 0, '1'],
    ['range 3 and 1, middle', standard(5, '3', '1'), 0.5, '2'],
    ['range 3 and 1, top', standard(5, '3', '1'), 0.99, '3'],
    ['equal takes a', standard(6, '4.50'), 0.7, '4.50'],
  ])('%s', (_name, rule, r, value) => {
    expect(randomFillValue(rule, r)).toBe(value);
  });

  // These types give undefined and not a made-up value, even though a is filled.
  it.each([4, 9, 10, 11])('leaves type %s unfilled', (type) => {
    expect(randomFillValue(standard(type, '1'), 0.5)).toBeUndefined();
  });

  it('fills a default before the type test, to be judged', () => {
    // The default in c wins over a random value: type 2 with 10 in a still gives 8. As 8 is not
    // greater than 10, the value has to be judged and cannot be taken as passed.
    expect(fillStepFor(standard(2, '10', '', '8'), 0.5)).toEqual({ value: '8', judge: true });
    expect(fillStepFor(standard(4, '', '', 'OK'), 0.5)).toEqual({ value: 'OK', judge: true });
    expect(fillStepFor(standard(4), 0.5)).toBeUndefined();
    // A standard without a row, holding only an expression, offers nothing to fill from.
    expect(fillStepFor({ type: 1, rule: 'X>1' }, 0.5)).toBeUndefined();
  });
});

describe('result entry', () => {
  it('marks a row passed or failed and keeps a row state already set', () => {
    const row: Record<string, unknown> = { _isActive: true };
    setRowResult(row, 'y');
    // The exact match also proves that _isActive is cleared, which toMatchObject would not show.
    expect(row).toEqual({ inspectResult: '1', _inspectResult: true, _rowType: 'update', _initSet: true });
    const added: Record<string, unknown> = { _rowType: 'create' };
    setRowResult(added, 'n');
    expect(added).toMatchObject({ inspectResult: '0', _inspectResult: false, _rowType: 'create' });
  });

  // The order's result is the number 1 or 0, though the items may hold text. A missing result
  // counts against the order, while an item marked 'delete' is left out, so its failure changes
  // nothing.
  it.each<[string, Array<Record<string, unknown>>, number]>([
    ['all passed', [{ inspectResult: '1' }, { inspectResult: 1 }], 1],
    ['one without a result', [{ inspectResult: '1' }, { inspectResult: '' }], 0],
    ['a failed one marked for deletion', [{ inspectResult: '1' }, { inspectResult: '0', _rowType: 'delete' }], 1],
  ])('order result in the check-item view: %s', (_name, items, result) => {
    expect(checkViewOrderResult(items)).toBe(result);
  });

  // The second value stands in for an empty entry. Spaces around a number are ignored, and text
  // that is no number gives undefined, which callers can tell from a count of 0.
  it.each<[unknown, number, number | undefined]>([
    ['', 0, 0],
    ['', 3, 3],
    [' 2 ', 0, 2],
    ['abc', 0, undefined],
  ])('reads the prompt entry %j', (entry, empty, count) => {
    expect(readCount(entry, empty)).toBe(count);
  });

  // Zero, a negative count and a count above the number of rows all mean every row: 7 and -1 over
  // 5 rows both mark 5.
  it.each<[number, number, number]>([
    [0, 5, 5],
    [2, 5, 2],
    [7, 5, 5],
    [-1, 5, 5],
  ])('fail-all of %s over %s rows marks %s', (count, rows, marked) => {
    expect(failAllCount(count, rows)).toBe(marked);
  });

  // The test quantity is split into passed and failed: 10 with 2 failed gives 8 and 2. When
  // failing, a count of 0 means all of them, and 12 is held to 10.
  it.each<[string, boolean, number, Record<string, unknown>]>([
    ['pass over 10', true, 0, { qualityQty: '10', unQualityQty: '0', inspectResult: '1' }],
    ['fail 2 of 10', false, 2, { qualityQty: '8', unQualityQty: '2', inspectResult: '0' }],
    ['fail all of 10', false, 0, { qualityQty: '0', unQualityQty: '10' }],
    ['fail beyond the test quantity stays within it', false, 12, { qualityQty: '0', unQualityQty: '10' }],
  ])('whole test counts: %s', (_name, pass, failed, counts) => {
    // The processed counts are numbers and equal the whole test quantity in each case, while the
    // quantities beside them are text.
    expect(wholeTestCounts('10', pass, failed)).toMatchObject({ ...counts, _processNow: 10, _processAll: 10 });
  });

  // The smaller of the entry and what remains, but not below zero: 10 with 3 remaining adds 3, and
  // 5 with -1 remaining adds 0.
  it.each<[number, number, number]>([
    [10, 3, 3],
    [3, 3, 3],
    [2, 3, 2],
    [5, -1, 0],
    [0, 3, 0],
  ])('bulk add of %s with %s remaining adds %s', (entry, remaining, added) => {
    expect(bulkAddCount(entry, remaining)).toBe(added);
  });
});

describe('inspection roll-up', () => {
  describe('samples to a check item', () => {
    // Starts with one passed and one failed, so the cases show that the counts are replaced by
    // those of the samples and not added to them.
    const item: IqcOrderDetail = { testQty: 3, qualityQty: 1, unQualityQty: 1, _unQualityQty: 0 };

    // check is 1 when all samples passed, 2 when one failed or is not judged, and 0 without
    // samples. _processNow counts judged samples alone: '1', '' and '1' give 2.
    it.each<[string, unknown[], object]>([
      [
        'all passed',
        ['1', 1, '1'],
        {
          check: 1,
          item: { qualityQty: 3, unQualityQty: 0, _processNow: 3, inspectResult: '1', _inspectResult: true },
        },
      ],
      [
        'one not judged',
        ['1', '', '1'],
        {
          check: 2,
          item: { qualityQty: 2, unQualityQty: 0, _processNow: 2, inspectResult: '0', _inspectResult: false },
        },
      ],
      [
        'one failed asks the AQL lookup',
        ['1', '0', 1],
        { check: 2, item: { qualityQty: 2, unQualityQty: 1, _processNow: 3 }, asksAql: true },
      ],
      ['no samples fails the item and keeps its quantities', [], { check: 0, item: { inspectResult: '0' } }],
    ])('%s', (_name, results, expected) => {
      const rolled = sampleRollUp(
        item,
        results.map((inspectResult) => ({ inspectResult })),
      );
      expect(rolled).toMatchObject(expected);
      expect(rolled.item._rowType).toBe('update');
    });

    it('keeps quantities of a group without samples', () => {
      // The property must be absent and not 0, because a 0 laid over the item would wipe out the
      // kept quantity.
      expect(sampleRollUp(item, []).item).not.toHaveProperty('qualityQty');
    });

    // The lookup is asked when the number of failures differs from the last one held in
    // _unQualityQty. '2' and 2 are the same, but undefined is not 0, so an item without a last
    // count asks even when nothing failed.
    it.each<[unknown, unknown, boolean]>([
      ['2', 2, false],
      [0, 0, false],
      [0, 1, true],
      [undefined, 0, true],
    ])('last failed %j against %j asks the lookup: %s', (last, failed, asks) => {
      // The passed sample keeps the list from being empty when failed is 0, which would test the
      // case without samples instead.
      const samples = [
        { inspectResult: '1' },
        ...Array.from({ length: Number(failed) }, () => ({ inspectResult: '0' })),
      ];
      const rolled = sampleRollUp({ _unQualityQty: last as number, _rowType: 'create' }, samples);
      expect(rolled.asksAql).toBe(asks);
      // An item already marked 'create' gets no state back, so laying the result over it cannot
      // turn it into an 'update'.
      expect(rolled.item._rowType).toBeUndefined();
    });
  });

  describe('check items to the order', () => {
    // Mixes numbers and text on purpose. The largest test quantity is 10, the largest failure
    // count 3 and the sum of failures 5, so the modes can be told apart.
    const failedTwo: IqcOrderDetail[] = [
      { testQty: 10, unQualityQty: 2, inspectResult: '0' },
      { testQty: '8', unQualityQty: '3', inspectResult: 0 },
    ];
    const order: IqcOrder = { docStatus: '0', iQCResult: 'kept' };

    // iqcQty is the largest test quantity, 10. Mode A takes the largest failure count, 3, and mode
    // B the sum, 2 + 3 = 5, held to the test quantity: 6 + 7 = 13 becomes 10. The qualified
    // quantity is 10 - 3 = 7 in both modes, so in mode B the two need not add up to iqcQty.
    it.each<[string, IqcOrderDetail[], string, Partial<IqcOrder>]>([
      ['mode A', failedTwo, 'A', { iqcQty: '10', qualifiedQty: '7', unqualifiedQty: '3', iQCResult: '0' }],
      [
        'mode B sums failures',
        failedTwo,
        'B',
        { iqcQty: '10', qualifiedQty: '7', unqualifiedQty: '5', iQCResult: '0' },
      ],
      [
        'mode B caps the sum at the largest test quantity',
        [
          { testQty: 10, unQualityQty: 6, inspectResult: '0' },
          { testQty: 10, unQualityQty: 7, inspectResult: '0' },
        ],
        'B',
        { iqcQty: '10', qualifiedQty: '3', unqualifiedQty: '10' },
      ],
      [
        'a must-inspect item without result fails the order',
        [{ inspectDegree: '0' }, { inspectResult: '1', testQty: 5 }],
        'A',
        { iQCResult: '0' },
      ],
      [
        'an optional item without result leaves the result as it was',
        [{ inspectDegree: '0' }, { inspectDegree: '1' }, { inspectResult: 1 }],
        'A',
        { iQCResult: 'kept' },
      ],
      ['no items', [], 'A', { iqcQty: '0', qualifiedQty: '0', unqualifiedQty: '0', iQCResult: '1' }],
      [
        'deleted items left out',
        [{ testQty: 9, unQualityQty: 9, inspectResult: '0', _rowType: 'delete' }],
        'A',
        { iqcQty: '0', iQCResult: '1' },
      ],
      [
        'empty quantities read 0',
        [{ testQty: '', unQualityQty: 'x', inspectResult: '1' }],
        'B',
        { iqcQty: '0', unqualifiedQty: '0' },
      ],
    ])('%s', (_name, items, mode, expected) => {
      // The roll-up is laid over the order, so 'kept' survives only when the roll-up brings no
      // iQCResult of its own.
      expect({ ...order, ...orderRollUp(order, items, mode) }).toMatchObject(expected);
    });

    it('leaves an inspected order alone', () => {
      // The answer is undefined and not an empty change, even though the failed items would
      // otherwise alter the quantities.
      expect(orderRollUp({ docStatus: '26' }, failedTwo, 'A')).toBeUndefined();
    });
  });
});
