/*
 * Checks that the demo menus exist only where the demo extras are provided. Each opening test
 * builds an injector for one build, puts the menu codes into the shared menuList, opens a code and
 * then reads the fake navigation or the recorded toasts. Other tests look straight at the product
 * link and page tables, so a demo entry that slips into them fails here.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { FakeNavigation } from '../../navigation/testing/fake-navigation';
import { ReportedError } from '../../domain/outcome-errors';
import { ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { LINK_LIST, LINK_PARAMS } from '../../providers/open-page/link-list';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { TempMenuListPage } from '../../pages/template/temp-menu-list/temp-menu-list.page';
import { APP_PAGES } from '../app.pages';
import { BUILD_EXTRAS } from '../build-extras';
import { DEMO_EXTRAS } from './demo-extras';

/**
 * Pairs a menu code with the module expected in the opened page's params, which is the params
 * entry's ProductRecord and not the ProductRecordDemo of the link row.
 */
const DEMO_MENUS: Array<[string, string]> = [
  ['_APP_MENU_WORK_ORDERS', 'ProductRecord'],
  ['_APP_MENU_TOOLING', 'Tooling'],
];
/**
 * Kept out of the pairs because it opens TestPage and has no params entry, so there is no module
 * to compare.
 */
const TEST_MENU = '_APP_MENU_TEST';

describe('menus of the demo server', () => {
  let fakes: FakePlatform;
  let nav: FakeNavigation;

  // Reassigns fakes and nav on every call, so assertions must read them after the opener they
  // belong to.
  function opener(build: 'product' | 'demo'): OpenPageProvider {
    fakes = createFakePlatform();
    nav = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavigationProvider, useValue: nav },
        ...(build === 'demo' ? DEMO_EXTRAS.providers : BUILD_EXTRAS.providers),
      ],
    });
    TestBed.inject(DataServiceProvider).setComData(
      'menuList',
      [...DEMO_MENUS.map(([code]) => code), TEST_MENU].map((code) => ({ code, text: code })),
    );
    return TestBed.inject(OpenPageProvider);
  }

  it.each([...DEMO_MENUS.map(([code]) => code), TEST_MENU])('leave %s out of the product link table', (code) => {
    // A row may hold one code or an array of codes; wrapping and flattening lets includes compare
    // whole codes in both cases.
    expect(LINK_LIST.some((row) => [row[0]].flat().includes(code))).toBe(false);
    expect(LINK_PARAMS[code]).toBeUndefined();
  });

  it('leave the generic menu list page out of the product pages', () => {
    expect(Object.keys(APP_PAGES)).not.toContain('TempMenuListPage');
    expect(Object.keys(BUILD_EXTRAS.pages)).not.toContain('TempMenuListPage');
  });

  it.each(DEMO_MENUS)('open %s on the generic list of %s in the demo build', async (code, module) => {
    await opener('demo').open(code, 3, {}, {});
    expect(nav.last()?.page).toBe('TempMenuListPage');
    expect(nav.last()?.params).toMatchObject({ module });
    expect(await DEMO_EXTRAS.pages['TempMenuListPage']()).toBe(TempMenuListPage);
  });

  it.each(DEMO_MENUS)('are unknown to the product build (%s)', async (code) => {
    await expect(opener('product').open(code, 3, {}, {})).rejects.toBeInstanceOf(ReportedError);
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual(['请在网页端操作!']);
  });

  it('open the developer test page by its menu in the demo build only', async () => {
    await opener('demo').open(TEST_MENU, 3, {}, {});
    expect(nav.last()?.page).toBe('TestPage');
    TestBed.resetTestingModule();
    // The reset above has to come first: TestBed refuses new configuration once something has been
    // injected.
    await expect(opener('product').open(TEST_MENU, 3, {}, {})).rejects.toBeInstanceOf(ReportedError);
  });
});
