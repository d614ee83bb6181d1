/*
 * Pins down the two kinds of condition that narrow the catalogue report: the category condition
 * derived from a tree node and the search conditions that depend on the sales market flag.
 */
import { catalogConditions, categoryCondition } from './catalog-report';

describe('product catalogue', () => {
  // The depth becomes part of the key, so level 2 gives `itemCatagory2`; level 0 gives no
  // condition even though the node has a class.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no node', undefined, {}],
    ['the top node', { itemClass: 'ALL', level: 0 }, {}],
    ['a top category', { itemClass: 'FG', level: 1 }, { itemCatagory1: 'FG' }],
    ['its child', { itemClass: 'FG01', level: 2 }, { itemCatagory2: 'FG01' }],
  ])('%s gives the category condition %j', (_case, node, condition) =>
    expect(categoryCondition(node)).toEqual(condition),
  );

  it.each<[boolean, string[]]>([
    [false, ['itemCode', 'outItemCode', 'inItemCode']],
    [true, ['itemCode', 'outItemCode', 'inItemCode', 'uDF15']],
  ])('with the sales market %s the report searches %j', (market, keys) => {
    const conditions = catalogConditions(market);
    expect(conditions.map((condition) => condition.fieldKey)).toEqual(keys);
    expect(conditions[0]['option']).toMatchObject({ modelName: 'ItemView', idKey: 'itemCode' });
  });
});
