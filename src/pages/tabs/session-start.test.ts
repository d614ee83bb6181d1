import { flattenMenus, initSessionValues, toItems } from './session-start';

describe('tab root session start', () => {
  it('flattens the menu tree depth first, parents as copies before their children, filling the parent code', () => {
    const leaf = { code: 'C', text: 'c' };
    const tree = [
      {
        code: 'P',
        text: 'p',
        children: [
          { code: 'Q', children: [leaf] },
          { code: 'D', pCode: 'X' },
        ],
      },
    ];
    const list = flattenMenus(tree);
    expect(list.map((node) => [node.code, node['pCode']])).toEqual([
      ['P', undefined],
      ['Q', 'P'],
      ['C', 'Q'],
      ['D', 'X'],
    ]);
    expect(list[0]).not.toBe(tree[0]);
    expect(list[2]).toBe(leaf);
  });

  it('fills the session values of the start-up record; the last currency marked "0" is the home one', () => {
    const values = initSessionValues({
      user: { userCode: 'demo' },
      currencys: [
        { currencyCode: 'CNY', isDefault: '0' },
        { currencyCode: 'USD', isDefault: '1' },
        { currencyCode: 'HKD', isDefault: '0' },
      ],
      uoms: [{ uOM: 'pcs', descrC: '个' }],
      serverUrl: 'http://s',
      service_domain: 'demo',
      localPort: '8080',
    });
    expect(values).toMatchObject({
      userInfo: { userCode: 'demo' },
      defaultCurrency: 'HKD',
      serverUrl: 'http://s',
      serviceDomain: 'demo',
      localPort: '8080',
      menuList: [],
      pageInfo: {},
    });
    expect(Object.keys(values['userUoms'] as object)).toEqual(['个', 'PCS']);
  });

  it.each([
    [{ A: 'Y' }, false, { A: { stringValue: 'Y', intValue: 'Y' } }],
    [{ P: { paramValue: '1' } }, true, { P: { paramValue: '1' } }],
    [null, true, {}],
  ])('keeps %o as cached items (parameters: %s)', (data, asParam, expected) => {
    expect(toItems(data, asParam)).toEqual(expected);
  });
});
