/*
 * Runs TempListPage against a fake platform and a fake table server, and checks the requests the
 * server received, the DOM and the table object the page works on. Both fakes are built anew
 * before each test. A test calls configure first, which sets up the injector, then usually
 * saleTable for the table to list, then mount, which renders the page and lets its first read
 * land. Races are staged by holding replies back: the test acts while a request is on its way,
 * releases the reply and checks what remains.
 */
import { PageLife } from '../../../navigation/page-life';
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { EventsProvider } from '../../../providers/events/events.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import {
  alertTexts,
  holdRepliesInTurn,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
  typeSearch,
} from '../support/page-testing';
import { btnItemApproval } from '../temp-list-detail/approval-road';
import { bookingsOf } from '../../../domain/bookings';
import { TempListPage } from './temp-list.page';

const READ = 'mobile/common/read';

/**
 * Numbers start at 1 while the index starts at 0, so the row at index 0 is SO001 of 华南 and the one
 * at index 1 is SO002 of 华东. For 45 orders that makes 23 rows of 华南 and 22 of 华东. The fields from
 * extra are spread last, so they win over the defaults.
 */
function orders(count: number, extra: (i: number) => TableRow = () => ({})): TableRow[] {
  return Array.from({ length: count }, (_, i) => ({
    docNo: `SO${String(i + 1).padStart(3, '0')}`,
    customer: i % 2 ? '华东' : '华南',
    docStatus: '0',
    ...extra(i),
  }));
}

describe('TempListPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  beforeEach(() => {
    fakes = createFakePlatform();
    // The server is built on the http fake of this test's platform, so the platform has to exist
    // first. Tests that need other rows or rights call table again under the same name.
    server = new FakeTableServer(fakes.http);
    server.table(
      'SaleOrder',
      simpleTable(
        ['docNo', 'customer', 'docStatus'],
        orders(45),
        { COMMON_UPDATE: true },
        { docNo: '单号', customer: '客户' },
      ),
    );
    server.table('Item', simpleTable(['itemCode', 'itemName'], [{ itemCode: 'A1', itemName: '螺丝' }]));
  });

  // Must run before anything else touches TestBed, because the first inject fixes the module's
  // providers. With params the page gets its table and mode as an opened page does; without them a
  // test hands the table to mount.
  function configure(params?: Record<string, unknown>) {
    const view = recordingView('page');
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...(params ? openedPageProviders(TempListPage, params, view.handle) : [])],
    });
    return { dataWork: TestBed.inject(DataWorkProvider), dataService: TestBed.inject(DataServiceProvider), view };
  }

  function saleTable(dataWork: DataWorkProvider): DataResource {
    const table = dataWork.genTable('销售订单', '', 'SaleOrder', 'SaleOrder', [], {
      runType: 'web',
      cusKeys: ['docNo'],
      listKeys: ['customer'],
    });
    return table;
  }

  // The first detectChanges starts the page, settle lets the replies that are not held arrive, and
  // the second detectChanges draws what they brought. A test that changes data afterwards has to
  // call detectChanges itself before it reads the DOM.
  async function mount(table?: DataResource) {
    const fixture = TestBed.createComponent(TempListPage);
    if (table) fixture.componentRef.setInput('tempData', table);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('without a table shows "未配置页面", sends nothing and offers no api', async () => {
    configure();
    const { page, root } = await mount();
    expect(root.querySelector('[data-test=list-title]')?.textContent).toContain('未配置页面');
    expect(server.received).toEqual([]);
    expect(page.tempData.api).toEqual({});
  });

  it('reads, draws title and list lines, and pages by "load more" to the end with the total intact', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const { page, fixture, root } = await mount(table);
    expect(page.pageName).toBe('销售订单');
    expect(root.querySelectorAll('[data-test=list-row]')).toHaveLength(20);
    expect(root.querySelector('[data-test=list-row]')?.textContent).toMatch(/单号：SO001[\s\S]*客户：华南/);
    expect(page.infiniteEnabled).toBe(true);

    const complete = vi.fn();
    const control = { target: { complete } } as unknown as Event;
    await page.doInfinite(control);
    await page.doInfinite(control);
    fixture.detectChanges();
    // The first read brings 20 rows, the two load-mores 20 and 5. Comparing the whole sequence of
    // numbers catches a row that is doubled, skipped or out of order at a page boundary, which a
    // count alone would not.
    expect(table.list.map((r) => r['docNo'])).toEqual(orders(45).map((r) => r['docNo']));
    expect(table.pagination.numTotal).toBe(45);
    expect(page.infiniteEnabled).toBe(false);
    expect(complete).toHaveBeenCalledTimes(2);
    const more = server.bodies(READ).at(-1)!['condition'] as Array<{ type: number | string; value: string }>;
    // The last read was sent when 40 rows were loaded, and this condition of it carries 40
    // comma-separated values, one for each of them.
    expect(more.find((c) => Number(c.type) === 28)?.value.split(',')).toHaveLength(40);
    expect(fakes.logger.texts('info').join('|')).toMatch(/下拉加载 触发[\s\S]*下拉加载 完成/);
  });

  it('reads again when a change that booked one of its rows ends, whoever asked; other records and a destroyed list read nothing', async () => {
    const { dataWork } = configure();
    const { fixture } = await mount(saleTable(dataWork));
    const bookings = TestBed.inject(RequestProvider).bookings;
    // A page life separate from the list's, so the changes below do not come from the list itself.
    const elsewhere = new PageLife();
    const reads = () => server.bodies(READ).length;
    const before = reads();
    // SO999 is not among the 45 orders, so the end of this change must not cause a read.
    await elsewhere.run(() => bookings.run(['SaleOrder|SO999'], () => undefined));
    await settle();
    expect(reads()).toBe(before);
    // Two keys are booked but only SO003 belongs to a row of the list. One match is enough, and it
    // causes one read, not one for each key.
    await elsewhere.run(() => bookings.run(['SaleOrder|SO003', 'SaleOrderLine|1'], () => undefined));
    await settle();
    expect(reads()).toBe(before + 1);
    fixture.destroy();
    // The same key that caused a read above now causes none, which shows that the destroyed page
    // no longer listens to the bookings.
    await elsewhere.run(() => bookings.run(['SaleOrder|SO003'], () => undefined));
    await settle();
    expect(reads()).toBe(before + 1);
  });

  it('publishes its api on the table, keeps entries of other names, and re-reads on a reload event until destroyed', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const own = () => 'mine';
    // Set before the page is mounted, so the check below proves that publishing adds to the
    // table's api object and does not replace it.
    table.api['ownEntry'] = own;
    const { fixture } = await mount(table);
    expect(Object.keys(table.api)).toEqual(
      expect.arrayContaining([
        'readData',
        'doChangeTabs',
        'doClickItem',
        'getSelectRows',
        'comBtnGo',
        'getBatchSelf',
        'ownEntry',
      ]),
    );
    const events = TestBed.inject(EventsProvider);
    const reads = () => server.bodies(READ).length;
    const before = reads();
    // Of these three events only the last asks for a reload. An event with reload false, or with
    // no data at all, must pass without a read, so the count rises by exactly one.
    events.publish('events-temp-page', { reload: false });
    events.publish('events-temp-page');
    events.publish('events-temp-page', { reload: true });
    await settle();
    expect(reads()).toBe(before + 1);
    fixture.destroy();
    events.publish('events-temp-page', { reload: true });
    await settle();
    expect(reads()).toBe(before + 1);
  });

  it('runs the hand-over once before the first read and takes the title from config', async () => {
    const { dataWork, dataService } = configure();
    const table = saleTable(dataWork);
    table.config['name'] = '我的订单';
    // Has to be in place before mount, since the page calls it before its first read. It sets the
    // condition on the table it is given, and the entry is gone afterwards, so it cannot run a
    // second time.
    dataService.setComData(
      'pageIn_tempList',
      (t: DataResource) => (t.condition = [{ item: 'customer', type: 0, value: '华东' }]),
    );
    const { page } = await mount(table);
    expect(dataService.getComData('pageIn_tempList')).toBeUndefined();
    expect(page.pageName).toBe('我的订单');
    expect(table.list).toHaveLength(20);
    // 22 orders belong to 华东, more than the 20 of one page, so the list is full and still holds no
    // other customer. Had the condition come after the first read, rows of 华南 would be among them.
    expect(table.list.every((row) => row['customer'] === '华东')).toBe(true);
  });

  it('floats the buttons of fabBtns that their right and show allow, label line by line, tapped with the table', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    let remembered = false;
    const taps: unknown[] = [];
    table.config['fabBtns'] = [
      {
        name: 'again',
        text: '继续<br>新建',
        right: 'COMMON_UPDATE',
        class: 'color-button-green',
        fullShow: true,
        // A function, not a fixed value: the page has to ask it again on change detection, so that
        // flipping remembered brings the button in without a new read.
        show: () => remembered,
        clicked: (t: DataResource) => taps.push(t),
      },
      { name: 'denied', text: '无权', right: 'COMMON_DELETE', clicked: () => taps.push('denied') },
      { name: 'scan', text: '', icon: 'scan-outline', right: '', clicked: () => taps.push('scan') },
    ];
    const { fixture, root } = await mount(table);
    const floating = () => Array.from(root.querySelectorAll<HTMLElement>('[data-test=list-fab-button]'));
    // The button again has its right but show returns false; denied asks for COMMON_DELETE, which
    // the table's rights do not include; scan asks for no right and is drawn.
    expect(floating().map((button) => button.dataset['name'])).toEqual(['scan']);

    remembered = true;
    fixture.detectChanges();
    const [again] = floating();
    expect([again.dataset['name'], again.classList.contains('color-button-green')]).toEqual(['again', true]);
    const label = again.querySelector('.fab-label')!;
    // The br in the configured text must become a real line break element. Were it shown as plain
    // text, the label would contain the tag's characters and no br element would be found.
    expect([label.textContent?.replace(/\s/g, ''), label.querySelectorAll('br').length]).toEqual(['继续新建', 1]);
    again.click();
    expect(taps).toEqual([table]);
  });

  it('opens the only row once with oneAutoOpen, never on later reads; disabled rows do not react', async () => {
    const { dataWork } = configure();
    const table = dataWork.genTable('物料', '', 'Item', 'Item', [], { runType: 'web', oneAutoOpen: true });
    const taps: unknown[] = [];
    // Records each opened row. The Item table has a single row, so oneAutoOpen opens A1 on the
    // first read; the second read, the disabled row and the missing row must add nothing.
    table.callback['tempList_rowClick'] = (row: TableRow) => taps.push(row['itemCode']);
    const { page } = await mount(table);
    await page.readData();
    page.doClickItem({ itemCode: 'X', _rowDisabled: true });
    page.doClickItem(undefined);
    expect(taps).toEqual(['A1']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['over the default search fields', {}, 'docNo,customer'],
    ["over the user's own search fields", { customSearch: { SaleOrder_SaleOrder: ['docNo'] } }, 'docNo'],
  ])(
    'a search typed while the first read is out is read once that read lands, %s, and the rows keep their lines',
    async (_name, views, columns) => {
      // Changes the column properties the server answers with, so it has to happen before the page
      // is mounted. Both columns become default search fields, which the second case then narrows
      // to docNo by the user's own setting.
      const property = server.tables.get('SaleOrder')!.title!.property!;
      property['docNo'].defaultSearch = '1';
      property['customer'].defaultSearch = '1';
      const { dataWork, dataService } = configure();
      dataService.setComData('userConfig', views);
      // Holds the replies of two reads and lets them go one at a time, so the search is typed
      // while the first read is still open.
      const replies = holdRepliesInTurn(fakes.http, READ, 2);
      const table = saleTable(dataWork);
      const { fixture, root } = await mount(table);
      await typeSearch(root, 'SO04');
      // the first reply lands (or is dropped) before the search's
      replies.release();
      await settle();
      replies.release();
      await vi.waitFor(() => expect(server.bodies(READ)).toHaveLength(2));
      await settle();
      fixture.detectChanges();
      // The search fields must not leak into the columns of the lines: the table keeps its own
      // cusKeys and listKeys in both cases.
      expect([table.config.cusKeys, table.config.listKeys]).toEqual([['docNo'], ['customer']]);
      const [search] = server.bodies(READ)[1]['condition'] as Array<{ item: string; value: string }>;
      expect([search?.item, search?.value]).toEqual([columns, 'SO04']);
      const rows = Array.from(root.querySelectorAll('[data-test=list-row]'), (row) => row.textContent ?? '');
      // SO04 matches SO040 to SO045, which makes six rows.
      expect(rows).toHaveLength(6);
      expect(rows.every((text) => /单号：SO04\d[\s\S]*客户：华/.test(text))).toBe(true);
    },
  );

  it.each<[string, number, [number, boolean]]>([
    ['its rows', 45, [20, false]],
    ['that it has none', 0, [0, true]],
  ])('says nothing while its read setting is on its way, then %s', async (_case, count, drawn) => {
    server.table('SaleOrder', simpleTable(['docNo', 'customer', 'docStatus'], orders(count)));
    // Holds the request that comes before the read of the rows. Until it is answered the page
    // knows neither rows nor their absence, so it shows no row, no empty notice and sends no read.
    const held = holdReplies(fakes.http, 'request/readMenuSequence');
    const { dataWork } = configure();
    const fixture = TestBed.createComponent(TempListPage);
    fixture.componentRef.setInput('tempData', saleTable(dataWork));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const seen = () => [
      root.querySelectorAll('[data-test=list-row]').length,
      !!root.querySelector('[data-test=list-empty]'),
    ];
    expect([...seen(), server.bodies(READ).length]).toEqual([0, false, 0]);
    held.release();
    await settle();
    fixture.detectChanges();
    expect(seen()).toEqual(drawn);
  });

  it('whose first read failed says so instead of "暂无数据", and 重新加载 reads the rows', async () => {
    server.on(READ, () => ({ rntCode: '500', rntMsg: '服务器忙' }));
    const { dataWork } = configure();
    const { fixture, root } = await mount(saleTable(dataWork));
    const seen = () => [
      root.querySelector('[data-test=list-read-failed]')?.textContent ?? '',
      root.querySelectorAll('[data-test=list-row]').length,
      !!root.querySelector('[data-test=list-empty]'),
    ];
    expect(seen()).toEqual([expect.stringContaining('列表读取失败'), 0, false]);
    // Removing the handler gives reads back to the fake tables, so the same page can recover
    // through its own button without being mounted again.
    server.handlers.delete(READ);
    root.querySelector<HTMLButtonElement>('[data-test=list-read-failed] button')!.click();
    await settle();
    fixture.detectChanges();
    expect(seen()).toEqual(['', 20, false]);
  });

  it('hides tabs by menu rights and switches tables, clearing the search only for another model', async () => {
    const { dataWork, dataService } = configure();
    // Only _M_SALE is granted. The first tab asks for another id and is hidden, the second is
    // shown because one of its two ids matches, and the third names no id and is shown to
    // everyone.
    dataService.setComData('menuList', [{ code: '_M_SALE' }]);
    const inits: string[] = [];
    const tabs: TabEntry[] = [
      { text: '隐藏', menuId: '_M_NONE' },
      { text: '订单', menuId: ['_M_X', '_M_SALE'], init: (t: DataResource) => inits.push(`orders:${t.module}`) },
      { text: '物料', module: 'Item', pageModule: 'Item', init: (t: DataResource) => inits.push(`items:${t.module}`) },
    ];
    const table = saleTable(dataWork);
    table.tabList = tabs;
    const api = table.api;
    const { page, fixture, root } = await mount(table);
    fixture.detectChanges();
    expect([...root.querySelectorAll('[data-test=nav-tab]')].map((tab) => tab.textContent?.trim())).toEqual([
      '订单',
      '物料',
    ]);
    expect(table.name).toBe('订单');
    table.search = 'SO0';
    // This tab names no module, so the model stays SaleOrder and the search is kept. The Item tab
    // below changes the model, and the search typed for orders is cleared.
    await page.doChangeTabs(tabs[1], true);
    expect(page.tempData.search).toBe('SO0');
    expect(page.tempData.api).toBe(api);
    await page.doChangeTabs(tabs[2], true);
    expect(page.tempData.module).toBe('Item');
    expect(page.tempData.search).toBe('');
    expect(page.tempData.list.map((r) => r['itemCode'])).toEqual(['A1']);
    // The init of the orders tab runs twice, once when the page opens on it and once for the
    // explicit change to it; by the time the items init runs, its table already has the module
    // Item.
    expect(inits).toEqual(['orders:SaleOrder', 'orders:SaleOrder', 'items:Item']);
    expect(tabs.map((t) => !!t.active)).toEqual([false, false, true]);
    const shown = page.tempData;
    // Running the published ngOnInit again must keep the table of the tab in view and not fall
    // back to the one the page was opened with.
    (api['ngOnInit'] as () => void)();
    await settle();
    expect([page.tempData, page.tempData.module]).toEqual([shown, 'Item']);
  });

  it("a load-more of the old tab answering after a tab switch leaves the new tab's rows and groups", async () => {
    const { dataWork } = configure();
    // 华北 is the customer of no order, so a single order row slipping in from the late reply would
    // show up as a second group, besides making the count differ from 15.
    const items = Array.from({ length: 15 }, (_, i) => ({ itemCode: `I${i}`, customer: '华北' }));
    server.table('Item', simpleTable(['itemCode', 'customer'], items));
    const tabs: TabEntry[] = [{ text: '订单' }, { text: '物料', module: 'Item', pageModule: 'Item' }];
    const table = saleTable(dataWork);
    table.tabList = tabs;
    table.config.tableGroup = { key: 'customer' };
    const { page, fixture } = await mount(table);
    const answer = fakes.http.defaultAnswer;
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    // Installed after mount, so the first read is already answered. From here on, calls that reach
    // the default answer wait for release and then get what they would have got before.
    fakes.http.answer(async (call) => {
      await held;
      return typeof answer === 'function' ? answer(call) : answer;
    });
    // Started for the orders tab and left open. Its reply is let go only after the tab switch has
    // finished, which is the order that could append old rows to the new table.
    const more = page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    await settle();
    await page.doChangeTabs(tabs[1], true);
    release();
    await more;
    await settle();
    fixture.detectChanges();
    const grouped = page.pageGroups.flatMap((group) => group.list);
    expect([page.tempData.list.length, grouped.length, page.pageGroups.map((group) => group.name)]).toEqual([
      15,
      15,
      ['华北'],
    ]);
    // The late reply is dropped on purpose, so it must not be reported as a failed load.
    expect(fakes.logger.texts('error').join('|')).not.toContain('加载更多失败');
  });

  it('a header button tapped while the list is read again acts on the rows of that read', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const seen: string[][] = [];
    const button = {
      name: 'btn_fastRecord',
      text: '快速报工',
      show: true,
      right: '',
      clicked: (shown: DataResource) => seen.push(shown.list.map((row) => String(row['docNo']))),
    };
    table.config.pageBtns = [button];
    const { page } = await mount(table);
    // Replaces the server's rows after the page has drawn the old ones. A click that did not wait
    // would record the 20 orders still on screen instead of MO-512.
    server.table('SaleOrder', simpleTable(['docNo', 'customer', 'docStatus'], [{ docNo: 'MO-512' }]));
    const held = holdReplies(fakes.http, READ);
    const reading = (table.api['readData'] as () => Promise<void>)();
    const tapped = page.clickHeaderButton(button, new Event('click'));
    await settle();
    // The action has not run while the read is held; it runs once the reply has landed and sees
    // the new rows.
    expect(seen).toEqual([]);
    held.release();
    await Promise.all([reading, tapped]);
    expect(seen).toEqual([['MO-512']]);
  });

  it('a header button keeps its own action while a button before it comes in', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const ran: string[] = [];
    let recorded = false;
    table.config.pageBtns = [
      { name: 'btn_lastCreate', text: '上次新建', right: '', show: () => recorded, clicked: () => ran.push('last') },
      { name: 'btn_create', text: '新建', right: '', show: true, clicked: () => ran.push('create') },
    ];
    const { fixture, root } = await mount(table);
    const create = root.querySelector<HTMLElement>('[data-test=list-header-button]')!;
    // the recorded routes are read as 新建 is tapped: 上次新建 comes in before it
    recorded = true;
    fixture.detectChanges();
    // The element was looked up while 新建 was the only button. If buttons were matched by position,
    // it would by now belong to 上次新建 and the tap would run the wrong action.
    create.click();
    await settle();
    expect(ran).toEqual(['create']);
  });

  it('finishes a load-more at once while a tab switch is under way', async () => {
    const { dataWork } = configure();
    const { page } = await mount(saleTable(dataWork));
    // Sets the state of a running tab switch by hand. The load-more must still call complete, or
    // the control would keep waiting, but it must not send a read.
    page.tabChanging = true;
    const reads = server.bodies(READ).length;
    const complete = vi.fn();
    await page.doInfinite({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    expect(server.bodies(READ).length).toBe(reads);
  });

  it('keeps folded groups across reads and unfolds them on pull-to-refresh', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    table.config.tableGroup = { key: 'customer' };
    const { page } = await mount(table);
    expect(page.pageGroups.map((g) => g.name)).toEqual(['华南', '华东']);
    // Groups come in the order their first row appears, 华南 with SO001 and 华东 with SO002, so index
    // 1 folds 华东. A plain read carries that over by rebuilding the groups; only the refresh resets
    // it.
    page.toggleGroupShow(page.pageGroups[1]);
    await page.readData();
    expect(page.pageGroups.map((g) => !!g.showHide)).toEqual([false, true]);
    // Identity, not equality: the groups in the table's config are the same array the page shows.
    expect(table.config['groupData']).toBe(page.pageGroups);
    await page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    expect(page.pageGroups.map((g) => !!g.showHide)).toEqual([false, false]);
  });

  it.each([
    ['a tap', new MouseEvent('click', { bubbles: true })],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
  ])('folds a group on %s on its head, which is a focusable button', async (_how, event) => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    table.config.tableGroup = { key: 'customer' };
    const { page, root } = await mount(table);
    const head = root.querySelectorAll<HTMLElement>('[data-test=list-group-head]')[1];
    expect([head.getAttribute('role'), head.tabIndex]).toEqual(['button', 0]);
    head.dispatchEvent(event);
    expect(page.pageGroups.map((g) => !!g.showHide)).toEqual([false, true]);
  });

  it.each([
    ['start', 'COMMON_START', 'mobile/common/operate', 'pageStatus', 'COMMON_START'],
    ['close', undefined, 'mobile/common/close', 'pageUpdate', ''],
  ])(
    'comBtnGo %s posts the row and re-reads once the result is confirmed',
    async (type, code, path, pageType, pageOperate) => {
      const { dataWork } = configure();
      const table = saleTable(dataWork);
      const { page } = await mount(table);
      const reads = server.bodies(READ).length;
      // Not awaited yet, because the call ends only after both dialogs, the question and the
      // result, are answered. Awaiting it here would wait forever.
      const done = page.comBtnGo(type, table.list[2], code);
      await settle();
      await pressButton(fakes.overlay, '确认');
      await settle();
      expect(server.bodies(path).at(-1)).toMatchObject({
        ModelName: 'SaleOrder',
        pageType,
        pageOperate,
        data: [{ docNo: 'SO003' }],
      });
      expect(alertTexts(fakes.overlay)).toContain('操作成功');
      await pressButton(fakes.overlay, '确定');
      await done;
      // The row is read again only after the result is confirmed, and once. The posted row is
      // SO003 because list[2] is the third order.
      expect(server.bodies(READ).length).toBe(reads + 1);
    },
  );

  it('comBtnGo sends nothing when the confirmation is declined, and the current row without asking under notTip', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const { page } = await mount(table);
    const declined = page.comBtnGo('commit');
    await settle();
    await pressButton(fakes.overlay, '取消');
    await declined;
    expect(server.bodies('mobile/common/commit')).toEqual([]);
    // The fourth argument skips the question, and with no row given the current one, SO001, is
    // posted. The promise is left alone because nothing here answers the result dialog it goes on
    // to wait for.
    void page.comBtnGo('commit', undefined, undefined, true);
    await settle();
    expect(server.bodies('mobile/common/commit')[0]).toMatchObject({ data: [{ docNo: 'SO001' }] });
  });

  it.each([
    ['comBtnGo', (page: TempListPage, row: TableRow) => page.comBtnGo('close', row)],
    ['the row button 审核', (page: TempListPage, row: TableRow) => btnItemApproval(page, row)],
  ])('a double tap on %s asks once, and another row asks meanwhile', async (_name, tap) => {
    // Replaces the table of beforeEach, whose rights lack COMMON_APPROVAL, so that the same test
    // body can serve both actions.
    const rights = { COMMON_UPDATE: true, COMMON_APPROVAL: true };
    server.table('SaleOrder', simpleTable(['docNo', 'customer', 'docStatus'], orders(45), rights));
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const { page } = await mount(table);
    // Both taps are made without a pause, so the second arrives before the first question is on
    // screen. The guard therefore has to be set as the tap comes in, not when the dialog opens. It
    // counts by row, so the second row still gets its question.
    void tap(page, table.list[0]);
    void tap(page, table.list[0]);
    await settle();
    await settle();
    expect(fakes.overlay.of('alert', true)).toHaveLength(1);
    void tap(page, table.list[1]);
    await settle();
    await settle();
    expect(fakes.overlay.of('alert', true)).toHaveLength(2);
  });

  it('comBtnGo of a row another change books is refused before its question, another row asks', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const { page } = await mount(table);
    // Takes the resolve function of the job below, so the booking of the first row lasts until the
    // test calls end.
    let end = () => undefined as void;
    const booked = bookingsOf(table.module, table.keys, [table.list[0]]);
    const held = TestBed.inject(RequestProvider).bookings.run(
      booked,
      () => new Promise<void>((resolve) => (end = resolve)),
    );
    void page.comBtnGo('close', table.list[0]);
    await settle();
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
    // One key is booked for the one row. The refusal comes as a toast and no question is put, so
    // the user does not confirm something that cannot be done.
    expect([booked.length, alertTexts(fakes.overlay), toasts]).toEqual([1, [], ['正在处理,请稍候']]);
    void page.comBtnGo('close', table.list[1]);
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual(['是否确定该操作?']);
    end();
    await held;
  });

  it('a double tap on comBtnGo posts once, also while the post is on its way', async () => {
    const { dataWork } = configure();
    const table = saleTable(dataWork);
    const { page } = await mount(table);
    const held = holdReplies(fakes.http, 'mobile/common/close');
    const first = page.comBtnGo('close', table.list[1], undefined, true);
    await settle();
    // Can be awaited although the first post is still held: it is refused and returns without
    // sending anything.
    await page.comBtnGo('close', table.list[1], undefined, true);
    held.release();
    await settle();
    await pressButton(fakes.overlay, '确定');
    await first;
    expect(server.bodies('mobile/common/close')).toHaveLength(1);
  });

  it('lists a pushed child table in slave mode, without the workflow', async () => {
    const table = new DataResource('从表：明细', '', 'SaleOrderDetailView', 'SaleOrder');
    table.config = { runType: 'web' };
    // The table and the mode reach the page through its params, so mount gets no table, unlike in
    // the tests above.
    configure({ table, mode: 'slave' });
    const { page } = await mount();
    expect(page.pageMode).toBe('slave');
    expect(await page.pageData.workflow!.checkWorkFlowShow()).toBe(false);
    expect(page.tempData).toBe(table);
  });
});
