/*
 * Exercises the page opener on fake platform ports and a fake navigation, so an opening can be
 * checked by its pushes, toasts and leftover shared data. The setup swaps the real link table for
 * four small rows and grants the user their codes; some tests then narrow those rights. Lookup and
 * right checks are tried first, then whole openings. For these the tests play the opened page:
 * they fetch the hand-over function from the data service and call it on a table of their own.
 * Fake timers drive the expiry.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';
import { DataResource } from '../../domain/data-resource';
import { ReportedError } from '../../domain/outcome-errors';
import { HAND_OVER, LinkRow, ListHandOver, TableHandOver, TempTableConfig } from '../../domain/page-opening';
import { ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { HelpProvider } from '../help/help.provider';
import { HAND_OVER_MS, OpenPageProvider } from './open-page.provider';

/**
 * Cells are, in order, app code, page, web menu code, model, name and page type. The rows cover
 * the shapes the lookup must handle: a page pair, several codes on one row, an empty name, and
 * type 3 for a page holding list and detail together.
 */
const LINKS: LinkRow[] = [
  ['APP_ITEM', ['ItemListPage', 'ItemDetailPage'], '_OBJ_MENU_1', ['Item', 'ItemView'], '物料', 1],
  [['APP_A', 'APP_B'], 'StockPage', '_OBJ_MENU_2', 'Stock', '库存', 1],
  ['APP_TABLE', 'SupplierOrderPage', '_OBJ_MENU_3', 'SupplierOrder', '', 3],
  ['APP_ORDERDET', 'OrderPage', '', 'OrderDet', '订单', 1],
];

describe('OpenPageProvider', () => {
  let fakes: FakePlatform;
  let nav: FakeNavigation;
  let opener: OpenPageProvider;
  let data: DataServiceProvider;

  // Replaces the whole menu list, so a later call within a test takes away the codes granted in
  // the setup.
  const hold = (...codes: string[]) =>
    data.setComData(
      'menuList',
      codes.map((code) => ({ code, text: code })),
    );
  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  // Stands in for the table of an opened page; without an argument it has no condition, as a page
  // may have before the hand-over.
  const table = (condition?: DataResource['condition']) =>
    Object.assign(new DataResource(), { condition, name: '列表' });

  beforeEach(() => {
    // Fake timers must be in place before an opening, or the expiry would be set on the real
    // clock.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    nav = new FakeNavigation();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: NavigationProvider, useValue: nav }] });
    opener = TestBed.inject(OpenPageProvider);
    // The cast only lifts `readonly` for the compiler. Swapping the table after construction works
    // because each lookup reads the field afresh.
    (opener as { linkList: readonly LinkRow[] }).linkList = LINKS;
    data = TestBed.inject(DataServiceProvider);
    hold('APP_ITEM', 'APP_B', 'APP_TABLE', 'APP_ORDERDET');
  });
  afterEach(() => vi.useRealTimers());

  it('is published app-wide', () => {
    expect(data.getSysData('SERVER_OPENPAGE')).toBe(opener);
  });

  describe('findMenu', () => {
    it.each([
      ['a web menu code', '_OBJ_MENU_1', 1, 'ItemListPage', ['Item', 'ItemView']],
      ['a web code without "_OBJ_MENU", looked up as a model', 'StockView', 1, 'StockPage', 'Stock'],
      ['a model name', 'Item', 2, 'ItemListPage', 'Item'],
      ['a model whose "View" is not at its end, cut all the same', 'OrderViewDet', 2, undefined, undefined],
      ['an app code of a row listing several', 'APP_B', 3, 'StockPage', 'Stock'],
    ])('finds %s', async (_case, code, kind, page, model) => {
      // Only 'OrderViewDet' has no expected page: losing its last four characters leaves
      // 'OrderVie', which matches no row.
      const found = opener.findMenu(code, kind);
      if (!page) {
        await expect(found).rejects.toBeInstanceOf(ReportedError);
        return;
      }
      expect(await found).toMatchObject({ appPage: page, model });
    });

    it('lists both pages of a two-page entry', async () => {
      expect(await opener.findMenu('APP_ITEM', 3)).toMatchObject({
        appPage: 'ItemListPage',
        pageList: ['ItemListPage', 'ItemDetailPage'],
        pageType: 1,
        appName: '物料',
      });
    });

    it('falls back to the shared custom menus', async () => {
      // 'Board' is no model in the link rows, so the lookup goes on to the shared list. The menu's
      // own code must be held too, as custom menus pass the same right check.
      data.setComData('shareCustomMenuList', [{ menuCode: 'CUS_1', module: 'Board', name: '看板' }]);
      hold('CUS_1');
      expect(await opener.findMenu('Board', 2)).toMatchObject({
        appCode: 'CUS_1',
        appPage: 'CustomMenuPage',
        pageType: 3,
        customMenu: { name: '看板' },
      });
    });

    it.each([
      ['an unknown code', 'NOPE', '请在网页端操作!'],
      ['a code the user lacks', '_OBJ_MENU_3', '跳转：没有[菜单]访问权限!'],
    ])('refuses %s with a toast', async (_case, code, toast) => {
      // Leaves out APP_TABLE, the app code behind '_OBJ_MENU_3'. That row is found but refused,
      // and its empty name makes the toast say 菜单 instead.
      hold('APP_ITEM');
      await expect(opener.findMenu(code, 1)).rejects.toBeInstanceOf(ReportedError);
      expect(toasts()).toEqual([toast]);
    });
  });

  // The index counts positions in the list asked for, not in the user's menus: X and Y are not
  // held, so APP_B at position 2 is the first hit, ahead of APP_ITEM.
  it.each([
    [['X', 'Y', 'APP_B', 'APP_ITEM'], true, 2],
    [['X', 'Y'], true, -1],
    [['X', 'APP_B'], false, true],
    ['X', false, false],
  ] as const)('checkMenuCode(%o, needIndex %s) gives %s', (codes, needIndex, expected) => {
    expect(needIndex ? opener.checkMenuCode(codes, true) : opener.checkMenuCode(codes)).toBe(expected);
  });

  describe('open', () => {
    it('without a stack only gives the page information', async () => {
      TestBed.inject(HelpProvider).setNowMenu({ code: 'M' });
      // A condition is passed on purpose: even then a plain lookup must leave no hand-over and
      // keep the entry menu.
      const info = await opener.open('APP_ITEM', 3, { condition: { item: 'a', type: 0, value: 1 } });
      expect(info?.appPage).toBe('ItemListPage');
      expect(nav.calls).toEqual([]);
      expect(data.getComData(HAND_OVER.tempList)).toBeUndefined();
      expect(TestBed.inject(HelpProvider).getNowMenu()).toEqual({ code: 'M' });
    });

    it('pushes the detail page with the detail hand-over and clears the entry menu', async () => {
      TestBed.inject(HelpProvider).setNowMenu({ code: 'M' });
      expect(
        await opener.open('APP_ITEM', 3, { openType: 'detail', pageParams: { item: { id: 1 } } }, 'tab1'),
      ).toBeUndefined();
      expect(nav.last()).toMatchObject({
        action: 'push',
        page: 'ItemDetailPage',
        params: { item: { id: 1 } },
        stack: 'tab1',
      });
      // Detail and list hand-overs lie under separate keys, and a two-page entry opened as detail
      // fills only the detail one.
      expect(data.getComData(HAND_OVER.tempDetail)).toBeTypeOf('function');
      expect(data.getComData(HAND_OVER.tempList)).toBeUndefined();
      expect(TestBed.inject(HelpProvider).getNowMenu()).toEqual({});
    });

    it.each([
      [
        "merges a single condition into the page's own",
        { condition: { item: 'a', type: 0, value: '2' } },
        [{ item: 'a', type: 0, value: '"2","1"' }],
      ],
      [
        'replaces them with resetCond',
        { condition: { item: 'b', type: 0, value: '3' }, resetCond: true },
        [{ item: 'b', type: 0, value: '3' }],
      ],
      ['empties them with an empty list and resetCond', { condition: [], resetCond: true }, []],
      ['keeps them without a condition', {}, [{ item: 'a', type: 0, value: '1' }]],
    ])('the list hand-over %s, once', async (_case, params, expected) => {
      const tempList = vi.fn();
      await opener.open('APP_ITEM', 3, params, {}, { tempList });
      // Fetched as the opened page would do it. Calling it changes the table in place and frees
      // the key, which the last expectation checks.
      const handOver = data.getComData<ListHandOver>(HAND_OVER.tempList)!;
      const target = table([{ item: 'a', type: 0, value: '1' }]);
      handOver(target);
      expect(target.condition).toEqual(expected);
      expect(tempList).toHaveBeenCalledWith(target);
      expect(data.getComData(HAND_OVER.tempList)).toBeUndefined();
    });

    it('hands a list-and-detail page opened as detail straight to its item, with the given keys', async () => {
      const tempTable = vi.fn();
      await opener.open(
        'APP_TABLE',
        3,
        { openType: 'detail', pageKeys: ['docNo'], pageParams: { item: { docNo: 'D1' } } },
        {},
        { tempTable },
      );
      // The page passes in an empty config, and the hand-over fills it: the item comes from
      // `pageParams`, and `notInitList` is set because the opening is a detail one.
      const config: TempTableConfig = {};
      const list = table();
      data.getComData<TableHandOver>(HAND_OVER.tempTable)!(config, list, table());
      expect(config).toEqual({ notInitList: true, initItem: { docNo: 'D1' } });
      expect(list.keys).toEqual(['docNo']);
      expect(list.config.name).toBe('列表');
      expect(tempTable).toHaveBeenCalled();
      // A type 3 page gets two hand-overs, the table one taken above and the ordinary detail one,
      // still waiting here.
      expect(data.getComData(HAND_OVER.tempDetail)).toBeTypeOf('function');
    });

    it("runs openBefore with the parameters it pushes, link defaults under the caller's", async () => {
      // `mode` comes through from the link defaults, while the caller's 'update' wins over their
      // 'list'.
      (opener as { linkParams: Record<string, Record<string, unknown>> }).linkParams = {
        APP_ITEM: { mode: 'link', pageType: 'list' },
      };
      // Writes into the object it receives; `extra` reaching the navigation proves that the same
      // object is pushed.
      const openBefore = vi.fn((_info, params: Record<string, unknown>) => (params['extra'] = true));
      await opener.open('APP_ITEM', 3, { pageParams: { pageType: 'update' } }, {}, { openBefore });
      expect(nav.last()?.params).toEqual({ mode: 'link', pageType: 'update', extra: true });
    });

    it('tells, and rejects, when the build has no such page', async () => {
      // The lookup and the right check succeed here, so the single toast can only come from the
      // failed push.
      vi.spyOn(nav, 'push').mockRejectedValue(new Error('No page is registered as "ItemListPage"'));
      await expect(opener.open('APP_ITEM', 3, {}, {})).rejects.toBeInstanceOf(ReportedError);
      expect(toasts()).toEqual(['请在网页端操作!']);
    });

    it('drops an unused hand-over after 5 s, but never the one of a later opening', async () => {
      await opener.open('APP_ITEM', 3, {}, {});
      // The first opening expires at 5000 ms. The second is made at 4000 ms and expires at 9000
      // ms.
      vi.advanceTimersByTime(HAND_OVER_MS - 1000);
      await opener.open('APP_B', 3, {}, {});
      const second = data.getComData(HAND_OVER.tempList);
      // Now at 5000 ms: the first timer fires, finds the second opening's function under the key
      // and leaves it there.
      vi.advanceTimersByTime(1000);
      expect(data.getComData(HAND_OVER.tempList)).toBe(second);
      // Moves on to 10000 ms, past the second expiry, with no page having taken the function.
      vi.advanceTimersByTime(HAND_OVER_MS);
      expect(data.getComData(HAND_OVER.tempList)).toBeUndefined();
    });
  });
});
