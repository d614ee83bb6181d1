/*
 * Checks how tiles are grouped under menus, then how the page built on those groups edits each
 * tile's place on the home grid. The grouping cases feed a small menu tree through flattenMenus
 * into groupTiles and compare groups and kept tiles. The page cases build HomeMoreMenuPage by hand
 * with its navigation parameters, tap tiles and leave. Throughout them the marks on the tiles stay
 * apart from the marks the page shows, and edited marks reach moreMenuReset only when Save was
 * pressed and the page is then destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { HomeNav } from '../../../domain/home-nav';
import { MenuNode } from '../../../domain/menu-records';
import { createFakePlatform } from '../../../platform/testing';
import { flattenMenus, MoreMarks } from '../home-menus';
import { HomeMoreMenuPage } from './home-more-menu.page';
import { groupTiles } from './more-menu-groups';

/**
 * Covers each shape the grouping tells apart: a group inside a group (S in W), a group with an
 * empty list (E) and a plain entry directly below the root (C). It is a function because grouping
 * writes pCode into child nodes, so every call needs new objects.
 */
const tree = (): MenuNode[] => [
  {
    code: '_OBJ_MENU_455',
    text: '移动端',
    children: [
      {
        code: 'W',
        text: '仓库',
        children: [
          { code: 'A', text: '入库' },
          { code: 'S', text: '子组', children: [{ code: 'B', text: '盘点' }] },
        ],
      },
      { code: 'E', text: '空组', children: [] },
      { code: 'C', text: '调拨' },
    ],
  },
];

/**
 * A code gives the tile one menu, which is enough for groupTiles to keep it. Without one the menus
 * are empty and the tile needs alwaysShow or hasFn. The extra members are assigned last, so they
 * can replace the id as well.
 */
const tile = (name: string, code?: string, extra: Partial<HomeNav> = {}) =>
  Object.assign(new HomeNav({ name, id: code ?? name, menuId: code ? [code] : [] }), {
    menus: code ? [{ code }] : [],
    ...extra,
  });

describe('the more-menu', () => {
  it('groups the tiles under the menus below the app root, the general group first', () => {
    const nav = [
      tile('入库', 'A'),
      tile('盘点', 'B'),
      tile('调拨', 'C'),
      tile('设计', undefined, { alwaysShow: true }),
      tile('更多', undefined, { id: 'more', alwaysShow: true }),
      tile('无权', undefined),
    ];
    // A has the parent W and B the parent S, so each lands in its nearest group. C sits directly
    // below the root, which is not a group itself, and 设计 matches no menu node, so both fall to
    // the default group.
    const { groups, kept } = groupTiles(nav, flattenMenus(tree()));
    expect(groups.map((group) => [group.code, group.name, group.menu.map((entry) => entry.name)])).toEqual([
      ['', '通用菜单', ['调拨', '设计']],
      ['W', '仓库', ['入库']],
      ['S', '子组', ['盘点']],
      ['E', '空组', []],
    ]);
    // 更多 is dropped for its id although alwaysShow is set, and 无权 because it has neither a menu
    // nor a flag.
    expect(kept.map((entry) => entry.name)).toEqual(['入库', '盘点', '调拨', '设计']);
  });

  it('puts every tile in the general group for a user without the app root', () => {
    // Starting from the root's children leaves the root code out of the list, so no groups are
    // built and W and S are not used as groups either.
    const list = flattenMenus(tree()[0]['children'] as MenuNode[]);
    const { groups } = groupTiles([tile('入库', 'A'), tile('盘点', 'B')], list);
    expect(groups.map((group) => [group.name, group.menu.length])).toEqual([['通用菜单', 2]]);
  });

  describe('page', () => {
    const open = () => {
      const nav = [tile('入库', 'A'), tile('盘点', 'B', { inMore: true }), tile('调拨', 'C')];
      const saved: MoreMarks[] = [];
      const view = new ViewHandle('page', async () => true);
      TestBed.configureTestingModule({
        providers: [
          ...createFakePlatform().providers,
          {
            provide: PageParams,
            useValue: new PageParams({
              navList: nav,
              menuList: flattenMenus(tree()),
              api: { moreMenuReset: (marks: MoreMarks) => saved.push(marks) },
            }),
          },
          { provide: ViewHandle, useValue: view },
        ],
      });
      const page = TestBed.runInInjectionContext(() => new HomeMoreMenuPage());
      page.ngOnInit();
      const opened: string[] = [];
      const api = { navClick: async (entry: HomeNav) => void opened.push(entry.name) };
      return { page, nav, saved, opened, api };
    };
    // One helper reads the mark stored on the tile, the other asks the page for the mark as
    // edited. During an edit the two may differ.
    const marks = (nav: HomeNav[]) => nav.map((entry) => entry.inMore);
    const shown = (page: HomeMoreMenuPage, nav: HomeNav[]) => nav.map((entry) => page.inMore(entry));

    it('shows only groups that hold tiles', () => {
      const { page } = open();
      expect(page.menuGroup.map((group) => group.name)).toEqual(['通用菜单', '仓库', '子组']);
    });

    it('opens a tile outside edit mode and moves it in edit mode, a second tap moving it back', () => {
      const { page, nav, opened, api } = open();
      page.menuClick(nav[0], api);
      page.btnEditMenu();
      // The second tile starts marked, so a single tap takes it out. The third is tapped twice and
      // ends where it began.
      page.menuClick(nav[1], api);
      page.menuClick(nav[2], api);
      page.menuClick(nav[2], api);
      expect(opened).toEqual(['入库']);
      expect(shown(page, nav)).toEqual([false, false, false]);
      // the tiles keep the marks the server holds until a save of the edit is taken
      expect(marks(nav)).toEqual([false, true, false]);
    });

    it.each([
      ['Cancel', (page: HomeMoreMenuPage) => page.btnEditMenuExit()],
      ['leaving without Save', (page: HomeMoreMenuPage) => page.ngOnDestroy()],
    ])('restores the marks on %s and saves nothing', (_, leave) => {
      const { page, nav, saved, api } = open();
      page.btnEditMenu();
      page.menuClick(nav[0], api);
      page.menuClick(nav[1], api);
      leave(page);
      // Destroying follows in both cases, so in the second it runs twice, and neither run may hand
      // over marks.
      page.ngOnDestroy();
      expect(marks(nav)).toEqual([false, true, false]);
      expect(shown(page, nav)).toEqual([false, true, false]);
      expect(saved).toEqual([]);
    });

    it('hands the new marks to the home page once it is gone after Save, writing none into the tiles', () => {
      const { page, nav, saved, api } = open();
      page.btnEditMenu();
      page.menuClick(nav[0], api);
      page.btnEditMenuSave();
      expect(saved).toEqual([]);
      page.ngOnDestroy();
      // The map holds a mark for each tile, not just the tapped one: the first turned true, the
      // second kept its true.
      expect(saved.map((given) => nav.map((entry) => given.get(entry)))).toEqual([[true, true, false]]);
      expect(marks(nav)).toEqual([false, true, false]);
    });
  });
});
