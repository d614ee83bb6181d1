import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FakeTableServer } from '../template/support/fake-table-server';
import { alertTexts, pressButton } from '../template/support/page-testing';
import { simpleTable } from '../template/support/fake-table-server';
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
    await vi.waitUntil(
      () => server.bodies('request/readMenuSequence').length > 0 && !fixture.componentInstance.loading,
    );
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

  it('a link pair takes the chosen master field, with the first key field offered first', async () => {
    const page = await mount(() => ({ data: {} }));
    server.table('Order', simpleTable(['docNo', 'customer'], [], {}, { docNo: '单号', customer: '客户' }));
    const pair = { mKey: '', mKeyName: '', cKey: '', cKeyName: '' };
    const choosing = page.setMasterField(saved.menuA as never, pair);
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    const choice = fakes.overlay.of('alert', true).at(-1)!.spec as {
      inputs: Array<{ label: string; checked: boolean }>;
    };
    expect(choice.inputs.map((input) => [input.label, input.checked])).toEqual([
      ['单号/docNo', true],
      ['客户/customer', false],
    ]);
    await pressButton(fakes.overlay, '选择', 'customer' as never);
    await choosing;
    expect(pair).toMatchObject({ mKey: 'customer', mKeyName: '客户' });
  });

  it('display settings need a model and a profile, and a failed read of the table opens nothing', async () => {
    const page = await mount(() => ({ data: {} }));
    await page.editTableMoreInfo({ module: '', pageModule: 'X' } as never);
    expect(alertTexts(fakes.overlay)).toContain('无效module和pageModule');
    await page.editTableMoreInfo({ module: 'Missing', pageModule: 'Missing', name: '缺' } as never);
    expect(page.displayEditing).toBeUndefined();
    server.table('Order', simpleTable(['docNo', 'itemCode'], []));
    await page.editTableMoreInfo({
      module: 'Order',
      pageModule: 'Order',
      name: '订单',
      moreInfo: { pageNameField: 'gone' },
    } as never);
    expect(page.displayEditing?.values).toMatchObject({
      itemImgField: 'itemCode',
      itemImgNameField: '',
      pageNameField: '',
    });
  });
});
