/*
 * Checks the tiles of the operation menu: which are shown for the user's menus, how their counts
 * are loaded and recounted, and how a row of a count list is previewed. Requests go through a spy
 * that records them and answers with whatever function the test has assigned. Several tests hold
 * back replies and release them in a chosen order, to prove that a late reply from an older
 * request does not replace newer counts.
 */
import { PageLife } from '../../../navigation/page-life';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { ReportedError } from '../../../domain/outcome-errors';
import { createFakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import type { TableRow } from '../../../domain/table-row';
import { MenuOperationPage } from './menu-operation.page';

describe('MenuOperationPage', () => {
  let posts: Array<{ path: string; body: { data: { docName: Array<{ docType: string }> } } }>;
  // Read by the spy at each request, so a test can swap it between two requests and give them
  // different replies. It has to be assigned before open, because opening the page may already
  // send requests.
  let answer: (path: string) => Promise<unknown>;
  let pushed: unknown[][];

  // The menu list is stored before the page is built, since ngOnInit picks the tiles from it. The
  // first load is not awaited here; tests that need its result call flush.
  function open(menus: Array<{ code: string }>) {
    posts = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: NavigationProvider, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    TestBed.inject(DataServiceProvider).setComData('menuList', menus);
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(((path: string, body: never) => {
      posts.push({ path, body });
      return answer(path);
    }) as never);
    const page = TestBed.runInInjectionContext(() => new MenuOperationPage());
    page.ngOnInit();
    return page;
  }
  afterEach(() => TestBed.resetTestingModule());
  // A real timer of zero delay runs after the pending promise callbacks, so replies that are
  // already resolved have been handled by then. With fake timers it would not end unless the clock
  // is advanced.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const counts = () => posts.filter((post) => post.path === 'request/getCountOrders');

  it('tells a user without any tile’s menu so, and asks the server nothing', async () => {
    answer = async () => ({ data: {} });
    const page = open([{ code: '_OBJ_MENU_601' }]);
    await flush();
    expect([page.isNotShowPanel, page.firstLoaded, counts()]).toEqual([true, true, []]);
  });

  it('shows only the tiles of held menus and leaves the spinner even when the count request fails', async () => {
    answer = async (path) => {
      // Just the count request fails; the other requests still succeed, so the test sees how the
      // page recovers from this one.
      if (path === 'request/getCountOrders') throw new ReportedError('500');
      return { data: {} };
    };
    const page = open([{ code: '_OBJ_MENU_485' }]);
    await flush();
    expect(page.panelOperation.map((tile) => tile.text)).toEqual(['收货单']);
    expect(counts()[0].body.data.docName).toEqual([{ type: '2', docType: 'receipt' }]);
    expect([page.firstLoaded, page.loaded, page.showMenu]).toEqual([true, true, []]);
  });

  it('recounts a node 200 ms after the last of a burst of calls, with the last node', async () => {
    vi.useFakeTimers();
    try {
      answer = async (path) => ({ data: path === 'request/getCountOrders' ? { results: [] } : {} });
      const page = open([{ code: '_APP_MENU_SALE_ORDERS' }]);
      // Completes the first full load, so that one count request is already on record before the
      // burst starts.
      await vi.runAllTimersAsync();
      const [first, second] = page.panelOperation[0].node;
      page.getNodeCount(first);
      page.getNodeCount(second);
      // Both calls happen at the same fake time. At 199 ms there is still just the first load's
      // request; at 200 ms a second one follows, for the second node alone.
      await vi.advanceTimersByTimeAsync(199);
      expect(counts()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(counts().map((post) => post.body.data.docName)).toEqual([
        [
          { type: '1', docType: 'saleOrder1' },
          { type: '1', docType: 'saleOrder2' },
        ],
        [{ type: '1', docType: 'saleOrder2' }],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('recounts the counts that hold a document once a change that booked it has ended, wherever it was asked', async () => {
    // docNos tells which documents a count holds: SO0007 belongs to the first node and SO0008 to
    // the second. A booking is matched against these lists.
    const results = [
      { type: '1', docType: 'saleOrder1', cnt: 2, docNos: 'SO0006,SO0007' },
      { type: '1', docType: 'saleOrder2', cnt: 1, docNos: 'SO0008' },
    ];
    answer = async (path) => ({ data: path === 'request/getCountOrders' ? { results } : {} });
    const page = open([{ code: '_APP_MENU_SALE_ORDERS' }]);
    await flush();
    const bookings = TestBed.inject(RequestProvider).bookings;
    // The bookings run under a page life other than the menu page's own, so a recount shows that
    // the page listens to the shared bookings and not just to its own requests.
    const elsewhere = new PageLife();
    const recounts = () =>
      counts()
        .slice(1)
        .map((post) => post.body.data.docName.map((name) => name.docType));
    // SO0099 is in neither count and causes no recount. SO0007 is in saleOrder1, so that node
    // alone is asked for again.
    await elsewhere.run(() => bookings.run(['SaleOrder|SO0099'], () => undefined));
    await elsewhere.run(() => bookings.run(['SaleOrder|SO0007', 'SaleOrderLine|3'], () => undefined));
    await flush();
    expect(recounts()).toEqual([['saleOrder1']]);
    // After the page is destroyed, booking SO0008 would match saleOrder2, but the list of recounts
    // has to stay as it was.
    page.ngOnDestroy();
    await elsewhere.run(() => bookings.run(['SaleOrder|SO0008'], () => undefined));
    await flush();
    expect(recounts()).toEqual([['saleOrder1']]);
  });

  it.each<[string, number[]]>([
    ['the older load answering last', [1, 0]],
    ['the older load answering first', [0, 1]],
  ])('shows the counts of the newest full load, %s', async (_, order) => {
    const held: Array<() => void> = [];
    const cnt = ['99', '5'];
    // The position is taken before the resolver is stored, so it is the request's own number: the
    // first load gets 99 and the refresh gets 5, in whichever order they are released.
    answer = (path) =>
      path === 'request/getCountOrders'
        ? new Promise((resolve) => {
            const at = held.length;
            held.push(() => resolve({ data: { results: [{ type: '2', docType: 'receipt', cnt: cnt[at] }] } }));
          })
        : Promise.resolve({ data: {} });
    const page = open([{ code: '_OBJ_MENU_485' }]);
    // Started while the first load is still waiting. The loop below needs both requests to have
    // been sent already, as it calls their resolvers at once.
    const refreshed = page.refreshPanel();
    for (const at of order) held[at]();
    await refreshed;
    await flush();
    expect(page.panelOperation[0].node.map((node) => String(node.num))).toEqual(['5']);
  });

  it('keeps the panel loading for a newer full load when an older one answers first', async () => {
    const held: Array<() => void> = [];
    answer = (path) =>
      path === 'request/getCountOrders'
        ? new Promise((resolve) => held.push(() => resolve({ data: { results: [] } })))
        : Promise.resolve({ data: {} });
    const page = open([{ code: '_OBJ_MENU_485' }]);
    const refreshed = page.refreshPanel();
    // Answers the older load. The loading flags must stay false until the newer load, released
    // further down, has finished.
    held[0]();
    await flush();
    expect([page.loaded, page.firstLoaded]).toEqual([false, false]);
    held[1]();
    await refreshed;
    expect([page.loaded, page.firstLoaded]).toEqual([true, true]);
  });

  it.each<[string, Array<'full' | 'tile'>, string]>([
    ['a recount answering before an older full load keeps its count', ['tile', 'full'], '7'],
    ['a recount older than a full load and answering after it is dropped', ['full', 'tile'], '5'],
  ])('%s', async (_name, answered, shown) => {
    const cnt = { full: '5', tile: '7' };
    answer = async (path) => ({ data: path === 'request/getCountOrders' ? { results: [] } : {} });
    const page = open([{ code: '_OBJ_MENU_485' }]);
    await flush();
    const tile = page.panelOperation[0];
    // Resolvers are kept by kind and not by position, because the order of starting and the order
    // of answering differ here.
    const answers: Partial<Record<'full' | 'tile', () => void>> = {};
    const runs: Array<Promise<void>> = [];
    // the one answering first began last
    for (const kind of [...answered].reverse()) {
      // Assigned anew before each start, so that each request stores its resolver under its own
      // kind.
      answer = (path) =>
        path === 'request/getCountOrders'
          ? new Promise((resolve) => {
              answers[kind] = () => resolve({ data: { results: [{ type: '2', docType: 'receipt', cnt: cnt[kind] }] } });
            })
          : Promise.resolve({ data: {} });
      runs.push(kind === 'full' ? page.loadDocReport() : page.updateMenuCount(tile));
    }
    // Flushing after each reply makes sure it is fully handled before the next arrives. In the
    // first case the tile started last and answers 7, and the older full load's 5 must not replace
    // it. In the second the full load started last and answers 5, and the older recount's 7 is
    // dropped.
    for (const kind of answered) {
      answers[kind]!();
      await flush();
    }
    await Promise.all(runs);
    expect(String(tile.node[0].num)).toBe(shown);
  });

  it('previews each row of a count list with its own document number, however many were previewed before', async () => {
    // One reply serves both the count requests and the list: no rows, and a title that describes
    // the docNo column.
    answer = async () => ({
      data: { list: [], title: { property: { docNo: { fieldKey: 'docNo', name: '订单号' } } } },
    });
    const page = open([{ code: '_OBJ_MENU_485' }]);
    TestBed.inject(DataServiceProvider).setComData('menuSrefList', [
      {
        businessType: 'saleOrder',
        module: 'SaleOrder',
        pageModule: 'SaleOrder',
        pageName: '销售订单',
        slaveModule: '',
      },
    ]);
    // Collects the modal parameters; the fake modal has just a present method, as the test does
    // not go further than showing it.
    const previewed: unknown[] = [];
    vi.spyOn(TestBed.inject(ModalProvider), 'create').mockImplementation(((_name: string, params: never) => {
      previewed.push(params);
      return { present: async () => undefined };
    }) as never);
    await page['details'].openDetailModal({ docType: '1', docName: 'saleOrder1', btnName: '销售订单' });
    // The first push carries the report page's parameters, and its first row button is the
    // preview.
    const [, { report }] = pushed[0] as [string, { report: ReportTable }];
    const [preview] = report['rowButtons'] as Array<{ clicked: (row: TableRow) => Promise<void> }>;
    // Forgets the requests made so far, so the ones left below come from the three previews.
    posts = [];
    for (const docNo of ['SO0001', 'SO0002', 'SO0003']) await preview.clicked({ docNo, businessType1: 'saleOrder' });
    const read = (post: (typeof posts)[number]) =>
      (post.body.data as unknown as { condition: Array<{ item: string; value: string }> }).condition
        .filter((condition) => condition.item === 'docNo')
        .map((condition) => condition.value);
    // Each request must hold a single docNo condition. If conditions piled up on a shared table,
    // the second would read SO0001 and SO0002 together.
    expect(posts.map(read)).toEqual([['SO0001'], ['SO0002'], ['SO0003']]);
    expect(previewed).toHaveLength(3);
  });
});
