import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { RequestProvider } from '../../../providers/request/request.provider';
import {
  alertTexts,
  holdRepliesInTurn,
  holdReplies,
  openedPageProviders,
  recordingView,
  RecordingView,
  settle,
  typeSearch,
} from '../support/page-testing';
import { ChooseResult } from '../temp-list/list-row-openers';
import { TempListChoosePage } from './temp-list-choose.page';

const READ = 'mobile/common/read';

describe('TempListChoosePage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let view: RecordingView;

  const items = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      itemCode: `A${String(i + 1).padStart(3, '0')}`,
      descrC: `物料${i + 1}`,
    }));

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    server.table('ItemView', simpleTable(['itemCode', 'descrC', 'specModel'], items(30)));
    server.table(
      'Employee',
      simpleTable(
        ['empCode', 'empName', 'deptCode'],
        Array.from({ length: 30 }, (_, i) => ({ empCode: `E${i}`, empName: `员工${i}`, deptCode: 'D1' })),
      ),
    );
    server.table('SaleOrderView', simpleTable(['docNo'], [{ docNo: 'SO1' }]));
  });

  async function open(params: Record<string, unknown>, session: Record<string, unknown> = {}) {
    view = recordingView();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempListChoosePage, params, view.handle)],
    });
    const dataService = TestBed.inject(DataServiceProvider);
    for (const [key, value] of Object.entries(session)) dataService.setComData(key, value);
    const fixture = TestBed.createComponent(TempListChoosePage);
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
  }

  function itemTable(config: Record<string, unknown> = {}, multi = true): DataResource {
    const table = new DataResource('物料', '', 'ItemView', 'ItemView');
    table.config = { runType: 'web', ...config };
    table.selectMulti = multi;
    return table;
  }

  it('opened without a table lists items with their defaults', async () => {
    const { page } = await open({});
    const table = page.chooseTable;
    expect([table.module, table.name]).toEqual(['ItemView', '物料']);
    expect(table.config).toMatchObject({
      cusKeys: ['itemCode', 'descrC'],
      listKeys: ['descrC'],
      web_searchKey: ['itemCode', 'descrC', 'specModel'],
      searchPlaceholder: '物料/规格型号',
      itemImgField: 'itemCode',
    });
    expect(page.showImg).toBe(true);
    expect(table.list).toHaveLength(20);
  });

  it('collects taps in a cart and confirms them with the table on show', async () => {
    const { page } = await open({ table: itemTable() });
    const [a, b, c] = page.chooseTable.list;
    page.doClickItem(a);
    page.doClickItem(c);
    page.doClickItem(b);
    page.doClickItem(c);
    await page.confirm();
    const result = view.closes[0].data as ChooseResult;
    expect(result.rows!.map((row) => row['itemCode'])).toEqual(['A001', 'A002']);
    expect(result.table).toBe(page.chooseTable);
  });

  // The outsourced self-pick's chooser: its confirm hook sends the picked rows and keeps the chooser open.
  it('a double tap on the confirm runs a sending confirm hook once while its request is on its way', async () => {
    const table = itemTable();
    const { page } = await open({ table });
    const request = TestBed.inject(RequestProvider);
    table.callback['tempListChoose_confirmCallback'] = () => {
      void request
        .post('request/generateCoDeliveries', { data: {} }, { books: ['CoDelivery|1'] })
        .catch(() => undefined);
      return true;
    };
    page.doClickItem(page.chooseTable.list[0]);
    const held = holdReplies(fakes.http, 'request/generateCoDeliveries');
    const first = page.confirm();
    await page.confirm();
    held.release();
    await first;
    expect(fakes.http.calls.filter((call) => call.url.endsWith('/request/generateCoDeliveries'))).toHaveLength(1);
  });

  it.each<[string, 'a line' | 'nothing', string[]]>([
    // what the opener's work for the row tapped ends with, and what the confirm hands back
    ['a line edited', 'a line', ['A001']],
    ['a line editor closed unsaved, which takes the row out', 'nothing', []],
  ])('a confirm tapped while a row’s import is out waits for it: %s', async (_name, ends, handed) => {
    const table = itemTable({}, true);
    const { page } = await open({ table, config: { mustSelect: false } });
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    table.callback['tempListChoose_rowClickCallback'] = async (row: TableRow) => {
      await landed;
      if (ends === 'a line') row['_rowImport'] = { itemCode: row['itemCode'], qty: 1 };
      else {
        row['_rowChecked'] = false;
        page.updateCart(row);
      }
    };
    page.doClickItem(page.chooseTable.list[0]);
    const confirmed = page.confirm();
    await settle();
    expect(view.closes).toEqual([]);
    land();
    await confirmed;
    const rows = (view.closes[0].data as ChooseResult).rows!;
    expect(rows.map((row) => row['itemCode'])).toEqual(handed);
    if (ends === 'a line') expect(rows[0]['_rowImport']).toEqual({ itemCode: 'A001', qty: 1 });
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('confirming an empty cart with mustSelect %s: toasts %s, closes %s', async (mustSelect, toasts, closes) => {
    const { page } = await open({ table: itemTable(), config: { mustSelect } });
    await page.confirm();
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).toEqual(
      toasts ? ['请先选择物料'] : [],
    );
    expect(view.closes).toHaveLength(closes);
  });

  it('simple mode only browses: no choosing, no cart, no select-all', async () => {
    const { page } = await open({
      table: itemTable(),
      config: { simpleMode: true, cartEnabled: true, excludeToggle: true },
    });
    page.doClickItem(page.chooseTable.list[0]);
    expect(page.chooseList).toEqual([]);
    expect(page.pageConfig.cartEnabled).toBe(false);
    expect(page.pageBtns.map((button) => button.name)).toEqual([]);
    expect(page.pageConfig.showBtns).toBe(false);
  });

  it('builds its buttons in front of the opener buttons, whatever the opener said of showBtns', async () => {
    const table = itemTable({ popBtns: [{ name: 'own', text: '自定义' }] });
    table.tabList = [{ text: '另一列表' }];
    const { page } = await open({ table, config: { showBtns: false, excludeToggle: true } });
    expect(page.pageBtns.map((button) => [button.name, button.text])).toEqual([
      ['btn_selAll', '全选'],
      ['btn_selAllClear', '取消全选'],
      ['btn_exclude_toggle', '隐藏已导入'],
      ['btn_tabList', '切换'],
      ['own', '自定义'],
    ]);
    expect(page.pageConfig.showBtns).toBe(true);
  });

  it('hides and shows imported rows with the exclude condition', async () => {
    const { page } = await open({ table: itemTable(), config: { excludeToggle: true } });
    const button = page.pageBtns.find((b) => b.name === 'btn_exclude_toggle')!;
    await page.btnExcludeToggle(page.chooseTable, button);
    expect(button.text).toBe('显示已导入');
    expect(server.bodies(READ).at(-1)!['condition']).toEqual(
      expect.arrayContaining([expect.objectContaining({ item: 'exclude', value: '2' })]),
    );
    await page.btnExcludeToggle(page.chooseTable, button);
    expect(button.text).toBe('隐藏已导入');
    expect(page.chooseTable.condition!.some((c) => c.item === 'exclude')).toBe(false);
  });

  it('pre-selects the previous rows as full rows in the cart, including those beyond the first page', async () => {
    const prev = [{ itemCode: 'A025' }, { itemCode: 'A002' }, { itemCode: 'ZZZ' }];
    const { page } = await open({
      table: itemTable(),
      list: prev,
      config: { defaultSelect: true, prevListKeys: ['itemCode'] },
    });
    expect(page.chooseList.map((row) => [row['itemCode'], row['descrC']])).toEqual([
      ['A025', '物料25'],
      ['A002', '物料2'],
    ]);
    expect(page.chooseTable.list.filter((row) => row['_rowChecked']).map((row) => row['itemCode'])).toEqual(['A002']);
    const preRead = server.bodies(READ).find((body) => body['numPerPage'] === 1000)!;
    expect(preRead['condition']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          item: 'foo',
          type: '12',
          list: [
            expect.objectContaining({ value: 'A025' }),
            expect.objectContaining({ value: 'A002' }),
            expect.objectContaining({ value: 'ZZZ' }),
          ],
        }),
      ]),
    );
  });

  it.each<[string, boolean, string[]]>([
    ['hands back the previous rows with the new one once they are read back', false, ['A001', 'A003', 'A025']],
    ['hands back nothing, told, when they could not be read back', true, []],
  ])('a confirm while the previous rows are read back %s', async (_case, fails, handed) => {
    let release = (_fail: boolean) => undefined as void;
    const held = new Promise<boolean>((resolve) => (release = resolve));
    const plain = fakes.http.defaultAnswer;
    fakes.http.defaultAnswer = async (call) => {
      const body = JSON.parse(call.fields?.['data'] ?? '{}') as { numPerPage?: number };
      if (body.numPerPage === 1000 && (await held)) return { fail: 'network' as const };
      return plain;
    };
    const { page, fixture, root } = await open({
      table: itemTable(),
      list: [{ itemCode: 'A003' }, { itemCode: 'A025' }],
      config: { defaultSelect: true, prevListKeys: ['itemCode'] },
    });
    fixture.detectChanges();
    expect(root.querySelector('[data-test=cart-reading]')).not.toBeNull();
    page.doClickItem(page.chooseTable.list.find((row) => row['itemCode'] === 'A001')!);
    const confirming = page.confirm();
    await settle(5);
    expect(view.closes).toHaveLength(0);
    release(fails);
    await confirming;
    const result = view.closes[0]?.data as ChooseResult | undefined;
    expect((result?.rows ?? []).map((row) => row['itemCode']).sort()).toEqual(handed);
    expect(alertTexts(fakes.overlay).includes('已选数据未能读取,请重新打开后再确定')).toBe(fails);
  });

  it('says it has no rows only once its first read has answered none', async () => {
    server.table('SaleOrderView', simpleTable(['docNo'], []));
    const table = new DataResource('销售订单', '', 'SaleOrderView', 'SaleOrderView');
    table.config = { runType: 'web' };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempListChoosePage, { table }, recordingView().handle)],
    });
    const fixture = TestBed.createComponent(TempListChoosePage);
    const root = fixture.nativeElement as HTMLElement;
    const held = holdReplies(fakes.http, READ);
    fixture.detectChanges();
    const saysEmpty = () => {
      fixture.detectChanges();
      return !!root.querySelector('.no-data');
    };
    // before its read is sent (its settings are looked up first) and while it is out
    expect(saysEmpty()).toBe(false);
    await vi.waitFor(() => expect(fakes.http.calls.some((call) => call.url.endsWith(`/${READ}`))).toBe(true));
    expect(saysEmpty()).toBe(false);
    held.release();
    await vi.waitFor(() => expect(saysEmpty()).toBe(true));
  });

  describe('a search typed while the first read is out', () => {
    /** Opens the chooser with its first read held and types `text` before it lands. */
    async function typedEarly(params: Record<string, unknown>, text: string) {
      const replies = holdRepliesInTurn(fakes.http, READ, 2);
      const opened = await open(params);
      await typeSearch(opened.root, text);
      // the first reply lands (or is dropped) before the search's
      replies.release();
      await settle();
      replies.release();
      await vi.waitFor(() => expect(server.bodies(READ).filter((body) => body['numPerPage'] !== 1000)).toHaveLength(2));
      await settle();
      opened.fixture.detectChanges();
      return opened;
    }

    it('is read once the first read lands, and the rows show their title and list lines', async () => {
      const customers = simpleTable(
        ['customerCode', 'customerName'],
        Array.from({ length: 30 }, (_, i) => ({
          customerCode: `C${String(i + 1).padStart(3, '0')}`,
          customerName: `客户${i + 1}`,
        })),
      );
      for (const field of Object.values(customers.title!.property!)) field.defaultSearch = '1';
      server.table('Customer', customers);
      const table = new DataResource('客户', '', 'Customer', 'Customer');
      table.config = { runType: 'web', cusKeys: ['customerCode'], listKeys: ['customerName'] };
      const { root } = await typedEarly({ table }, 'C02');
      expect([table.config.cusKeys, table.config.listKeys]).toEqual([['customerCode'], ['customerName']]);
      const [search] = server.bodies(READ)[1]['condition'] as Array<{ item: string; value: string }>;
      expect([search?.item, search?.value]).toEqual(['customerCode,customerName', 'C02']);
      const rows = Array.from(root.querySelectorAll('[data-test=choose-row]'), (row) => row.textContent ?? '');
      expect(rows).toHaveLength(10);
      expect(rows.every((text) => /customerCode：C02\d[\s\S]*customerName：客户2\d/.test(text))).toBe(true);
    });

    it('leaves the previous rows of a reopened chooser in the cart', async () => {
      const { page, root } = await typedEarly(
        { table: itemTable(), list: [{ itemCode: 'A025' }, { itemCode: 'A003' }], config: { defaultSelect: true } },
        'A02',
      );
      await vi.waitFor(() => expect(page.chooseList).toHaveLength(2));
      page.refresh();
      expect(page.chooseList.map((row) => row['itemCode'])).toEqual(['A025', 'A003']);
      expect(page.chooseTable.list.filter((row) => row['_rowChecked']).map((row) => row['itemCode'])).toEqual(['A025']);
      expect(root.querySelector('[data-test=cart-count]')?.textContent).toContain('已选 2 条');
    });
  });

  it('excludes previous rows by the configured keys from every read', async () => {
    const table = itemTable({ cusExcludeKeys: ['itemCode'] });
    await open({ table, list: [{ itemCode: 'A001' }, { itemCode: 'A002' }], config: { useExclusive: true } });
    const body = server.bodies(READ)[0];
    expect(body['extensionCondition']).toEqual(['A001', 'A002']);
    expect(body['condition']).toEqual(
      expect.arrayContaining([expect.objectContaining({ item: 'itemCode', type: 20, value: 'A001,A002' })]),
    );
    expect(table.list.map((row) => row['itemCode'])).not.toContain('A001');
  });

  it('marks rows again after load-more and keeps only loaded rows for select-all', async () => {
    const { page } = await open({ table: itemTable() });
    page.doClickItem(page.chooseTable.list[0]);
    await page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    expect(page.chooseTable.list).toHaveLength(30);
    await page.btnSelAll(page.chooseTable, false);
    expect(page.chooseList).toHaveLength(30);
    await page.btnSelAll(page.chooseTable, true);
    expect(page.chooseList).toEqual([]);
  });

  it('a load-more of the old list answering after a list switch reaches neither the hooks nor the new list', async () => {
    const table = itemTable();
    const hooked: string[] = [];
    table.callback['tempListChoose_readCallback'] = (_data: unknown, read: DataResource) => hooked.push(read.module);
    const { page } = await open({ table });
    const answer = fakes.http.defaultAnswer;
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    fakes.http.answer(async (call) => {
      await held;
      return typeof answer === 'function' ? answer(call) : answer;
    });
    const more = page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    await settle();
    await page.changeDataList({ name: '员工', module: 'Employee', pageModule: 'Employee' });
    release();
    await more;
    await settle();
    expect([page.chooseTable.module, page.chooseTable.list.length, page.infiniteEnabled]).toEqual([
      'Employee',
      20,
      true,
    ]);
    expect(hooked).toEqual(['ItemView', 'Employee']);
    expect(fakes.logger.texts('error').join('|')).not.toContain('加载更多失败');
  });

  it('refuses select-all while a row-click hook takes the taps', async () => {
    const table = itemTable();
    table.callback['tempListChoose_rowClickCallback'] = () => false;
    const { page } = await open({ table });
    await page.btnSelAll(table, false);
    expect(
      fakes.overlay
        .alertMessages()
        .concat(fakes.overlay.of('alert').map((e) => String((e.spec as { subHeader?: string }).subHeader))),
    ).toContain('当前页面不允许直接全选,请手动选择');
    expect(page.chooseList).toEqual([]);
  });

  it('employee card layout reads 20 rows a page and offers the cart', async () => {
    const table = new DataResource('员工', '', 'Employee', 'Employee');
    table.config = { runType: 'web' };
    const { page } = await open({ table, config: { cartEnabled: false } });
    expect(page.employeeCards).toBe(true);
    expect(page.pageConfig.cartEnabled).toBe(true);
    expect(server.bodies(READ)[0]['numPerPage']).toBe(20);
    expect(table.config.listKeys).toEqual(['empCode', 'empName']);
  });

  it.each([
    [{}, true],
    [{ customRead: { SaleOrderView_SaleOut: { noSearch: 0 } } }, false],
  ])(
    '"SEARCH_INIT_CLOSE" 3 opens a sale-out chooser empty unless customRead says otherwise (%j)',
    async (userConfig, empty) => {
      const lookup = {
        get: async () => undefined,
        local: async (code: string) => (code === 'SEARCH_INIT_CLOSE' ? { stringValue: '3' } : undefined),
      };
      const table = new DataResource('销售订单', '', 'SaleOrderView', 'SaleOut');
      table.config = { runType: 'web' };
      await open({ table }, { getUserConfig: lookup, userConfig });
      const first = server.bodies(READ)[0]['condition'] as Array<{ item: string }>;
      expect(first.some((c) => c.item === 'noSearch')).toBe(empty);
    },
  );
});
