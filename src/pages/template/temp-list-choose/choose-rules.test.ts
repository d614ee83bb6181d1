import { customReadNoSearch, searchInitClosed, verfyTableRowStyle } from './choose-rules';

describe('first-read decision', () => {
  it.each<[unknown, string, string, boolean]>([
    ['3', 'SaleOrderView', 'SaleOut', true],
    ['3', 'SaleOrderView', 'Other', false],
    ['12', 'PrdRequirementView', 'Outbound', true],
    ['Employee', 'Employee', 'Employee', true],
    ['Employee', 'Employee', 'Any', true],
    ['ItemView#ItemView', 'ItemView', 'ItemView', true],
    ['ItemView#ItemView', 'ItemView', 'Other', false],
    // the first entry holds the digit 1 as well
    ['SaleOrderDetailView1', 'PrdOrder', 'Inbound', true],
    ['x,3', 'SaleOrderView', 'SaleOut', false],
    [4, 'ReceiptView', 'PurchaseInbound', true],
    ['', 'SaleOrderView', 'SaleOut', false],
    [undefined, 'SaleOrderView', 'SaleOut', false],
  ])('SEARCH_INIT_CLOSE %s on %s/%s: %s', (setting, module, pageModule, closed) => {
    expect(searchInitClosed(setting, module, pageModule)).toBe(closed);
  });

  it.each<[unknown, boolean, boolean]>([
    [{ noSearch: 1 }, false, true],
    [{ noSearch: '1' }, false, true],
    [{ noSearch: 0 }, true, false],
    [{ other: 1 }, true, true],
    [undefined, true, true],
    ['', false, false],
  ])('customRead %j over %s gives %s', (setting, current, result) => {
    expect(customReadNoSearch(setting, current)).toBe(result);
  });
});

describe('row styles', () => {
  it.each<[unknown, unknown]>([
    ['1', { 'background-color': 'rgba(118, 218, 145, .5)' }],
    ['2', { 'background-color': 'rgba(248, 203, 127, .5)' }],
    ['3', { 'background-color': 'rgba(99, 178, 238, .5)' }],
    ['9', {}],
    [1, {}],
    [undefined, ''],
  ])('_rowStyle %j', (code, style) => {
    expect(verfyTableRowStyle({ _rowStyle: code })).toEqual(style);
  });
});
