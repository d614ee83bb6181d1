/*
 * Checks how judgements travel upwards: sample results give a check item its counts and result,
 * and the items give the order its figures. Each function returns a patch instead of changing its
 * input, so the tests look both at what a patch holds and at what it leaves out. Results and
 * quantities appear as numbers and as texts, because both forms have to count alike. The last
 * table covers the hand-edited case, where one quantity of an item yields the other.
 */
import { IqcOrder, IqcOrderDetail } from '../../../../domain/iqc-order';
import { orderRollUp, qualityComplement, sampleRollUp } from './inspection-roll-up';

describe('inspection roll-up', () => {
  describe('samples to a check item', () => {
    // The failed count at the last judgement is 0 here, so one failed sample is a change and asks
    // the lookup. With no _rowType set, the patch has to mark the item 'update'.
    const item: IqcOrderDetail = { testQty: 3, qualityQty: 1, unQualityQty: 1, _unQualityQty: 0 };

    // An unjudged sample counts neither as passed nor as failed: '1', '', '1' gives 2 + 0 = 2
    // processed, yet the group fails because 2 of 3 passed.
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
      // The keys must be absent, not undefined or 0, or merging the patch would overwrite the
      // item's own counts.
      expect(sampleRollUp(item, []).item).not.toHaveProperty('qualityQty');
    });

    // The text '2' equals the number 2 and asks nothing, but an undefined last count differs even
    // from 0, so an item without one asks the lookup.
    it.each<[unknown, unknown, boolean]>([
      ['2', 2, false],
      [0, 0, false],
      [0, 1, true],
      [undefined, 0, true],
    ])('last failed %j against %j asks the lookup: %s', (last, failed, asks) => {
      const samples = [
        { inspectResult: '1' },
        ...Array.from({ length: Number(failed) }, () => ({ inspectResult: '0' })),
      ];
      const rolled = sampleRollUp({ _unQualityQty: last as number, _rowType: 'create' }, samples);
      expect(rolled.asksAql).toBe(asks);
      // An item marked 'create' keeps its mark, since the patch sets 'update' only where no
      // _rowType exists.
      expect(rolled.item._rowType).toBeUndefined();
    });
  });

  describe('check items to the order', () => {
    // Largest test quantity 10 and largest failed count 3 give 7 qualified in both modes. Mode A
    // reports 3 unqualified, mode B the sum 2 + 3 = 5.
    const failedTwo: IqcOrderDetail[] = [
      { testQty: 10, unQualityQty: 2, inspectResult: '0' },
      { testQty: '8', unQualityQty: '3', inspectResult: 0 },
    ];
    const order: IqcOrder = { docStatus: '0', iQCResult: 'kept' };

    // The capped case sums 6 + 7 = 13 and reports 10, while qualified is 10 - 7 = 3. Without live
    // items the result stays at its starting value, passed.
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
      // Spreading the patch over the order shows an omitted iQCResult as 'kept', which is how an
      // open optional item is told from a judged order.
      expect({ ...order, ...orderRollUp(order, items, mode) }).toMatchObject(expected);
    });

    it('leaves an inspected order alone', () => {
      expect(orderRollUp({ docStatus: '26' }, failedTwo, 'A')).toBeUndefined();
    });
  });

  // The complement is test quantity minus the edited one, returned as text: 10 - 7 = '3'. Two
  // zeros, as text or number, give no patch, so 10 is not filled in as the other quantity.
  it.each<[IqcOrderDetail, string, Partial<IqcOrderDetail> | undefined]>([
    [{ testQty: 10, qualityQty: 7, unQualityQty: 0 }, 'qualityQty', { unQualityQty: '3' }],
    [{ testQty: '2.5', qualityQty: 1, unQualityQty: '0.5' }, 'unQualityQty', { qualityQty: '2' }],
    [{ testQty: 10, qualityQty: '0', unQualityQty: 0 }, 'qualityQty', undefined],
  ])('complement of %j after %s', (item, key, expected) => {
    expect(qualityComplement(item, key)).toEqual(expected);
  });
});
