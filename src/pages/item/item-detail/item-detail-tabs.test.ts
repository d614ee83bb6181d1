/*
 * Runs tables of cases through the plain functions behind the item page: which tabs appear and in
 * what order, how picture text is read, which stock settings can be edited and what a scan writes
 * to the row. Services are not needed, as the facts are passed in as simple values.
 */
import { defaultLocationOfScan } from './item-detail-operations';
import { inventoryKeys, itemImages, itemTabs } from './item-detail-tabs';

describe('the tabs of an item', () => {
  // Without `models` the OEM lookup answers undefined, which must give no OEM tab.
  const facts = (sourType: string, menus: string[], models?: string) => ({
    sourType,
    hasMenu: (code: string) => menus.includes(code),
    oemModels: () => models,
    drawingTitle: '图纸',
  });
  // Hidden tabs stay in the list and are marked, which tells a hidden tab from an absent one.
  // `OemItemX` guards the match on whole words.
  it.each([
    ['a finished item without menus', facts('0', []), ['itemSupplier:hidden', 'storageInfo']],
    ['a raw material', facts('1', []), ['itemSupplier', 'storageInfo']],
    [
      'with drawings and a BOM menu',
      facts('3', ['_OBJ_MENU_758', '_OBJ_MENU_275']),
      ['itemSupplier:hidden', 'drawTableInfo', 'storageInfo', 'getBomList'],
    ],
    ['with the OEM models', facts('1', [], 'Oem OemItem'), ['itemSupplier', 'storageInfo', 'oemItemInfo']],
    ['with models that only look alike', facts('1', [], 'Oem OemItemX'), ['itemSupplier', 'storageInfo']],
  ])('%s', (_name, given, tabs) =>
    expect(itemTabs(given).map((tab) => (tab.hidden ? `${tab.value}:hidden` : tab.value))).toEqual(tabs),
  );
});

describe('the item pictures', () => {
  it.each([
    [
      '[{"fileId":"a.png","name":"A"},{"fileId":"b.png","fileName":"B"}]',
      [
        ['a.png', 'A'],
        ['b.png', 'B'],
      ],
    ],
    ['[]', []],
    ['not json', []],
    ['{"fileId":"a"}', []],
    [undefined, []],
  ])('%s', (images, shown) =>
    expect(itemImages(images).map((image) => [image.imageId, image.imageData])).toEqual(shown),
  );
});

describe('the stock settings of an item', () => {
  // The last case gives eight and not nine, because `minQty` is already a standard key.
  it.each([
    [undefined, 6],
    ['0', 6],
    ['', 6],
    ['uDF01,minQty,uDF02', 8],
  ])('with the configured keys %j edits %i fields', (configured, count) =>
    expect(inventoryKeys(configured)).toHaveLength(count),
  );

  it.each([
    [
      '{"data":{"locationId":"L1","warehouseName":"原料仓","warehouseId":"W1"}}',
      'L1',
      { defaultLocation: 'L1', warehouseName: '原料仓', defaultWarehouse: 'W1' },
    ],
    ['L-9', 'L-9', { defaultLocation: 'L-9' }],
    ['{"model":"Location"}', '{"model":"Location"}', { defaultLocation: '{"model":"Location"}' }],
  ])('a scanned %s sets the default location', (text, value, row) => {
    // Starting from an empty row shows that plain text leaves the warehouse fields unset.
    const edited = {};
    expect(defaultLocationOfScan(text, edited)).toBe(value);
    expect(edited).toEqual(row);
  });
});
