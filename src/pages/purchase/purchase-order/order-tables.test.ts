/*
 * Checks the change tab's count, the separateness of list configurations and the order of the
 * change lines' formula results.
 */
import { changeCount, changeLineConfig, listConfig } from './order-tables';

describe('purchase order tables', () => {
  it.each([
    [{ numTotal: 7 }, 7],
    [{}, 0],
    [undefined, 0],
  ])('a change-tab read of %j counts %i', (pagination, count) => expect(changeCount(pagination)).toBe(count));

  it('gives each tab a list configuration of its own', () => {
    // The key list must be built inside the call: a shared array would carry the pushed 'x' into
    // the next configuration.
    const first = listConfig();
    first.cusKeys?.push('x');
    expect(listConfig().cusKeys).toEqual(['supplierName', 'docStatus']);
  });

  it('works change lines back from an entered amount to both prices', () => {
    expect(changeLineConfig().mathRules?.map((rule) => rule.mathResult)).toEqual([
      'taxPrice',
      'totalAmount',
      'taxPrice',
      'price',
    ]);
  });
});
