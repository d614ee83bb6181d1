/*
 * Pins down the procurement rules with literal rows: which subjects accept purchases, what a
 * source line hands over and what a copied purchase keeps.
 */
import { fromHistory, isLeafSubject, itemFromSource } from './procurement-rules';

describe('auxiliary procurement rules', () => {
  // The empty node fails for want of an `fNumber` and 6601 because it has a child. Missing and
  // empty `children` both count as a leaf.
  it.each([
    [{}, false],
    [{ fNumber: '6601', children: [{}] }, false],
    [{ fNumber: '6601.01' }, true],
    [{ fNumber: '6601.02', children: [] }, true],
  ])('subject %j takes new purchases: %j', (node, leaf) => expect(isLeafSubject(node)).toBe(leaf));

  it.each([
    [true, '个'],
    [false, undefined],
  ])('a source line gives the item, the unit too: %j', (withUnit, unit) => {
    const item = itemFromSource({ itemCode: 'I1', itemName: 'N', qty: '2', price: '3', itemUnit: '个' }, withUnit);
    // The source's `itemCode` I1 arrives under the key `catagory`, spelled as the rule writes it.
    expect(item).toMatchObject({ catagory: 'I1', itemName: 'N', qty: '2', price: '3' });
    expect(item['unit']).toBe(unit);
  });

  it('copies an earlier purchase under the current operator, without its number and creator', () => {
    const copied = fromHistory(
      { expenseCode: 'E1', itemName: 'N', operator: 'U1', operatorName: 'A', addBy: 'X', updateUserName: 'Y' },
      { operator: 'U2', operatorName: 'B' },
      '2026-06-20 10:00:00',
    );
    // The full comparison also shows that `addUserName` and `updateBy`, absent from the source,
    // are still written as blanks.
    expect(copied).toEqual({
      itemName: 'N',
      operator: 'U2',
      operatorName: 'B',
      expenseCode: '',
      addBy: '',
      addUserName: '',
      updateBy: '',
      updateUserName: '',
      addTime: '2026-06-20 10:00:00',
      editTime: '2026-06-20 10:00:00',
    });
  });
});
