/*
 * Checks which tiles the catalogue yields and where their taps lead. The first group covers the
 * build's own menus and the filter by link table. The second taps each product tile with recording
 * actions and looks the opened code up in `LINK_LIST`, so a tile without a registered page fails
 * under its own name.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { DEMO_LINKS } from '../../app/demo/demo-extras';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';
import { createFakePlatform } from '../../platform/testing';
import { LINK_EXTRAS } from '../../providers/open-page/link-extras';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { APP_PAGES } from '../../app/app.pages';
import { LINK_LIST } from '../../providers/open-page/link-list';
import { buildCatalogue } from './home-catalogue';

/**
 * `label` returns the default text, so the tests can find tiles by their Chinese names.
 */
const actions = {
  openCode: async () => undefined,
  push: async () => undefined,
  label: (_key: string, text: string) => text,
};

describe('the home tile catalogue', () => {
  it('adds a tile for each build menu, except for a menu the catalogue has its own tile for', () => {
    const tiles = buildCatalogue(actions, {
      debug: false,
      extraMenus: [
        ['_APP_MENU_SALE_ORDERS', '销售订单'],
        ['_APP_MENU_TEST', '测试页'],
      ],
    });
    // Collects every tile that carries the code, so a duplicate would show up as a second name.
    const holding = (code: string) => tiles.filter((tile) => tile.menuId.includes(code)).map((tile) => tile.name);
    expect([holding('_APP_MENU_SALE_ORDERS'), holding('_APP_MENU_TEST')]).toEqual([['销售订单'], ['测试页']]);
  });

  it.each([
    ['the product build', [], false],
    ['the demo build', [{ provide: LINK_EXTRAS, useValue: DEMO_LINKS }], true],
  ])('offers the test page in %s only where its link table opens it', (_build, providers, shown) => {
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: NavigationProvider, useValue: new FakeNavigation() },
        ...providers,
      ],
    });
    const opener = TestBed.inject(OpenPageProvider);
    // The arrow function keeps `opener` as the receiver when the catalogue calls `opens`.
    const tiles = buildCatalogue(actions, { debug: false, extraMenus: [], opens: (code) => opener.knowsCode(code) });
    const names = tiles.map((tile) => tile.name);
    expect(names.includes('测试页')).toBe(shown);
    // pages of the product and tiles of a page of their own stay
    expect(names).toEqual(expect.arrayContaining(['采购入库', '公告', '常用业务']));
  });
});

describe('every tile of the product build', () => {
  // Shared by all cases of this group, so each case empties what it reads before tapping.
  const pushed: string[] = [];
  const opened: string[] = [];
  const actions = {
    // The body runs at once when called, so the code is recorded before `click` returns and no
    // await is needed.
    openCode: async (code: string) => void opened.push(code),
    push: async (page: string) => void pushed.push(page),
    label: (_key: string, text: string) => text,
  };
  // Built while the tests are being collected, because `it.each` needs the tiles to name its
  // cases.
  const tiles = buildCatalogue(actions, { debug: false, extraMenus: [] });
  const appCodes = (row: (typeof LINK_LIST)[number]) => (Array.isArray(row[0]) ? row[0] : [row[0]]);
  // A link row may hold one code or several, and one page or a list whose first entry is taken.
  const pageOf = (code: string): unknown => {
    const row = LINK_LIST.find((each) => appCodes(each).includes(code));
    return row && (Array.isArray(row[1]) ? row[1][0] : row[1]);
  };

  // The developer test page's tile follows its own build rule.
  const shown = tiles.filter((tile) => !tile.menuId.includes('_APP_MENU_TEST'));

  it.each(shown.map((tile) => [tile.name, tile] as const))('%s opens a registered page', (_name, tile) => {
    pushed.length = opened.length = 0;
    tile.click?.();
    // A tile with a page of its own pushes it; otherwise the opened code is resolved through the
    // link table.
    const page = pushed[0] ?? pageOf(opened[0]);
    expect(typeof page === 'function' || (typeof page === 'string' && page in APP_PAGES)).toBe(true);
  });

  it.each([
    ['预付款单', 'PurchasePrepayListPage'],
    ['付款单', 'PurchasePaymentListPage'],
    ['外协收货', 'CoReceiptListPage'],
  ])('has a tile %s that opens %s', (name, page) => {
    opened.length = 0;
    tiles.find((tile) => tile.name === name)?.click?.();
    expect(pageOf(opened[0] ?? '')).toBe(page);
  });
});
