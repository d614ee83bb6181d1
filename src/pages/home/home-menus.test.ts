/*
 * Checks how HomeMenus matches home tiles to the user's menu tree, merges in shared custom menus
 * and splits the tiles between the grid and the more-menu. Most cases build a fresh instance over
 * an in-memory context, set the catalogue first, then await resloveMenu, since the matching walks
 * the tiles already held. Results are read from the tile lists, from the session record that
 * setComData fills and from the list of opened custom menus. The dialog cases go on to reorder a
 * draft and compare the order to be saved with the live tiles.
 */
import { HomeNav } from '../../domain/home-nav';
import { MenuNode } from '../../domain/menu-records';
import { UserConfigShare } from '../../domain/user-config';
import { CustomMenuRecord, flattenMenus, HomeConfig, HomeMenus } from './home-menus';

/**
 * Shared by the cases, so each one works on a structuredClone: flattenMenus writes pCode into
 * child nodes, and one case pushes an extra node.
 */
const TREE: MenuNode[] = [
  {
    code: '_OBJ_MENU_455',
    text: '移动端',
    children: [
      {
        code: 'G1',
        text: '仓库',
        children: [
          { code: 'A', text: '入库' },
          { code: 'B', text: '出库' },
        ],
      },
      { code: 'C', text: '调拨' },
    ],
  },
];

/**
 * Passing an Error makes the shared-entry read reject, which sends resloveMenu into its catch; an
 * array resolves as the entries.
 */
function setUp(shared: UserConfigShare[] | Error = []) {
  const session: Record<string, unknown> = {};
  // An undefined element is a real result here: it records that the custom menu page was opened
  // without a record, as the designer.
  const opened: Array<CustomMenuRecord | undefined> = [];
  const more = new HomeNav({ name: '更多', id: 'more', alwaysShow: true });
  const menus = new HomeMenus(more, {
    setComData: (key, value) => (session[key] = value),
    getUserConfigShare: () => (shared instanceof Error ? Promise.reject(shared) : Promise.resolve(shared)),
    parseJson: (text) => JSON.parse(String(text)),
    // The T(...) wrapper makes a name taken from the language map distinguishable from a menu text
    // or a record's own name.
    webTransForm: (code) => `T(${code})`,
    openCustomMenu: async (record) => void opened.push(record),
    logError: () => undefined,
  });
  return { menus, more, session, opened };
}

const tiles = (...rows: Array<Partial<HomeNav> & { menuId?: string[] }>) => rows.map((row) => new HomeNav(row));
const names = (list: HomeNav[]) => list.map((tile) => tile.name);

describe('the home menus', () => {
  it('flattens the tree depth first, parents as copies before their children, with the parent code filled', () => {
    const tree = structuredClone(TREE);
    const list = flattenMenus(tree);
    // pCode is filled on a child before the recursion copies it, so the copy of G1 carries its
    // parent's code too; the root has no parent and stays undefined.
    expect(list.map((node) => [node.code, node['pCode']])).toEqual([
      ['_OBJ_MENU_455', undefined],
      ['G1', '_OBJ_MENU_455'],
      ['A', 'G1'],
      ['B', 'G1'],
      ['C', '_OBJ_MENU_455'],
    ]);
    expect(list[0]).not.toBe(tree[0]);
    // A leaf is pushed as the same object, unlike a parent, so a later change to it shows in both
    // tree and list.
    expect(list[2]).toBe((tree[0]['children'] as MenuNode[])[0]['children']?.[0 as never]);
  });

  it('shows a tile only for a held menu or when always shown; the first held code names it', async () => {
    const { menus, session } = setUp();
    // "双码" skips the unheld Z and is granted by B, so it becomes "出库" with id B. "自名" keeps its
    // name through cusName but still takes id C. "无权" has no grant, so its id falls back to its
    // first code Z, and "总是", without codes, uses its name.
    menus.setCatalogue(
      tiles(
        { name: '入库单', menuId: ['A'] },
        { name: '双码', menuId: ['Z', 'B'] },
        { name: '无权', menuId: ['Z'] },
        { name: '总是', menuId: [], alwaysShow: true },
        { name: '自名', menuId: ['C'], cusName: true },
      ),
    );
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    expect(names(menus.renderList)).toEqual(['入库', '出库', '总是', '自名', '更多']);
    // The More tile sits in renderList because it is always shown; its show flag is separate and
    // follows whether moreList has entries.
    expect(menus.addNav.show).toBe(false);
    expect(menus.navList.map((tile) => tile.id)).toEqual(['A', 'B', 'Z', '总是', 'C', 'more']);
    expect(session['menuList']).toHaveLength(5);
    expect(session['userConfigShareDefault']).toEqual({});
  });

  it("collects every held node of a tile's codes in code order; the first one grants and names it", async () => {
    const { menus } = setUp();
    menus.setCatalogue(tiles({ name: 'tile', menuId: ['C', 'Z', 'A'] }));
    // "A" is held in two places of the tree
    const tree = structuredClone(TREE);
    // Flattening yields the A under G1 before this one, so the tile lists it last.
    (tree[0]['children'] as MenuNode[]).push({ code: 'A', text: '入库二', modules: 'Second' });
    await menus.resloveMenu(tree, {}, {});
    const [tile] = menus.navList;
    expect(tile.menus?.map((node) => node['text'])).toEqual(['调拨', '入库', '入库二']);
    expect([tile.id, tile.name, tile.hasFn]).toEqual(['C', '调拨', true]);
  });

  // Saved orders compete with the catalogue places A 0, B 1 and More 2. Order 9 with inMore moves
  // A off the grid; order -1 puts a tile ahead of place 0.
  it.each([
    [
      'an entry with an id, by id only',
      [{ id: 'A', name: '出库', order: 9, inMore: true }],
      ['出库', '更多'],
      ['入库'],
    ],
    ['an entry without an id, by name', [{ name: '出库', order: -1, inMore: false }], ['出库', '入库', '更多'], []],
    ['an entry that names no tile', [{ id: 'nothing', order: -5 }], ['入库', '出库', '更多'], []],
    [
      'two entries of one tile, the later one',
      [
        { id: 'A', order: 9, inMore: true },
        { id: 'A', order: -1, inMore: false },
      ],
      ['入库', '出库', '更多'],
      [],
    ],
  ])('places the tiles by the saved order: %s', async (_, saved, grid, more) => {
    const { menus } = setUp();
    // The names "a" and "b" are replaced by the menu texts before the saved order is applied,
    // which is why an entry without an id must say "出库".
    menus.setCatalogue(tiles({ name: 'a', menuId: ['A'] }, { name: 'b', menuId: ['B'] }));
    await menus.resloveMenu(structuredClone(TREE), {}, { menuList: saved });
    expect(names(menus.renderList)).toEqual(grid);
    expect(names(menus.moreList)).toEqual(more);
    expect(menus.addNav.show).toBe(more.length > 0);
  });

  it('keeps a locked tile on the grid although it is marked for the more-menu', async () => {
    const { menus } = setUp();
    // isLock only overrides the placement; the tile's inMore mark is not cleared.
    menus.setCatalogue(tiles({ name: 'a', menuId: ['A'], inMore: true, isLock: true }));
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    expect(names(menus.renderList)).toEqual(['入库', '更多']);
    expect(menus.addNav.show).toBe(false);
  });

  it.each([
    ['the administrator account', { userCode: 'admin', adminUser: true }, 1],
    ['another administrator', { userCode: 'boss', adminUser: true }, 0],
    ['the admin code without the flag', { userCode: 'admin', adminUser: false }, 0],
  ])('gives %s the designer tile on the more-menu, once', async (_, user, count) => {
    const { menus, opened } = setUp();
    menus.setCatalogue([]);
    await menus.resloveMenu([], user, {});
    // The second run keeps navList, so the designer tile must be recognised by its name or it
    // would be added again.
    await menus.resloveMenu([], user, {});
    const designer = menus.navList.filter((tile) => tile.name === '自定义菜单');
    expect(designer).toHaveLength(count);
    expect(menus.moreList).toEqual(designer);
    // Optional because the refused users have no designer tile; their opened list then stays
    // empty.
    designer[0]?.click?.();
    expect(opened).toEqual(count ? [undefined] : []);
  });

  it('turns published custom menus into tiles behind the More tile, the last shared list winning', async () => {
    // m1 takes its right from useCode A in preference to menuCode B. m3 has no code, so it gets no
    // place on either list yet is still noted. m4 is dropped because isShare must be the boolean
    // true, not a string.
    const records = {
      m1: { isShare: true, name: '我的入库', menuCode: 'B', useCode: 'A' },
      m2: { isShare: true, menuCode: 'C' },
      m3: { isShare: true },
      m4: { isShare: 'true', menuCode: 'A' },
    };
    // The second customMenu list replaces the first outright, so "old" yields no tile. Only
    // entries with isDefault '1' reach the defaults: under their subKeys if given, otherwise
    // directly under attr.
    const shared: UserConfigShare[] = [
      { attr: 'customMenu', subKeys: 'menuList', content: JSON.stringify({ old: { isShare: true, menuCode: 'A' } }) },
      { attr: 'customMenu', subKeys: 'menuList', content: JSON.stringify(records) },
      { attr: 'tableSort', subKeys: 'Item_Item', isDefault: '1', content: '["a"]' },
      { attr: 'userFilters', isDefault: '1', content: '{"x":1}' },
      { attr: 'tableSort', subKeys: 'Other', isDefault: '0', content: '["b"]' },
    ];
    const { menus, session, opened } = setUp(shared);
    menus.setCatalogue([]);
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    expect(menus.moreList.map((tile) => [tile.id, tile.name, tile.menuId])).toEqual([
      ['m1', '我的入库', ['A']],
      ['m2', '调拨', ['C']],
    ]);
    expect(menus.addNav.show).toBe(true);
    expect((session['shareCustomMenuList'] as CustomMenuRecord[]).map((record) => record.id)).toEqual([
      'm1',
      'm2',
      'm3',
    ]);
    expect(session['userConfigShareDefault']).toEqual({ tableSort: { Item_Item: ['a'] }, userFilters: { x: 1 } });

    // The record of m2 has no name; the click copies the tile's name into it, by then "调拨" from
    // the granting menu.
    menus.moreList[1].click?.();
    expect(opened[0]).toMatchObject({ id: 'm2', name: '调拨', menuCode: 'C' });
    // On a repeat run the tiles already exist by id, so none is added, but their records must
    // still be noted or the shared list would come out empty.
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    expect(menus.navList.filter((tile) => tile.id === 'm1')).toHaveLength(1);
    expect((session['shareCustomMenuList'] as CustomMenuRecord[]).map((record) => record.id)).toEqual([
      'm1',
      'm2',
      'm3',
    ]);
  });

  it('names a published menu without a name by the language map when no menu grants it', async () => {
    const shared = [
      { attr: 'customMenu', subKeys: 'menuList', content: JSON.stringify({ k: { isShare: true, menuCode: 'Q' } }) },
    ];
    const { menus } = setUp(shared);
    menus.setCatalogue([]);
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    // Index 1 follows the More tile, which the empty catalogue leaves at index 0. Code Q is not in
    // the tree, so no menu text replaces the language-map name.
    expect(menus.navList[1].name).toBe('T(Q)');
  });

  it('still places the tiles, keeping the earlier shared values, when the shared entries cannot be read', async () => {
    const { menus, session } = setUp(new Error('down'));
    // The rejection comes before any defaults are written, so this value survives, while the
    // placing of tiles runs after the catch.
    session['userConfigShareDefault'] = { kept: true };
    menus.setCatalogue(tiles({ name: 'a', menuId: ['A'] }));
    await menus.resloveMenu(structuredClone(TREE), {}, {});
    expect(names(menus.renderList)).toEqual(['入库', '更多']);
    expect(session['userConfigShareDefault']).toEqual({ kept: true });
  });

  describe('the menu-adjusting dialog', () => {
    const ready = async () => {
      const state = setUp();
      state.menus.setCatalogue(
        tiles({ name: 'a', menuId: ['A'] }, { name: 'b', menuId: ['B'] }, { name: 'c', menuId: ['C'] }),
      );
      await state.menus.resloveMenu(structuredClone(TREE), {}, {});
      // Equal orders of 50 differ from every place 0 to 3, so a move that wrote to the live tiles
      // would be noticed.
      state.menus.navList.forEach((tile) => (tile.order = 50));
      return state;
    };
    const ids = (list: readonly HomeNav[] | undefined) => (list ?? []).map((tile) => tile.id);

    // The index is the entry's place before the move. Moves past either end and unknown types must
    // leave the order unchanged.
    it.each([
      ['up on the first', 'A', 'up', 0, ['A', 'B', 'C', 'more']],
      ['down on the last', 'more', 'down', 3, ['A', 'B', 'C', 'more']],
      ['up on the second', 'B', 'up', 1, ['B', 'A', 'C', 'more']],
      ['down on the first', 'A', 'down', 0, ['B', 'A', 'C', 'more']],
      ['top on the third', 'C', 'top', 2, ['C', 'A', 'B', 'more']],
      ['an unknown move', 'C', 'left', 2, ['A', 'B', 'C', 'more']],
    ])('%s', async (_, id, type, index, expected) => {
      const { menus } = await ready();
      const list = menus.openSortList();
      menus.btnChangeMenuSort(list.find((tile) => tile.id === id) as HomeNav, type, index);
      expect(ids(menus.sortList)).toEqual(expected);
      expect(menus.savedOrder(menus.sortList).map((place) => [place.id, place.order])).toEqual(
        expected.map((entry, place) => [entry, place]),
      );
      // the dialog's moves are its own until a save is accepted
      expect(menus.navList.map((tile) => [tile.id, tile.order])).toEqual(ids(menus.navList).map((i) => [i, 50]));
      expect(ids(menus.renderList)).toEqual(['A', 'B', 'C', 'more']);
    });

    it("saves the dialog's entries first, then every other tile counting on", async () => {
      const { menus } = await ready();
      // Added after the matching, this tile has no held menu and is not on the grid, so the dialog
      // omits it; savedOrder must still keep it, at the next number, 4.
      menus.navList.push(new HomeNav({ name: 'hidden', id: 'H', menuId: ['Z'] }));
      menus.openSortList();
      menus.btnChangeMenuSort(menus.sortList![2], 'top', 2);
      expect(menus.savedOrder(menus.sortList).map((place) => [place.id, place.order])).toEqual([
        ['C', 0],
        ['A', 1],
        ['B', 2],
        ['more', 3],
        ['H', 4],
      ]);
    });

    it('saves every tile in its present order without the dialog, with the more-menu marks', async () => {
      const { menus } = await ready();
      // a dialog moved and left unsaved is not what the more-menu saves
      menus.openSortList();
      menus.btnChangeMenuSort(menus.sortList![2], 'top', 2);
      menus.navList[1].inMore = true;
      // Without entries savedOrder walks navList and never consults the draft, so C stays at place
      // 2 despite its move to the top.
      const saved = menus.savedOrder();
      expect(saved.map((place) => [place.id, place.order, place.inMore])).toEqual([
        ['A', 0, false],
        ['B', 1, true],
        ['C', 2, false],
        ['more', 3, false],
      ]);
      const home: HomeConfig = { menuList: saved };
      // Feeding the saved places back replaces the orders of 50 with 0 to 3 and shows that the
      // mark on B survives the round trip.
      menus.resetMenuShow(home);
      expect(ids(menus.moreList)).toEqual(['B']);
      expect(menus.addNav.show).toBe(true);
    });
  });
});
