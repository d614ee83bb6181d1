/*
 * Pins down the designer's rules as plain functions, without rendering the component. The first
 * group follows a tile from its base menu to a record, an id and the share switches; the other two
 * cover the display settings with the field choices, and the reading of the stored map. Records
 * are often partial objects cast to the full type, so a case shows only the fields its rule
 * depends on.
 */
import type { CustomMenuMap, CustomMenuRecord } from '../../domain/custom-menu';
import {
  applyShares,
  completeTile,
  DesignerTile,
  displayValues,
  fieldChoices,
  newChild,
  parseStoredMenus,
  prefixedUseCode,
  recordForTile,
  shareList,
  storedDisplay,
  tilesOf,
} from './custom-menu-designer-rules';

/**
 * Stands in for the language lookup; a model it doesn't know comes back as its own name, which the
 * child 'X' below relies on.
 */
const translate = (model: string) => ({ OrderLine: '订单明细', OrderCost: '订单费用' })[model] ?? model;

/**
 * A fresh tile for each call, so a case that changes its tile can't affect another; a field passed
 * as undefined overrides the default, which is how the id and icon are taken away.
 */
const tile = (fields: Partial<DesignerTile> = {}): DesignerTile => ({
  id: 'menu1',
  code: '_OBJ_MENU_1',
  name: '订单',
  modules: 'Order',
  pageNames: 'OrderPage',
  models: 'Order',
  icon: 'doc',
  ...fields,
});

describe('custom menu designer', () => {
  it('a new record takes its kind and child tables from the base menu', () => {
    // The kind comes from the text 'Report' inside the module name.
    expect(recordForTile(tile({ modules: 'SaleReport', models: 'SaleReport' }), undefined, translate).pageType).toBe(
      'report',
    );
    // 'Order' is the tile's own module and is left out, so three models give two children.
    const fromModels = recordForTile(tile({ models: 'Order OrderLine OrderCost' }), undefined, translate);
    expect(fromModels).toMatchObject({
      name: '订单',
      menuCode: '_OBJ_MENU_1',
      useCode: '',
      canCreate: true,
      firstLoad: false,
    });
    expect(fromModels.childs?.map((c) => [c.module, c.name, c.pageModule, c.enable])).toEqual([
      ['OrderLine', '订单明细', 'OrderPage', true],
      ['OrderCost', '订单费用', 'OrderPage', true],
    ]);
    // the keys of the menu's model list win over its model names
    const fromList = recordForTile(
      tile({ models: 'Order OrderLine', list: { Order: {}, OrderCost: {} } }),
      undefined,
      translate,
    );
    // 'OrderLine' appears only in the model names, so it is ignored once the list has keys.
    expect(fromList.childs?.map((c) => c.module)).toEqual(['OrderCost']);
    // A single model name is the menu itself and gives no child.
    expect(recordForTile(tile(), undefined, translate).childs).toEqual([]);
  });

  it('a stored record lies over the start values and its children are renamed by their model', () => {
    const stored = {
      name: '我的订单',
      canCreate: false,
      childs: [
        { module: 'OrderLine', pageModule: 'P', canCreate: true, enable: 'false', linkInfo: [], name: 'old' },
        { module: '', pageModule: 'P', canCreate: false, enable: true, linkInfo: [], name: '自定义从表' },
        { module: 'X', pageModule: 'P', canCreate: false, enable: '', linkInfo: [], name: '' },
      ],
    } as unknown as CustomMenuRecord;
    const record = recordForTile(tile(), stored, translate);
    // Module, page type and share switch are absent from the stored record and come from the start
    // values.
    expect(record).toMatchObject({
      name: '我的订单',
      canCreate: false,
      module: 'Order',
      pageType: 'table',
      isShare: false,
    });
    // Names are derived again from the module: 'old' is replaced, the child without a module loses
    // its name, and 'X' falls back to itself. The switch becomes a real boolean, with both 'false'
    // and the empty text read as off.
    expect(record.childs?.map((c) => [c.name, c.enable])).toEqual([
      ['订单明细', false],
      ['', true],
      ['X', false],
    ]);
  });

  // Only the whole prefix at the start counts, so 'MENU_1' gets it in full although it looks
  // partly prefixed; an empty code stays empty.
  it.each([
    ['', ''],
    ['445', '_OBJ_MENU_445'],
    ['_OBJ_MENU_445', '_OBJ_MENU_445'],
    ['MENU_1', '_OBJ_MENU_MENU_1'],
  ])('the use code %o is kept as %o', (given, kept) => {
    expect(prefixedUseCode(given)).toBe(kept);
  });

  it('choosing one base menu twice gives two records with their own ids, each with its own tile', () => {
    const records: CustomMenuMap = { menu7: {} as CustomMenuRecord };
    // The first two ids collide with the record 'menu7', so the first tile draws three times and
    // lands on 'menu8'.
    const ids = ['menu7', 'menu7', 'menu8', 'menu9'];
    const first = completeTile(tile({ id: undefined, icon: undefined }), records, () => ids.shift()!);
    // Ids are checked against the records alone, not the tiles, so a tile's id counts as taken
    // only once its record is stored.
    records[first.id!] = recordForTile(first, undefined, translate);
    const second = completeTile(tile({ id: undefined }), records, () => ids.shift()!);
    expect([first.id, second.id, first.icon]).toEqual(['menu8', 'menu9', 'qn-icon qn-e684']);
    records[second.id!] = recordForTile(second, undefined, translate);

    const menus = [{ code: '_OBJ_MENU_1', name: '订单', modules: 'Order' }];
    const lost = { ...records, menuGone: { menuCode: '_OBJ_MENU_404' } as CustomMenuRecord };
    // Two of the four records give no tile: 'menuGone' names a code that isn't among the menus,
    // and 'menu7' has no menu code.
    expect(tilesOf(lost, menus).map((t) => t.id)).toEqual(['menu8', 'menu9']);
  });

  it('the share panel lays each record over its tile and writes the switches back to both', () => {
    const tiles = [tile({ id: 'a' }), tile({ id: 'b' })];
    const records: CustomMenuMap = {
      a: { name: 'A', isShare: true } as CustomMenuRecord,
      b: { name: 'B', isShare: false } as CustomMenuRecord,
    };
    expect(shareList(tiles, records).map((entry) => [entry.name, entry.isShare])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    // Entries are matched to tiles by position, not by id, so the panel's list must keep the order
    // of the tiles.
    applyShares([{ isShare: false }, { isShare: true }], tiles, records);
    expect([records['a'].isShare, records['b'].isShare, tiles[0].isShare, tiles[1].isShare]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('a hand-made child table starts switched on, without a model or links', () => {
    expect(newChild({ pageModule: 'P' } as CustomMenuRecord)).toEqual({
      module: '',
      pageModule: 'P',
      canCreate: false,
      enable: true,
      linkInfo: [],
      name: '自定义从表',
    });
  });
});

describe('custom menu display settings and field choices', () => {
  it('stored settings lie over the defaults; fields the table lacks are cleared', () => {
    // Defaults are checked against the table too: 'itemCode' survives because the table has it,
    // while the default 'itemName' is cleared just like the stored 'gone'.
    expect(
      displayValues({ pageNameField: 'docNo', pageStatusField: 'gone', searchScanner: false }, ['docNo', 'itemCode']),
    ).toEqual({
      itemImgField: 'itemCode',
      itemImgNameField: '',
      pageImgField: '',
      pageNameField: 'docNo',
      pageStatusField: '',
      searchScanner: false,
    });
    // With nothing stored the scan switch takes its default, on.
    expect(displayValues(undefined, []).searchScanner).toBe(true);
  });

  it('only set values are stored, a switched-off scan switch too', () => {
    // Empty texts are dropped, but false must be kept, or the next load would turn the switch on
    // again by default.
    expect(
      storedDisplay({
        itemImgField: 'itemCode',
        itemImgNameField: '',
        pageImgField: '',
        pageNameField: 'docNo',
        pageStatusField: '',
        searchScanner: false,
      }),
    ).toEqual({ itemImgField: 'itemCode', pageNameField: 'docNo', searchScanner: false });
  });

  it('offers every field as name/key with the first key field chosen', () => {
    // Two fields are marked as keys, yet only 'docNo', the first in field order, is checked;
    // 'notes' comes earlier but is no key.
    expect(
      fieldChoices({ notes: { name: '备注' }, docNo: { name: '单号', isKey: '1' }, id: { name: 'ID', isKey: '1' } }),
    ).toEqual([
      { value: 'notes', label: '备注/notes', checked: false },
      { value: 'docNo', label: '单号/docNo', checked: true },
      { value: 'id', label: 'ID/id', checked: false },
    ]);
    expect(fieldChoices(undefined)).toEqual([]);
  });
});

describe('the stored menu map', () => {
  const map = { menuA: { name: '订单速览', menuCode: '_OBJ_MENU_1' } };
  // The two empty-looking results differ in meaning: an empty map says nothing is stored yet,
  // while undefined says the content can't be used, which makes the designer refuse to save over
  // it. The last row parses to an object but still fails, because each value must be an object as
  // well.
  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['a map of records as text', JSON.stringify(map), map],
    ['a map of records already parsed', map, map],
    ['text that is no JSON', '{"menuA":', undefined],
    ['a list', '[]', undefined],
    ['a number', '3', undefined],
    ['a map of texts', '{"menuA":"x"}', undefined],
  ])('%s', (_case, text, expected) => {
    expect(parseStoredMenus(text)).toEqual(expected);
  });
});
