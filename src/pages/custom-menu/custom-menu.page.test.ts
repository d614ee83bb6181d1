import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FakeTableServer } from '../template/support/fake-table-server';
import { alertTexts, settle } from '../template/support/page-testing';
import { CustomMenuPage } from './custom-menu.page';

describe('CustomMenuPage designer', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  async function mount(stored: () => { rntCode?: string; rntMsg?: string; data?: unknown }) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http).on('request/readMenuSequence', stored);
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(DataServiceProvider).setComData('menuList', [
      { code: '_OBJ_MENU_1', text: '订单', modules: 'Order', models: 'Order', pageNames: 'Order' },
    ]);
    const fixture = TestBed.createComponent(CustomMenuPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const saved = {
    menuA: { name: '订单速览', menuCode: '_OBJ_MENU_1', module: 'Order', pageModule: 'Order', isShare: true },
  };

  it('shows a tile per stored record and saves the whole list as a shared entry', async () => {
    const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(saved) } }));
    expect(page.showMenuList.map((tile) => tile.id)).toEqual(['menuA']);
    expect(await page.saveCustomMenuList()).toBe(true);
    const [body] = server.bodies('request/updateMenuSequence');
    expect(body).toMatchObject({ attr: 'customMenu', subKeys: 'menuList', share: 1 });
    expect(JSON.parse(String(body['content']))).toEqual(saved);
  });

  it('after a failed load a save is refused, so the published menus are not overwritten', async () => {
    const page = await mount(() => ({ rntCode: '500', rntMsg: '读取失败' }));
    expect(page.loadFailed).toBe(true);
    expect(page.showMenuList).toEqual([]);
    expect(await page.saveCustomMenuList()).toBe(false);
    expect(server.bodies('request/updateMenuSequence')).toEqual([]);
    expect(alertTexts(fakes.overlay).some((text) => text.includes('暂不能保存'))).toBe(true);
  });
});
