import { deliveryChooser, issueListBody } from './co-self-material';

describe('the outsourced issue list', () => {
  it.each([
    ['1', '', { type: '1' }],
    ['9', 'MO-1', { type: '9', itemCode: 'MO-1', itemName: 'MO-1', prdDocNos: 'MO-1' }],
  ] as const)('mode %s searching %j', (mode, search, data) => expect(issueListBody(mode, search)).toEqual({ data }));

  it('offers requirement lines hiding those taken in, or showing them too, and labels their stock', () => {
    const table = { condition: [] as unknown[], config: {}, fields: {}, sysCallback: {}, tabList: [] as unknown[] };
    const services = { dataWork: { genTable: (...args: unknown[]) => Object.assign(table, { condition: args[4] }) } };
    const chooser = deliveryChooser(services as never);
    const items = (list: { item: string }[]) => list.map((entry) => entry.item);
    expect(items(chooser.condition as { item: string }[])).toEqual(['docStatus', 'sourType', 'exclude', 'docQty']);
    expect(chooser.tabList.map((tab) => items(tab['condition'] as { item: string }[]))).toEqual([
      ['docStatus', 'sourType', 'exclude', 'docQty'],
      ['docStatus', 'sourType', 'docQty'],
    ]);
    (chooser.sysCallback['readCallback'] as () => void)();
    expect(chooser.fields?.['stockQty']).toMatchObject({ name: '库存数' });
  });
});
