/*
 * Tests the custom menu page opened without a record, where it shows the designer, against a fake
 * platform and a scripted table server. Each test mounts the page over a stored reply, calls the
 * designer's methods directly and then reads what reached the fakes: request bodies, alerts,
 * toasts and the params of opened modals. An empty stub replaces the modal pages, so a panel's
 * callbacks do not run by themselves; the tests take them out of the params and call them in the
 * shell's place. `mount` has to run before `fakes`, `server` or `fixture` is used.
 */
import type { FieldChooserData } from '../../components/field-chooser/field-chooser';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { MenuNode } from '../../domain/menu-records';
import type { PageOverlaySpec, ToastSpec } from '../../platform/overlay/overlay.port';
import type { HelpDocConfig } from '../help-doc/help-doc.page';
import type { HelpNode } from '../help-doc/help-tree';
import type { TempModalCallbacks } from '../template/temp-modal/temp-modal.types';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FakeTableServer } from '../template/support/fake-table-server';
import { alertTexts, pressButton } from '../template/support/page-testing';
import { simpleTable } from '../template/support/fake-table-server';
import { By } from '@angular/platform-browser';
import { CustomMenuDesignerComponent } from './custom-menu-designer.component';
import { CustomMenuPage } from './custom-menu.page';

@Component({ selector: 'page-stub', template: '' })
class PageStub {}

describe('CustomMenuPage designer', () => {
  // Assigned by `mount` rather than a `beforeEach`, because each test first picks its stored reply
  // and menus.
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let fixture: ComponentFixture<CustomMenuPage>;

  // Has `models`, so the chooser accepts it; its code is the one `saved.menuA` refers to in
  // `menuCode`.
  const ORDER_MENU = { code: '_OBJ_MENU_1', text: '订单', modules: 'Order', models: 'Order', pageNames: 'Order' };

  // Creates the designer and returns it once its first load has ended, whether that load succeeded
  // or failed. A `stored` reply with an `rntCode` plays a refusal.
  async function mount(
    stored: () => { rntCode?: string; rntMsg?: string; data?: unknown },
    menus: MenuNode[] = [ORDER_MENU],
  ) {
    fakes = createFakePlatform();
    // The reply must be registered before the page exists, since the designer requests its list by
    // itself once rendered.
    server = new FakeTableServer(fakes.http).on('request/readMenuSequence', stored);
    // The loader keys are the page names the flows open: the menu chooser asks for 'HelpDocPage',
    // the panels for 'TempModalPage'.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: PAGE_LOADERS, useValue: { HelpDocPage: async () => PageStub, TempModalPage: async () => PageStub } },
      ],
    });
    // The first `inject` fixes the testing module, so this cannot move above the configuration.
    // The menus are in place before the designer is created, and the chooser's tree is made from
    // them.
    TestBed.inject(DataServiceProvider).setComData('menuList', menus);
    fixture = TestBed.createComponent(CustomMenuPage);
    // Runs `ngOnInit`, which finds no `menuInfo`, and renders the designer branch; before this the
    // query below has nothing to find.
    fixture.detectChanges();
    const designer = fixture.debugElement.query(By.directive(CustomMenuDesignerComponent))
      .componentInstance as CustomMenuDesignerComponent;
    // Both conditions are needed: `loading` may be false before the request starts, and a sent
    // request says nothing about its reply having been handled.
    await vi.waitUntil(() => server.bodies('request/readMenuSequence').length > 0 && !designer.loading);
    return designer;
  }

  // `isShare` starts as true so that the share test can see it switched off. There is no
  // `pageType` here; the default condition tests add one.
  const saved = {
    menuA: { name: '订单速览', menuCode: '_OBJ_MENU_1', module: 'Order', pageModule: 'Order', isShare: true },
  };

  // The map is stored as JSON text under `customMenu_menuList`; a save sends the same key in two
  // parts, `customMenu` as `attr` and `menuList` as `subKeys`. Comparing the content with `saved`
  // proves that loading and saving again neither loses nor adds a property.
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
    // The false result alone would not prove that nothing was sent; an empty list reaching the
    // server here would replace the stored menus.
    expect(server.bodies('request/updateMenuSequence')).toEqual([]);
    expect(alertTexts(fakes.overlay).some((text) => text.includes('暂不能保存'))).toBe(true);
  });

  it('a link pair takes the chosen master field, with the first key field offered first', async () => {
    const page = await mount(() => ({ data: {} }));
    server.table('Order', simpleTable(['docNo', 'customer'], [], {}, { docNo: '单号', customer: '客户' }));
    const pair = { mKey: '', mKeyName: '', cKey: '', cKeyName: '' };
    // Not awaited yet: the promise stays pending until the alert is answered, so awaiting it here
    // would hang the test.
    const choosing = page.setMasterField(saved.menuA as never, pair);
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    const choice = fakes.overlay.of('alert', true).at(-1)!.spec as {
      inputs: Array<{ label: string; checked: boolean }>;
    };
    // `pair.mKey` is empty, so the first field is preselected. A label joins caption and key, as
    // in '单号/docNo'.
    expect(choice.inputs.map((input) => [input.label, input.checked])).toEqual([
      ['单号/docNo', true],
      ['客户/customer', false],
    ]);
    // Answers with the field that was not preselected, so the pair can only have got it from the
    // answer. `mKeyName` then holds the caption '客户' alone, not the whole label.
    await pressButton(fakes.overlay, '选择', 'customer' as never);
    await choosing;
    expect(pair).toMatchObject({ mKey: 'customer', mKeyName: '客户' });
  });

  /** The params of the modal shell last opened, with its close and init callbacks run as the shell runs them. */
  function lastPanel() {
    // With `true` only modals still open are listed, and the last is the topmost: once the field
    // chooser lies over the display panel, this returns the chooser.
    const modal = fakes.overlay.of('modal', true).at(-1);
    const spec = modal?.spec as PageOverlaySpec | undefined;
    const params = spec?.params ?? {};
    const callback = (params['callback'] ?? {}) as TempModalCallbacks;
    // One object is handed to both callbacks, so functions that a panel's `init` adds to it can be
    // called by the test. Each `lastPanel` call makes a new one; keep a single result when using
    // them.
    const api = { dismiss: vi.fn(), setTitle: vi.fn(), init: vi.fn() };
    return {
      name: spec?.name,
      params,
      api: api as typeof api & Record<string, (...args: unknown[]) => unknown>,
      init: () => callback.init?.(params['data'] as Record<string, unknown>, document.body, api),
      close: () => callback.close?.(params['data'] as Record<string, unknown>, document.body, api),
    };
  }

  it('opens the share panel in the modal shell; however it closes, it takes the switches and saves the list', async () => {
    const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(saved) } }));
    const sharing = page.btnSharePageList();
    await vi.waitUntil(() => fakes.overlay.of('modal', true).length > 0);
    const panel = lastPanel();
    expect([panel.name, panel.params['title'], panel.params['config'], panel.params['contTemp']]).toEqual([
      'TempModalPage',
      '开放租户菜单设置',
      { closeBtnText: '保存' },
      page.sharePanelTemplate,
    ]);
    const [entry] = (panel.params['data'] as { list: Array<{ isShare?: boolean }> }).list;
    expect(entry.isShare).toBe(true);
    // Changes the entry in place, as a switch would; the close callback reads this same list.
    entry.isShare = false;
    // the shell runs its close callback for its 保存 and for its close control alike
    panel.close();
    // Dismissal comes after the close callback because that callback starts the save. In the other
    // order `sharePageList` would find no save to wait for and could settle too early.
    await fakes.overlay.of('modal', true).at(-1)!.ref.dismiss();
    await sharing;
    const [body] = server.bodies('request/updateMenuSequence');
    expect(JSON.parse(String(body['content']))).toEqual({ menuA: { ...saved.menuA, isShare: false } });
    expect([page.showMenuList[0].isShare, page.editMenuMap['menuA'].isShare]).toEqual([false, false]);
  });

  it('display settings need a model and a profile, and a failed read of the table opens nothing', async () => {
    const page = await mount(() => ({ data: {} }));
    // The empty `module` is refused with an alert. The next call has both names, but the server
    // has no table 'Missing', so its read fails; the final check covers both calls.
    await page.editTableMoreInfo({ module: '', pageModule: 'X' } as never);
    expect(alertTexts(fakes.overlay)).toContain('无效module和pageModule');
    await page.editTableMoreInfo({ module: 'Missing', pageModule: 'Missing', name: '缺' } as never);
    expect(fakes.overlay.of('modal', true)).toEqual([]);
  });

  it('opens the edit panel as the whole modal; its close puts the menu prefix before the use code', async () => {
    const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(saved) } }));
    await page.editMenu(page.showMenuList[0]);
    const panel = lastPanel();
    // The template arrives as `pageTemp` instead of `contTemp` and without a title, so it fills
    // the modal itself.
    expect([panel.name, panel.params['pageTemp'], panel.params['title']]).toEqual([
      'TempModalPage',
      page.editPanelTemplate,
      undefined,
    ]);
    const data = panel.params['data'] as { menu: unknown; editInfo: { useCode: string } };
    expect([data.menu, data.editInfo]).toEqual([page.showMenuList[0], page.editMenuMap['menuA']]);
    data.editInfo.useCode = '123';
    panel.close();
    expect(page.editMenuMap['menuA'].useCode).toBe('_OBJ_MENU_123');
  });

  it('opens the link panel titled 从表配置- and the display panel titled 更多参数- in the modal shell', async () => {
    const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(saved) } }));
    const child = { module: 'OrderLine', pageModule: 'Order', name: '订单明细', canCreate: true, enable: true };
    await page.editMenuChild(child as never, page.editMenuMap['menuA']);
    const links = lastPanel();
    expect([links.params['title'], links.params['config'], links.params['data']]).toEqual([
      '从表配置-订单明细',
      { closeBtnText: '确定' },
      child,
    ]);
    // `init` puts `addFieldInfo` and `removeFieldInfo` on the api, so it must run first. The child
    // starts without `linkInfo`: adding creates the list with one blank pair, and removing index 0
    // leaves an empty list, not a missing one.
    links.init();
    links.api['addFieldInfo']();
    expect(child).toMatchObject({ linkInfo: [{ mKey: '', mKeyName: '', cKey: '', cKeyName: '' }] });
    links.api['removeFieldInfo'](0);
    expect(child).toMatchObject({ linkInfo: [] });

    server.table('Order', simpleTable(['docNo', 'itemCode'], []));
    // 'gone' is no field of the table, so the panel below opens with `pageNameField` blank instead
    // of the stale key.
    const entry = { module: 'Order', pageModule: 'Order', name: '订单', moreInfo: { pageNameField: 'gone' } };
    await page.editTableMoreInfo(entry as never);
    const display = lastPanel();
    const data = display.params['data'] as {
      table: DataResource;
      values: Record<string, unknown>;
      getField(key: string): Promise<void>;
    };
    expect([display.params['title'], display.params['config']]).toEqual([
      `更多参数-${data.table.name}`,
      { closeBtnText: '确定' },
    ]);
    expect(data.values).toMatchObject({ itemImgField: 'itemCode', itemImgNameField: '', pageNameField: '' });
    // a field row opens the searchable field chooser over the table's fields
    const choosing = data.getField('pageNameField');
    // Waits for the title, not for an open modal, because the display panel is already open
    // beneath.
    await vi.waitFor(() => expect(lastPanel().params['title']).toBe('选择搜索字段'));
    const chooser = lastPanel().params['data'] as FieldChooserData;
    // The filter trims and ignores case, so '  DOCNO ' finds `docNo`; a text of spaces alone
    // brings back the full list.
    chooser.filter('  DOCNO ');
    expect(chooser.items.map((field) => field.fieldKey)).toEqual(['docNo']);
    chooser.filter(' ');
    expect(chooser.items).toHaveLength(chooser.all.length);
    chooser.pick(chooser.all.find((field) => field.fieldKey === 'docNo')!);
    await choosing;
    data.values['searchScanner'] = false;
    display.close();
    // The blank `itemImgNameField` is left out while `searchScanner: false` stays: closing drops
    // empty texts, not every falsy value. The stale 'gone' has given way to the picked 'docNo'.
    expect(entry.moreInfo).toEqual({ itemImgField: 'itemCode', pageNameField: 'docNo', searchScanner: false });
  });

  // The texts fail for different reasons: the first does not parse, the second parses to an array,
  // and the third is a map whose entry is no record. Even the empty '[]' counts as unreadable, not
  // as nothing stored.
  it.each([
    ['text that is no JSON', '{"menuA":'],
    ['a list', '[]'],
    ['a map of texts', '{"menuA":"订单"}'],
  ])('a readable reply whose stored map is %s counts as a failed load and says why', async (_case, text) => {
    const page = await mount(() => ({ data: { customMenu_menuList: text } }));
    expect([page.loadFailure, page.showMenuList]).toEqual(['unreadable', []]);
    // The failure was set after the render in `mount`, so the banner needs another pass to appear.
    fixture.detectChanges();
    const banner = (fixture.nativeElement as HTMLElement).querySelector('[data-test=custom-menu-load-failed]');
    expect(banner?.textContent).toContain('已保存的自定义菜单无法解析');
    expect(await page.saveCustomMenuList()).toBe(false);
    expect(server.bodies('request/updateMenuSequence')).toEqual([]);
  });

  it.each([
    ['a refusal', { rntCode: '300', rntMsg: '无权共享菜单' }, '无权共享菜单'],
    ['an unknown code', { rntCode: '600', rntMsg: '共享已关闭' }, '共享已关闭'],
  ])('a save that meets %s tells the user and shows no success', async (_case, answer, told) => {
    const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(saved) } }));
    // Set after mounting, so the load succeeds and only the save meets this answer; without it the
    // fake server accepts saves.
    server.on('request/updateMenuSequence', () => answer);
    expect(await page.saveCustomMenuList()).toBe(false);
    expect(alertTexts(fakes.overlay).some((text) => text.includes(told))).toBe(true);
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).not.toContain(
      '自定义菜单已保存',
    );
  });

  it('nothing stored is an empty list that may be saved', async () => {
    // A reply lacking the key altogether is a valid empty state, unlike the unreadable texts
    // above, so saving stays allowed.
    const page = await mount(() => ({ data: {} }));
    expect(page.loadFailed).toBe(false);
    expect(await page.saveCustomMenuList()).toBe(true);
  });

  describe('the menu chooser', () => {
    // One parent with two end nodes linked by `pCode`; the last has no `models` and is the one to
    // be refused.
    const menus = [
      { code: '_MENU_1', text: '仓库' },
      { ...ORDER_MENU, pCode: '_MENU_1' },
      { code: '_OBJ_MENU_2', pCode: '_MENU_1', text: '空菜单' },
    ];

    // `choosing` is returned inside an object because an async function returning the bare promise
    // would wait for the choice itself.
    async function openChooser() {
      const page = await mount(() => ({ data: {} }), menus);
      const choosing = page.getSelectMainMenu();
      await vi.waitUntil(() => fakes.overlay.of('modal', true).length > 0);
      const spec = (fakes.overlay.of('modal', true).at(-1)!.spec as PageOverlaySpec).params ?? {};
      let roots: HelpNode[] = [];
      const config = spec['pageConfig'] as HelpDocConfig;
      // The stub never asks for the tree, so the helper does. Delivery is synchronous, so `roots`
      // is filled before the return.
      config.fnGetTree!((delivered) => (roots = delivered));
      return { choosing, spec, config, roots };
    }

    it('is the help-document tree over the menus; a menu without models is refused and the tree stays', async () => {
      const { choosing, spec, config, roots } = await openChooser();
      expect([spec['source'], spec['openType'], config.title]).toEqual(['events-page-custom-menu', 2, '选择菜单']);
      expect(roots.map((node) => [node['code'], (node._rowChild ?? []).map((child) => child['code'])])).toEqual([
        ['_MENU_1', ['_OBJ_MENU_1', '_OBJ_MENU_2']],
      ]);
      config.fnEndChild!(roots[0]._rowChild![1]);
      expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual([
        '菜单[空菜单]不可添加',
      ]);
      expect(fakes.overlay.of('modal', true)).toHaveLength(1);
      config.fnEndChild!(roots[0]._rowChild![0]);
      // Taking the menu also dismisses the chooser, whose dismissal resolves with undefined; the
      // first resolve wins, so the menu is kept.
      const chosen = await choosing;
      expect(chosen).toEqual(expect.objectContaining({ code: '_OBJ_MENU_1', models: 'Order' }));
      // Building the tree adds `_row` keys such as `_rowChild` to its nodes; the chosen menu must
      // come back without them.
      expect(Object.keys(chosen!).some((key) => key.startsWith('_row'))).toBe(false);
      expect(fakes.overlay.of('modal', true)).toHaveLength(0);
    });

    it('closed without a choice adds nothing', async () => {
      const { choosing } = await openChooser();
      await fakes.overlay.of('modal', true).at(-1)!.ref.dismiss();
      expect(await choosing).toBeUndefined();
    });
  });

  describe('default conditions', () => {
    // `extra` is spread last, so a test can override `pageType` or `module` as well as add a
    // `condition`.
    const record = (extra: Record<string, unknown> = {}) => ({
      menuA: { ...saved.menuA, pageType: 'table', ...extra },
    });

    async function openPanel(stored: Record<string, unknown>) {
      const page = await mount(() => ({ data: { customMenu_menuList: JSON.stringify(stored) } }));
      server.table('Order', simpleTable(['docNo', 'customer'], [], {}, { docNo: '单号', customer: '客户' }));
      await page.editDefaultConds(page.showMenuList[0]);
      // Stays undefined when no modal opened, which makes `spec` undefined too; the refusal tests
      // rely on that.
      const modal = fakes.overlay.of('modal', true).at(-1);
      return { page, spec: modal && ((modal.spec as PageOverlaySpec).params ?? {}) };
    }

    it('opens the condition editor over the table, fixed conditions editable, and saving keeps reduced field conditions', async () => {
      const { page, spec } = await openPanel(record({ condition: [{ item: 'docNo', type: 4, value: 'SO' }] }));
      expect([spec!['title'], spec!['config']]).toEqual(['订单速览 默认条件', { closeBtnText: '保存' }]);
      const data = spec!['data'] as { table: DataResource; config: unknown };
      expect(data.config).toEqual({ type: 'table', editFix: true });
      expect(data.table.condition).toEqual([{ item: 'docNo', type: 4, value: 'SO' }]);
      // Empty arguments are enough, as the callback ignores them and works on the table and record
      // it holds.
      const close = () => (spec!['callback'] as TempModalCallbacks).close!({}, document.body, {} as never);

      // Of these four, the first loses its `lock`, the second keeps `fixed: 1`, and the last two
      // disappear because neither 'gone' nor 'docNo-customer' is a field key of the table.
      data.table.condition = [
        { item: 'docNo', type: 4, value: 'SO', lock: true },
        { item: 'customer', type: 0, value: 'C1', fixed: 1 },
        { item: 'gone', type: 0, value: '1' },
        { item: 'docNo-customer', type: 23, value: '"a-b"' },
      ] as ConditionItem[];
      close();
      expect(page.editMenuMap['menuA'].condition).toEqual([
        { item: 'docNo', type: 4, value: 'SO' },
        { item: 'customer', type: 0, value: 'C1', fixed: 1 },
      ]);
      // Clearing the editor must overwrite the two conditions just saved with an empty list, not
      // leave them standing.
      data.table.condition = [];
      close();
      expect(page.editMenuMap['menuA'].condition).toEqual([]);
    });

    it.each([
      ['a report record', record({ pageType: 'report' }), '暂未开放该类型:report'],
      ['a record without a page profile', record({ pageModule: '' }), '无效module和pageModule'],
    ])('opens nothing for %s and says why', async (_case, stored, message) => {
      const { spec } = await openPanel(stored);
      expect(spec).toBeUndefined();
      expect(alertTexts(fakes.overlay)).toContain(message);
    });

    it('opens nothing when the table cannot be read', async () => {
      // The type check passes, but the server has no such table, so the read fails and the flow
      // returns before opening the panel.
      const { spec } = await openPanel(record({ module: 'Missing', pageModule: 'Missing' }));
      expect(spec).toBeUndefined();
    });
  });
});
