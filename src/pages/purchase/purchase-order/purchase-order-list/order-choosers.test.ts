/*
 * Checks the chooser set-ups and line-matching helpers as plain functions, with no page, server or
 * dialog. Set-ups are compared by the names of their conditions, and the matching helpers run on
 * small relation lists. The two relation look-ups get near-identical lines, so the cases show
 * where they part: what the attribute "0" means and whether an unknown attribute falls back to the
 * item.
 */
import {
  chosenFor,
  excludeKeyTexts,
  hasSupplierCondition,
  itemChooserSetup,
  itemRelationOf,
  relationOf,
  reqChooserSetup,
  unrelatedTabs,
} from './order-choosers';

/**
 * Reduces a set-up to its condition names; `toEqual` on the result also pins their order.
 */
const items = (setup: { conditions: { item: string }[] }) => setup.conditions.map((condition) => condition.item);

describe('order choosers', () => {
  it.each([
    ['', false, false, ['status', 'sourType', 'isPurchase', 'exclude']],
    ['', true, false, ['status', 'sourType', 'isPurchase']],
    ['S1', false, true, ['status', 'sourType', 'isPurchase', 'exclude', 'supplier', 'supplier1']],
  ])('items for supplier %j, imported %j: multiple %j', (supplier, imported, multiple, conditions) => {
    const setup = itemChooserSetup(supplier, imported);
    expect([setup.multiple, items(setup)]).toEqual([multiple, conditions]);
  });

  it('offers related and unrelated requisition lines, the first tab without the supplier', () => {
    const setup = reqChooserSetup('S1');
    // The destructuring relies on tab order: the tab built from `base` comes first, the one from
    // `conditions` second.
    const [without, withSupplier] = unrelatedTabs(setup);
    expect([without.name, hasSupplierCondition(without['condition'] as never)]).toEqual(['请购单(无关联)', false]);
    expect([withSupplier.name, hasSupplierCondition(withSupplier['condition'] as never)]).toEqual([
      '请购单(有关联)',
      true,
    ]);
  });

  it('names the lines to leave out by their key values', () => {
    // A missing key value becomes an empty text but keeps its separator, so R2 without a line
    // number gives "R2-".
    expect(
      excludeKeyTexts([{ sourceBill: 'R1', sourceLineNo: 2 }, { sourceBill: 'R2' }], ['sourceBill', 'sourceLineNo']),
    ).toEqual(['R1-2', 'R2-']);
    expect(excludeKeyTexts([], ['itemCode'])).toEqual([]);
  });

  const relations = [
    { itemCode: 'I1', attrId: '', id: 'plain' },
    { itemCode: 'I1', attrId: 'A1', id: 'attr' },
  ];

  // A9 has no row of its own and falls back to the plain one; "0" counts as no attribute at all.
  it.each([
    [{ itemCode: 'I1', attrId: 'A1' }, 'attr'],
    [{ itemCode: 'I1', attrId: 'A9' }, 'plain'],
    [{ itemCode: 'I1', attrId: '0' }, 'plain'],
    [{ itemCode: 'I2', attrId: '' }, undefined],
  ])('a requisition line %j takes the relation %j', (line, id) => {
    expect(relationOf(relations, line)?.id).toBe(id);
  });

  // Here "0" is a relation of its own, a missing attribute equals the empty one, and A9 finds
  // nothing because there is no fallback.
  it.each([
    [{ itemCode: 'I1', attrId: '0' }, 'zero'],
    [{ itemCode: 'I1', attrId: '' }, 'plain'],
    [{ itemCode: 'I1' }, 'plain'],
    [{ itemCode: 'I1', attrId: 'A1' }, 'attr'],
    [{ itemCode: 'I1', attrId: 'A9' }, undefined],
  ])('an item line %j takes the relation %j, the attribute as it stands', (line, id) => {
    const withZero = [...relations, { itemCode: 'I1', attrId: '0', id: 'zero' }];
    expect(itemRelationOf(withZero, line)?.id).toBe(id);
  });

  it('pairs each line with the chosen terms of its own item', () => {
    const chosen = [{ itemCode: 'I2' }, { itemCode: 'I1' }];
    // `toBe` compares identity: the I1 line takes the second row although its index is 0, so the
    // item wins over the position. I9 matches no item and falls back to index 0.
    expect(chosenFor(chosen, { itemCode: 'I1' }, 0)).toBe(chosen[1]);
    expect(chosenFor(chosen, { itemCode: 'I9' }, 0)).toBe(chosen[0]);
  });
});
