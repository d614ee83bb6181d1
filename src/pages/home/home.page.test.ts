/*
 * Runs the home page against the fake shell: its start-up, the saving of the menu order and the
 * user's note. The start helper sets the server answers, creates the page and so sets the start-up
 * going, and settled waits for its stages. Tests then act through the page's own methods and read
 * the outcome from the recorded posts, alerts, toasts, overlays and the session store. Many cases
 * hold an answer back so that a second action falls while the first save is still out, which makes
 * the order of their awaits part of what they test.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../navigation/page-registry';
import type { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { InitReply } from './home-startup';
import { HomePage } from './home.page';
import { DONE_BUT_CHANGED } from '../../providers/com-tools/leave-after-change';
import { HomeNav } from '../../domain/home-nav';
import { registerTabLookups } from '../tabs/tab-lookups';
import { setUpShell, ShellBed } from '../login/testing/shell-bed';
import { RequestProvider } from '../../providers/request/request.provider';
import { ComServiceProvider } from '../../providers/com-service/com-service.provider';
import { HelpProvider } from '../../providers/help/help.provider';
import { START_READS_KEY, TAB_SHOWN_KEY, TabRootShown } from '../../domain/session-lookups';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { beginStartReads } from '../../providers/request/start-reads';

/**
 * One entry lies inside a group and one directly below the root. Flattened depth first, the tree
 * gives four nodes, the root and the group included.
 */
const MENU = [
  {
    code: '_OBJ_MENU_455',
    text: '移动端',
    children: [
      { code: 'W', text: '仓库', children: [{ code: '_OBJ_MENU_591', text: '采购入库', modules: 'PurchaseInbound' }] },
      { code: '_OBJ_MENU_614', text: '工位终端' },
    ],
  },
];

/**
 * The records hold the edge cases of the start-up maps: a unit without a code, two currencies
 * marked "0" and an empty note. Each call builds a new record, though the default menu array is
 * shared between them.
 */
const reply = (overrides: Partial<InitReply> = {}): InitReply => ({
  user: { userCode: 'demo', name: '演示', tenantCode: 'T1', langId: 'EN', notes: '', editTime: 'e1' },
  menu: MENU,
  uoms: [
    { uOM: 'pcs', descrC: '个' },
    { uOM: '', descrC: '箱' },
  ],
  currencys: [
    { currencyCode: 'CNY', isDefault: '0' },
    { currencyCode: 'USD', isDefault: '1' },
    { currencyCode: 'HKD', isDefault: '0' },
  ],
  serverUrl: 'http://in',
  serverOutUrl: 'http://out',
  searchUrl: 'http://search',
  service_domain: 'dom',
  localPort: '9090',
  ...overrides,
});

/**
 * The content of both entries is JSON text inside the reply and has to be parsed a second time.
 * The key c1 of the custom menu later becomes that entry's id.
 */
const SHARED = [
  { attr: 'tableSort', subKeys: 'Item_Item', isDefault: '1', content: '["itemCode"]' },
  {
    attr: 'customMenu',
    subKeys: 'menuList',
    content: JSON.stringify({ c1: { isShare: true, name: '我的入库', menuCode: '_OBJ_MENU_591' } }),
  },
];

function start(
  init: InitReply | null = reply(),
  config: Record<string, unknown> = {},
  providers: Provider[] = [],
): { bed: ShellBed; page: HomePage } {
  const bed = setUpShell({ providers });
  // The answers must be in place before the page is created at the end, because creating it sets
  // the start-up requests going.
  bed.routes['request/init'] = { rntCode: '200', data: init };
  bed.routes['request/getMenuSequenceList'] = { rntCode: '200', data: { list: SHARED } };
  bed.routes['request/getConfigList'] = { rntCode: '200', data: { SCAN_MODE: '1' } };
  bed.routes['request/getLangJson?lang=EN'] = { LABEL_ALL: 'All' } as never;
  bed.routes['request/getLangJson?lang=CH'] = { LABEL_ALL: '全部' } as never;
  bed.data.setComData('userConfig', config);
  const request = TestBed.inject(RequestProvider);
  // The instance is not kept; the call is there so that the provider has been constructed before
  // the page is.
  TestBed.inject(ComServiceProvider);
  // the tab root's session objects, which the start-up reads the configuration items through
  registerTabLookups({
    post: (path, body, setting) => request.post(path, body, setting),
    setComData: (key, value) => bed.data.setComData(key, value),
    getComData: (key) => bed.data.getComData(key),
    logError: () => undefined,
    unread: { get: () => undefined, set: () => undefined },
  });
  return { bed, page: bed.create(HomePage) };
}

/**
 * The awaits run in this order, and each property is read only after the promise before it has
 * resolved, so a promise set during the earlier stage is still the one waited for.
 */
const settled = async (page: HomePage) => {
  await page.started;
  await page.menusReady;
  await page.servicesStarted;
};

describe('the home page start-up', () => {
  it('fills the session store from the start-up record, the language map, the shared entries and the items', async () => {
    const { bed, page } = start();
    await settled(page);
    // The language map and the configuration items are polled for, since waiting for the three
    // start-up promises does not by itself promise that they have been stored.
    await vi.waitFor(() => expect(bed.data.getComData('langJson')).toEqual({ LABEL_ALL: 'All' }));
    await vi.waitFor(() =>
      expect(bed.data.getComData('userConfigItems')).toMatchObject({ SCAN_MODE: { stringValue: '1' } }),
    );
    // The unit keys follow from unitMap: the first unit gives its description 个 and the upper-case
    // PCS, the second just 箱 because its code is empty. The home currency is HKD, as the later of
    // the two marked "0" replaces CNY.
    const session = (key: string) => bed.data.getComData(key);
    expect({
      userInfo: session('userInfo'),
      serverUrl: session('serverUrl'),
      serverOutUrl: session('serverOutUrl'),
      searchUrl: session('searchUrl'),
      serviceDomain: session('serviceDomain'),
      localPort: session('localPort'),
      pageInfo: session('pageInfo'),
      defaultCurrency: session('defaultCurrency'),
      currencys: Object.keys(session('currencys') as object),
      userUoms: Object.keys(session('userUoms') as object),
      menuList: (session('menuList') as Array<{ code: string }>).map((node) => node.code),
      userConfigShareDefault: session('userConfigShareDefault'),
      shareCustomMenuList: session('shareCustomMenuList'),
    }).toEqual({
      userInfo: expect.objectContaining(reply().user),
      serverUrl: 'http://in',
      serverOutUrl: 'http://out',
      searchUrl: 'http://search',
      serviceDomain: 'dom',
      localPort: '9090',
      pageInfo: {},
      defaultCurrency: 'HKD',
      currencys: ['CNY', 'USD', 'HKD'],
      userUoms: ['个', 'PCS', '箱'],
      menuList: ['_OBJ_MENU_455', 'W', '_OBJ_MENU_591', '_OBJ_MENU_614'],
      userConfigShareDefault: { tableSort: { Item_Item: ['itemCode'] } },
      shareCustomMenuList: [{ isShare: true, name: '我的入库', menuCode: '_OBJ_MENU_591', id: 'c1' }],
    });
    expect(bed.data.getSysData('PAGE_TEMP_REPORT_TABLE_PAGE')).toBe('TempReportTablePage');
    expect(bed.data.getSysData('PAGE_TEMP_REPORT_CHART_PAGE')).toBe('TempReportChartPage');
    expect(bed.posts('request/getLangJson?lang=EN')).toHaveLength(1);
  });

  it('binds push to the user and starts the after-login services once, after the session keys', async () => {
    const { bed, page } = start();
    await settled(page);
    expect(bed.fakes.push.alias).toContain('demo');
    await vi.waitFor(() => expect(bed.posts('request/getPageJumpList')).toHaveLength(1));
    expect(bed.fakes.sockets.sockets).toHaveLength(1);
    expect(page.user).toMatchObject({ name: '演示', notes: ' ', userCode: 'demo' });
    // resolveUser sets the flag only for a demo user, so for tenant T1 it stays undefined and is
    // not false.
    expect(page.user.isDemo).toBeUndefined();
    expect(page.renderList.map((tile) => tile.id)).toContain('_OBJ_MENU_591');
  });

  it('keeps the menu a tapped tile recorded while its page opens by code', async () => {
    const { bed, page } = start();
    await settled(page);
    const help = TestBed.inject(HelpProvider);
    // The tile must exist for this menu code; the non-null assertion relies on the start-up record
    // having granted it.
    const inbound = page.menus.navList.find((tile) => tile.id === '_OBJ_MENU_591')!;
    const menu = help.getCodeToMenu('_OBJ_MENU_591');
    help.setNowMenu(menu);
    inbound.click?.();
    await vi.waitFor(() => expect(bed.nav.calls.map((call) => call.action)).toContain('push'));
    // Identity is compared, not content: opening the page by code must leave the very object
    // recorded before the tap in place, not an equal one built anew.
    expect(help.getNowMenu()).toBe(menu);
    expect(menu).toMatchObject({ text: '采购入库', modules: 'PurchaseInbound' });
  });

  it('saves the menu order with one request and places the tiles again without a second start-up', async () => {
    const { bed, page } = start();
    await settled(page);
    await vi.waitFor(() => expect(bed.posts('request/getPageJumpList')).toHaveLength(1));
    const inbound = page.menus.navList.find((tile) => tile.id === '_OBJ_MENU_591')!;
    // Here the mark is written straight into the tile and moreMenuReset gets no map, so the save
    // has to take the mark from the tile itself.
    inbound.inMore = true;
    page.moreMenuReset();
    await vi.waitFor(() => expect(bed.alerts()).toHaveLength(1));
    expect(bed.posts('request/updateMenuSequence')).toHaveLength(1);
    // The order is encoded twice: the post's data is JSON text, and its content member is JSON
    // text again.
    const saved = JSON.parse(JSON.parse(bed.posts('request/updateMenuSequence')[0]['data'])['content']);
    expect(saved.menuList.find((place: { id: string }) => place.id === '_OBJ_MENU_591')).toMatchObject({
      inMore: true,
    });
    expect(page.menus.moreList).toContain(inbound);
    expect(page.menus.addNav.show).toBe(true);
    expect(bed.data.getComData<Record<string, unknown>>('userConfig')?.['home']).toEqual(saved);
    // These counts were one after the start-up. Staying at one shows that placing the tiles again
    // neither reads the record anew nor opens another socket.
    expect(bed.posts('request/init')).toHaveLength(1);
    expect(bed.posts('request/getPageJumpList')).toHaveLength(1);
    expect(bed.fakes.sockets.sockets).toHaveLength(1);
    expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['菜单调整完成!']);
  });

  it.each([
    ['a refusal', { rntCode: '300', rntMsg: '菜单不可调整' }, '菜单不可调整'],
    ['a server error', { rntCode: '500', rntMsg: 'boom' }, '系统内部错误'],
  ])('tells %s of the menu order alone and keeps the order the server holds', async (_case, refusal, told) => {
    const { bed, page } = start(reply(), { home: { menuList: [] } });
    await settled(page);
    // The refusal is set only now, after the start-up has settled, so that it meets the save and
    // nothing before it.
    bed.routes['request/updateMenuSequence'] = refusal;
    const inbound = page.menus.navList.find((tile) => tile.id === '_OBJ_MENU_591')!;
    page.menus.openSortList();
    inbound.inMore = true;
    const dialog = { dismiss: vi.fn() };
    await page.btnChangeMenuSave(dialog);
    expect(bed.posts('request/updateMenuSequence')).toHaveLength(1);
    // Header, sub-header and message are joined so that the check holds whichever of them carries
    // the server's text. The single entry proves that the failure is not told twice.
    const shown = bed.alerts().map((alert) => `${alert.header}|${alert.subHeader ?? ''}|${alert.message ?? ''}`);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain('执行失败!');
    expect(shown[0]).toContain(told);
    expect(shown[0]).not.toContain('菜单调整完成!');
    expect(dialog.dismiss).not.toHaveBeenCalled();
    // The stored configuration still has the empty order given at the start, so a later save does
    // not build on an order the server refused.
    expect(bed.data.getComData<Record<string, unknown>>('userConfig')?.['home']).toEqual({ menuList: [] });
    expect(page.menus.moreList).not.toContain(inbound);
  });

  describe('the menu-adjusting dialog works on an order of its own', () => {
    const MENU_TWO = [
      { code: '_OBJ_MENU_591', text: '采购入库', modules: 'PurchaseInbound' },
      { code: '_OBJ_MENU_614', text: '工位终端' },
    ];
    // The page's tile lists are filtered down to these two codes, so that other tiles in them do
    // not enter into the comparison of orders.
    const OWN = new Set(MENU_TWO.map((node) => node.code));
    // Takes the ids, in their order, out of the menu save with the given index, undoing both
    // layers of JSON.
    const savedIds = (bed: ShellBed, at: number): string[] =>
      JSON.parse(JSON.parse(bed.posts('request/updateMenuSequence')[at]['data'])['content'])
        .menuList.map((place: { id: string }) => place.id)
        .filter((id: string) => OWN.has(id));
    const ownIds = (tiles: readonly HomeNav[]) => tiles.map((tile) => tile.id ?? '').filter((id) => OWN.has(id));
    const shownIds = (page: HomePage) => ownIds(page.sortList);
    // Moves by code, not by position: whatever the present order, _OBJ_MENU_614 ends on top. The
    // index passed is the tile's current one in sortList, so it has to be looked up at the time of
    // the move.
    const moveSecondToTop = (page: HomePage) => {
      const second = page.sortList.find((tile) => tile.id === '_OBJ_MENU_614')!;
      page.btnChangeMenuSort(second, 'top', page.sortList.indexOf(second));
    };
    /** The page read, each menu save then held until its release in `held` is called. */
    const startWithMenuSavesHeld = async () => {
      // The page settles before the answers are held back, so the start-up itself runs through.
      // Each release in held belongs to the save with the same index.
      const { bed, page } = start(reply({ menu: MENU_TWO }));
      await settled(page);
      const answer = bed.fakes.http.defaultAnswer;
      const held: Array<() => void> = [];
      // Only the menu save gets a pending promise; other calls answered by default still resolve
      // at once with the answer that was there before.
      bed.fakes.http.defaultAnswer = (call) =>
        call.url.endsWith('updateMenuSequence') ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
      return { bed, page, held };
    };

    it.each([
      ['the more-menu page', (page: HomePage) => page.moreMenuReset()],
      [
        'the dialog opened again',
        (page: HomePage) => {
          page.menus.openSortList();
          return page.btnChangeMenuSave({ dismiss: () => undefined });
        },
      ],
    ])('a move closed unsaved is not stored by the next save from %s', async (_case, save) => {
      const { bed, page } = start(reply({ menu: MENU_TWO }));
      await settled(page);
      page.menus.openSortList();
      moveSecondToTop(page);
      // The move shows in the dialog's own list. Had it been made on the page's tiles, the next
      // save would carry it along.
      expect(shownIds(page)).toEqual(['_OBJ_MENU_614', '_OBJ_MENU_591']);
      // closed with ✕: nothing is sent
      await save(page);
      await vi.waitFor(() => expect(bed.alerts()).toHaveLength(1));
      expect(savedIds(bed, 0)).toEqual(['_OBJ_MENU_591', '_OBJ_MENU_614']);
      expect(ownIds(page.renderList)).toEqual(['_OBJ_MENU_591', '_OBJ_MENU_614']);
    });

    it.each([
      ['taken', { rntCode: '200', data: null }, true],
      ['refused', { rntCode: '300', rntMsg: '菜单不可调整' }, false],
    ])('the more-menu marks reach the tiles only once their save is %s', async (_case, answer, moved) => {
      const { bed, page } = start(reply({ menu: MENU_TWO }));
      await settled(page);
      bed.routes['request/updateMenuSequence'] = answer;
      const station = page.menus.navList.find((tile) => tile.id === '_OBJ_MENU_614')!;
      // The marks come in a map keyed by the tile object, so the tile has to be the page's own
      // instance and not a copy.
      page.moreMenuReset(new Map([[station, true]]));
      await vi.waitFor(() => expect(bed.alerts()).toHaveLength(1));
      // The request carries the new mark in both cases. What differs is the tile, which takes the
      // mark over only when the answer is a success.
      expect(
        JSON.parse(JSON.parse(bed.posts('request/updateMenuSequence')[0]['data'])['content']).menuList,
      ).toContainEqual(expect.objectContaining({ id: '_OBJ_MENU_614', inMore: true }));
      // Comparing with true turns a mark that was never set into false, so the refused case passes
      // with either value.
      expect(station.inMore === true).toBe(moved);
      expect(page.menus.moreList.includes(station)).toBe(moved);
    });

    type MenuSave = (page: HomePage, tile: (id: string) => HomeNav) => Promise<void>;
    // Saves a single mark without a dialog, the way marks come from the more-menu page. The tile
    // is looked up when the save runs, as it needs the page.
    const markInMore =
      (id: string): MenuSave =>
      (page, tile) =>
        page.btnChangeMenuSave(undefined, new Map([[tile(id), true]]));
    // The list must be opened first, since that gives the dialog its order to work on. The
    // returned promise lets the caller wait for the save.
    const moveInDialog: MenuSave = (page) => {
      page.menus.openSortList();
      moveSecondToTop(page);
      return page.btnChangeMenuSave({ dismiss: () => undefined });
    };

    // The last member of a case is the final order with its marks. In the first, the move puts 614
    // ahead of 591 and the mark then falls on 614. In the second, the order stays 591, 614 and
    // both end up marked.
    it.each<[string, MenuSave, MenuSave, Array<[string, boolean]>]>([
      [
        'a dialog move, then a more-menu mark',
        moveInDialog,
        markInMore('_OBJ_MENU_614'),
        [
          ['_OBJ_MENU_614', true],
          ['_OBJ_MENU_591', false],
        ],
      ],
      [
        'two more-menu marks',
        markInMore('_OBJ_MENU_614'),
        markInMore('_OBJ_MENU_591'),
        [
          ['_OBJ_MENU_591', true],
          ['_OBJ_MENU_614', true],
        ],
      ],
    ])(
      'of %s, the second asked while the first is out keeps what the first stored',
      async (_c, first, second, kept) => {
        const { bed, page, held } = await startWithMenuSavesHeld();
        const tile = (id: string) => page.menus.navList.find((each) => each.id === id)!;
        const saves = [first(page, tile)];
        // The first save has to be on its way before the second is asked for; otherwise the two
        // would not overlap and the case would prove nothing.
        await vi.waitFor(() => expect(held).toHaveLength(1));
        saves.push(second(page, tile));
        held[0]();
        await vi.waitFor(() => expect(held).toHaveLength(2));
        held[1]();
        await Promise.all(saves);
        // The second request is the one that counts: it holds the whole order, so anything it
        // lacked from the first save would be overwritten on the server.
        const stored = JSON.parse(JSON.parse(bed.posts('request/updateMenuSequence')[1]['data'])['content'])
          .menuList.filter((place: { id: string }) => OWN.has(place.id))
          .map((place: { id: string; inMore: boolean }) => [place.id, place.inMore]);
        expect(stored).toEqual(kept);
        expect(ownIds(page.menus.navList).map((id) => [id, tile(id).inMore === true])).toEqual(kept);
      },
    );

    it('a mark and a move asked while a save is out go in one save, each told done once it is stored', async () => {
      const { bed, page, held } = await startWithMenuSavesHeld();
      const tile = (id: string) => page.menus.navList.find((each) => each.id === id)!;
      // The first save stores 614, 591. While it is out, 591 is marked and then moved back to the
      // top, so the second save must hold 591, 614 with the mark on 591.
      const saves = [moveInDialog(page, tile)];
      await vi.waitFor(() => expect(held).toHaveLength(1));
      saves.push(markInMore('_OBJ_MENU_591')(page, tile));
      page.menus.openSortList();
      const back = page.sortList.find((each) => each.id === '_OBJ_MENU_591')!;
      page.btnChangeMenuSort(back, 'top', page.sortList.indexOf(back));
      saves.push(page.btnChangeMenuSave({ dismiss: () => undefined }));
      held[0]();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]();
      await Promise.all(saves);
      // Three saves were asked for but two requests go out, because the two that waited share one.
      // Each caller still gets its own message, hence three alerts.
      expect(bed.posts('request/updateMenuSequence')).toHaveLength(2);
      expect(savedIds(bed, 1)).toEqual(['_OBJ_MENU_591', '_OBJ_MENU_614']);
      expect(tile('_OBJ_MENU_591').inMore).toBe(true);
      expect(page.menus.moreList).toContain(tile('_OBJ_MENU_591'));
      expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(Array(3).fill('菜单调整完成!'));
    });

    it('a move made while its save is out stays shown and unsaved, the dialog open, and is not told done', async () => {
      const { bed, page, held } = await startWithMenuSavesHeld();
      page.menus.openSortList();
      moveSecondToTop(page);
      const dialog = { dismiss: vi.fn() };
      const saving = page.btnChangeMenuSave(dialog);
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // 614 is on top already, so this call leaves the order as it is. The move of 591 that
      // follows is the change the running save does not contain.
      moveSecondToTop(page);
      const back = page.sortList.find((tile) => tile.id === '_OBJ_MENU_591')!;
      page.btnChangeMenuSort(back, 'top', page.sortList.indexOf(back));
      held[0]();
      await saving;
      // Three states are told apart here: the request and the grid have the order as it was when
      // Save was tapped, while the dialog keeps the newer one. Closing the dialog now would lose
      // that move.
      expect(savedIds(bed, 0)).toEqual(['_OBJ_MENU_614', '_OBJ_MENU_591']);
      expect(ownIds(page.renderList)).toEqual(['_OBJ_MENU_614', '_OBJ_MENU_591']);
      expect(shownIds(page)).toEqual(['_OBJ_MENU_591', '_OBJ_MENU_614']);
      expect(dialog.dismiss).not.toHaveBeenCalled();
      expect(bed.alerts().map((alert) => alert.subHeader)).not.toContain('菜单调整完成!');
      expect(bed.toasts()).toContain('已保存先前的顺序,之后的调整尚未保存');
      // saved again, the newer order is stored and told done
      const again = page.btnChangeMenuSave(dialog);
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1]();
      await again;
      expect(savedIds(bed, 1)).toEqual(['_OBJ_MENU_591', '_OBJ_MENU_614']);
      expect(dialog.dismiss).toHaveBeenCalledTimes(1);
      // The list has exactly one entry, which belongs to the second save; the first produced a
      // toast instead.
      expect(bed.alerts().map((alert) => alert.subHeader)).toEqual(['菜单调整完成!']);
    });
  });

  it.each([
    ['a server setting that asks for it', { pageConfig: { pageAndonCall: { autoRun: '1' } } }, null, true],
    [
      'a server setting against a device setting',
      { pageConfig: { pageAndonCall: { autoRun: 0 } } },
      { autoRun: 1 },
      false,
    ],
    ['a device setting without a server one', {}, { autoRun: 1 }, true],
    ['no setting', {}, null, false],
  ])('opens the andon station on the root stack for %s', async (_, config, local, opens) => {
    const { bed, page } = start(reply(), config);
    // The device setting is written after the page is created but before its start-up is awaited.
    if (local) await bed.data.setLocalStore('pageAndonCall', local);
    await settled(page);
    await vi.waitFor(() => expect(bed.posts('request/getPageJumpList')).toHaveLength(1));
    // One more turn of the event loop lets a push that is still queued happen first. Without it
    // the cases expecting no push could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    const pushed = bed.nav.calls.filter((call) => call.page === 'AndonCallPage');
    expect(pushed).toEqual(opens ? [expect.objectContaining({ action: 'push', stack: 'root' })] : []);
  });

  it('never opens the andon station for a user without its menu', async () => {
    // The setting asks for the station with the number 1, which andonAutoRun accepts like the text
    // "1", so it is the empty menu that keeps the page closed.
    const { bed, page } = start(reply({ menu: [] }), { pageConfig: { pageAndonCall: { autoRun: 1 } } });
    await settled(page);
    expect(bed.nav.calls.filter((call) => call.page === 'AndonCallPage')).toEqual([]);
  });

  it('loads the Chinese map for a user without a language, and marks demo users of the demo tenant', async () => {
    // The record has no langId, so the CH map is read. The user code is not "admin", which would
    // rule out the demo mark even in this tenant.
    const { bed, page } = start(reply({ user: { userCode: 'u1', tenantCode: '0038' } }));
    await settled(page);
    await vi.waitFor(() => expect(bed.data.getComData('langJson')).toEqual({ LABEL_ALL: '全部' }));
    expect(page.user.isDemo).toBe(true);
  });

  it.each([
    ['a start-up record', reply(), true],
    ['a start-up record without data', null, false],
  ])(
    'asks for %s first, and tells the tab root once the screen is painted, before the configuration items',
    async (_case, init, drawn) => {
      const { bed, page } = start(init);
      const told: Array<{ paths: string[]; tiles: number }> = [];
      // Cuts each address down to the path after the server's base, so that it can be compared
      // with the request names.
      const paths = () => bed.fakes.http.calls.map((call) => call.url.replace(/^.*\/qnerp\//, ''));
      // The callback takes a snapshot at the moment it is called: the requests sent so far and the
      // tiles drawn. Reading them later could not prove the order.
      const tabRoot: TabRootShown = { shown: () => told.push({ paths: paths(), tiles: page.renderList.length }) };
      bed.data.setComData(TAB_SHOWN_KEY, tabRoot);
      await page.started;
      expect(paths()[0]).toBe('request/init');
      // The start-up promise resolves before the tab root is told, so nothing may have been
      // recorded yet and the next step has to poll.
      expect(told).toEqual([]);
      await vi.waitFor(() => expect(told).toHaveLength(1));
      await page.servicesStarted;
      expect(told[0].paths).not.toContain('request/getConfigList');
      expect(told[0].tiles > 0).toBe(drawn);
      // With a record the configuration items must follow in the end; without one they must not be
      // asked for at all.
      if (drawn) await vi.waitFor(() => expect(bed.posts('request/getConfigList')).not.toEqual([]));
      else expect(bed.posts('request/getConfigList')).toEqual([]);
    },
  );

  it('takes the start-up reads the login asked for as it handed over, and asks again only on a retry', async () => {
    const bed = setUpShell();
    bed.routes['request/init'] = { rntCode: '200', data: reply() };
    bed.routes['request/getMenuSequenceList'] = { rntCode: '200', data: { list: SHARED } };
    // The reads begin before the page exists, and the check below finds the request already sent.
    // The page then has to pick up those answers, as the counts stay at one.
    beginStartReads(TestBed.inject(RequestProvider), TestBed.inject(DataServiceProvider));
    expect(bed.posts('request/init')).toHaveLength(1);
    const page = bed.create(HomePage);
    await settled(page);
    expect(bed.posts('request/init')).toHaveLength(1);
    expect(bed.posts('request/getMenuSequenceList')).toHaveLength(1);
    expect(page.renderList.map((tile) => tile.id)).toContain('_OBJ_MENU_591');
    expect(bed.data.getComData('shareCustomMenuList')).toEqual([expect.objectContaining({ name: '我的入库' })]);
    // The held reads are removed once taken, so they serve a single start-up. That is why the
    // explicit initData below sends a second request.
    expect(bed.data.getComData(START_READS_KEY)).toBeUndefined();
    await page.initData();
    expect(bed.posts('request/init')).toHaveLength(2);
  });

  it('tells a start-up record without data and starts nothing', async () => {
    const { bed, page } = start(null);
    await settled(page);
    expect(page.loadFail).toBe(true);
    // Exactly one alert is expected, so the failure is not told again by a later stage of the
    // start-up.
    expect(bed.alerts().map((alert) => [alert.subHeader, alert.header])).toEqual([['初始化失败，请稍候再试', '错误!']]);
    expect(bed.posts('request/getPageJumpList')).toEqual([]);
  });

  it('a note save closes the editor it was typed in, not one opened again meanwhile', async () => {
    class EditorStub {}
    const { bed, page } = start(reply(), {}, [
      { provide: PAGE_LOADERS, useValue: { TempModalPage: async () => EditorStub } },
    ]);
    await settled(page);
    bed.routes['mobile/common/update'] = { rntCode: '200', data: { result: [{ editTime: 'e2' }] } };
    // Reads the list anew on each call, so it shrinks as editors close. An index into it is good
    // only until the next one closes.
    const editors = () => bed.fakes.overlay.of('modal', true);
    page.btnEditUserNotes();
    await vi.waitUntil(() => editors().length === 1);
    const first = editors()[0];
    page.btnEditUserNotes();
    await vi.waitUntil(() => editors().length === 2);
    const second = editors()[1];
    // The editor page is a stub, so the test plays its part: it takes the data handed to the modal
    // and calls saveFn as the editor would.
    const data = (first.spec as PageOverlaySpec).params?.['data'] as {
      userInfo: Record<string, unknown>;
      fn: { saveFn(info: Record<string, unknown>): void };
    };
    // A copy is saved here, which leaves the user record given to the editor as it was.
    data.fn.saveFn({ ...data.userInfo, notes: '明天盘点' });
    await vi.waitUntil(() => bed.toasts().includes('记事贴已保存'));
    await vi.waitUntil(() => editors().length === 1);
    // The length alone would not do, since closing the wrong editor also leaves one. The remaining
    // overlay must be the second.
    expect(editors()).toEqual([second]);
  });

  it('a note typed while its save was out keeps the editor open, told, and its next save sends it', async () => {
    class EditorStub {}
    const { bed, page } = start(reply(), {}, [
      { provide: PAGE_LOADERS, useValue: { TempModalPage: async () => EditorStub } },
    ]);
    await settled(page);
    const editors = () => bed.fakes.overlay.of('modal', true);
    page.btnEditUserNotes();
    await vi.waitUntil(() => editors().length === 1);
    const data = (editors()[0].spec as PageOverlaySpec).params?.['data'] as {
      userInfo: Record<string, unknown>;
      fn: { saveFn(info: Record<string, unknown>): void };
    };
    // The note is assigned onto the editor's own object, not a copy, so that later typing changes
    // the very object the save was given.
    const info = Object.assign(data.userInfo, { notes: '明天盘点' });
    let saves = 0;
    // typed while the first save is on its way
    bed.routes['mobile/common/update'] = () => {
      // The route runs while the request is being answered, after the first note was sent. Only
      // the first call changes the text, and the counter gives the stamps e2 and then e3.
      if (saves++ === 0) info['notes'] = '明天盘点,后天检修';
      return { rntCode: '200', data: { result: [{ editTime: `e${saves + 1}` }] } };
    };
    data.fn.saveFn(info);
    // This toast stands for a save that landed although the text has moved on. The editor stays
    // open so that the newer text can still be sent.
    await vi.waitUntil(() => bed.toasts().includes(DONE_BUT_CHANGED));
    expect(editors()).toHaveLength(1);
    data.fn.saveFn(info);
    await vi.waitUntil(() => editors().length === 0);
    // Takes the note out of each request in the order sent. The row lies in a data array inside
    // the post's JSON text.
    const sent = bed
      .posts('mobile/common/update')
      .map((post) => (JSON.parse(String(post['data'])) as { data: Array<Record<string, unknown>> }).data[0]['notes']);
    expect(sent).toEqual(['明天盘点', '明天盘点,后天检修']);
  });

  it('a note editor opened again while a save is out opens on the note on its way, and its save sends that', async () => {
    class EditorStub {}
    const { bed, page } = start(reply(), {}, [
      { provide: PAGE_LOADERS, useValue: { TempModalPage: async () => EditorStub } },
    ]);
    await settled(page);
    const editors = () => bed.fakes.overlay.of('modal', true);
    const dataOf = (at: number) =>
      (editors()[at].spec as PageOverlaySpec).params?.['data'] as {
        userInfo: Record<string, unknown>;
        fn: { saveFn(info: Record<string, unknown>): void };
      };
    page.btnEditUserNotes();
    await vi.waitUntil(() => editors().length === 1);
    let saves = 0;
    // Reopening from inside the route places it between the request and its answer, when the page
    // has not yet taken the new note over.
    bed.routes['mobile/common/update'] = () => {
      // opened again while the first save is on its way
      if (saves++ === 0) page.btnEditUserNotes();
      return { rntCode: '200', data: { result: [{ editTime: `e${saves + 1}` }] } };
    };
    dataOf(0).fn.saveFn({ ...dataOf(0).userInfo, notes: '明天盘点' });
    // Once the first editor has closed, the reopened one moves to index 0, so dataOf(0) below
    // reads a different editor than before.
    await vi.waitUntil(() => bed.toasts().includes('记事贴已保存') && editors().length === 1);
    const again = dataOf(0);
    expect(again.userInfo['notes']).toBe('明天盘点');
    // The reopened editor is saved untouched. Had it opened on the older note, this save would put
    // that text back over the new one.
    again.fn.saveFn(again.userInfo);
    await vi.waitUntil(() => editors().length === 0);
    const sent = bed
      .posts('mobile/common/update')
      .map((post) => (JSON.parse(String(post['data'])) as { data: Array<Record<string, unknown>> }).data[0]['notes']);
    expect(sent).toEqual(['明天盘点', '明天盘点']);
  });

  it('a 保存 of the note editor tapped again while its save is out sends nothing more, and says so', async () => {
    class EditorStub {}
    const { bed, page } = start(reply(), {}, [
      { provide: PAGE_LOADERS, useValue: { TempModalPage: async () => EditorStub } },
    ]);
    await settled(page);
    const editors = () => bed.fakes.overlay.of('modal', true);
    page.btnEditUserNotes();
    await vi.waitUntil(() => editors().length === 1);
    const data = (editors()[0].spec as PageOverlaySpec).params?.['data'] as {
      userInfo: Record<string, unknown>;
      fn: { saveFn(info: Record<string, unknown>): void };
    };
    const info = Object.assign(data.userInfo, { notes: '明天盘点' });
    // Stays undefined until the spied update is called, so it also tells whether the save has
    // really gone out.
    let land!: () => void;
    // The provider's method is replaced instead of the route, which gives the test a promise it
    // can leave pending for as long as it needs.
    const update = vi
      .spyOn(TestBed.inject(DataWorkProvider), 'update')
      .mockImplementation(() => new Promise((resolve) => (land = () => resolve({ result: [{ editTime: 'e2' }] }))));
    data.fn.saveFn(info);
    await vi.waitUntil(() => land !== undefined);
    data.fn.saveFn(info);
    await vi.waitUntil(() => bed.toasts().includes('正在处理,请稍候'));
    land();
    await vi.waitUntil(() => editors().length === 0);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['while the first save is out', false],
    ['after the first save landed', true],
  ])('a note editor opened again and saved %s goes with the edit stamp the first save gave', async (_c, landed) => {
    const { bed, page } = start();
    await settled(page);
    page.user.info['editTime'] = 'e1';
    bed.routes['mobile/common/update'] = { rntCode: '200', data: { result: [{ editTime: 'e2' }] } };
    // Both copies are taken before any save and so carry the stamp e1. The e2 expected in the
    // second request can therefore come only from the page, not from the copy.
    const [first, again] = [structuredClone(page.user.info), structuredClone(page.user.info)];
    const saving = page.saveNotes({ ...first, notes: '明天盘点' });
    // When this is skipped, the second save is asked for while the first still runs and has to
    // wait for its stamp.
    if (landed) await saving;
    await page.saveNotes(Object.assign(again, { notes: '明天盘点,后天检修' }));
    await saving;
    const sent = bed
      .posts('mobile/common/update')
      .map((post) => (JSON.parse(String(post['data'])) as { data: Array<Record<string, unknown>> }).data[0]);
    expect(sent.map((row) => [row['notes'], row['editTime']])).toEqual([
      ['明天盘点', 'e1'],
      ['明天盘点,后天检修', 'e2'],
    ]);
    expect(page.user.notes).toBe('明天盘点,后天检修');
  });

  it('of two editors saved while a note save is out, the one whose note never went is told so and stays open', async () => {
    const { bed, page } = start();
    await settled(page);
    bed.routes['mobile/common/update'] = { rntCode: '200', data: { result: [{ editTime: 'e2' }] } };
    const closed: string[] = [];
    // The callback stands for closing the editor and records whose editor was closed.
    const save = (notes: string) => page.saveNotes({ ...page.user.info, notes }, () => closed.push(notes));
    // The first save goes out and the other two wait. The third replaces the second as the note to
    // send next, so 二 is never posted and its callback never runs.
    await Promise.all([save('一'), save('二'), save('三')]);
    expect(bed.posts('mobile/common/update')).toHaveLength(2);
    expect([page.user.notes, closed]).toEqual(['三', ['一', '三']]);
    expect(bed.toasts().filter((toast) => toast.startsWith('记事贴未保存'))).toHaveLength(1);
  });

  it('sends one note save while the first runs, and keeps the editor on a failure', async () => {
    const { bed, page } = start();
    await settled(page);
    bed.routes['mobile/common/update'] = { rntCode: '200', data: { result: [{ editTime: 'e2' }] } };
    // Both saves get the same object with the same text. With nothing newer to send, the second
    // call must not lead to another request.
    const copy = { ...page.user.info, notes: '明天盘点' };
    const first = page.saveNotes(copy);
    const second = page.saveNotes(copy);
    await Promise.all([first, second]);
    expect(bed.posts('mobile/common/update')).toHaveLength(1);
    expect(page.user).toMatchObject({ notes: '明天盘点', info: { notes: '明天盘点', editTime: 'e2' } });
    expect(bed.toasts()).toContain('记事贴已保存');

    bed.routes['mobile/common/update'] = { rntCode: '300', rntMsg: '已被修改' };
    // An empty note is a valid change, but this one is refused, so the page keeps showing the last
    // note the server accepted.
    await page.saveNotes({ ...page.user.info, notes: '' });
    expect(page.user.notes).toBe('明天盘点');
  });
});
