/*
 * Checks that a tablet booking goes out once per plan, however often it is tapped or its page
 * opened again, on a fake platform with a fake table server. A test opens a page, calls its button
 * method without awaiting it, lets pending work settle, confirms the dialog and then reads the
 * requests and toasts. The fakes and the server are shared variables filled anew by each opening
 * through the helper, so they can be read only afterwards. Two tests on the location step cover
 * its closing and its push instead of a booking.
 */
import { Injector, runInInjectionContext, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { FakeTableServer } from '../../template/support/fake-table-server';
import {
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../../template/support/page-testing';
import { WarehouseGeneralDetailPage } from './warehouse-general-detail/warehouse-general-detail.page';
import { WarehouseGeneralLocationPage } from './warehouse-general-location/warehouse-general-location.page';
import { WarehouseSelfHelpDetailPage } from './warehouse-self-help-detail/warehouse-self-help-detail.page';
import { NavigationProvider } from '../../../navigation/navigation.provider';

describe('tablet bookings: one per tap', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  // Meant to be called once per test: the providers must be configured before the first inject,
  // which builds the test module. Further pages in the same test come from reopen.
  function open<T>(type: new () => T, params: Record<string, unknown>): T {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(type, params, recordingView().handle)],
    });
    // Stubbed so that a page leaving after its booking finds a navigation that succeeds, without a
    // real page stack.
    vi.spyOn(TestBed.inject(NavigationProvider), 'popTo').mockResolvedValue(true);
    return TestBed.runInInjectionContext(() => new type());
  }

  // The rows hold functions instead of pages, since this table is evaluated while tests are
  // collected, before any test module exists for a page to inject from.
  it.each([
    [
      'self-help booking',
      'mobile/product/savePlanSelfInOut',
      () =>
        open(WarehouseSelfHelpDetailPage, {
          listDetail: { id: 'TP-8001', planNo: 'TP-8001', type: '1', qty: 5 },
          userInfo: {},
        }),
    ],
    [
      'general booking',
      'mobile/product/savePlanInOut',
      () => open(WarehouseGeneralDetailPage, { detailAll: { id: 'TP-9001', planNo: 'TP-9001', type: '1' }, list: [] }),
    ],
  ])('a %s tapped twice asks once and books once; a tap after it is refused', async (_name, path, make) => {
    const page = make();
    const first = page.btnDoOperating();
    // Tapped while the first call is still pending. Awaiting the first one here would hang the
    // test, because its dialog is confirmed only further down.
    const second = page.btnDoOperating();
    await settle();
    expect(fakes.overlay.of('alert', true)).toHaveLength(1);
    await pressButton(fakes.overlay, '确认');
    await Promise.all([first, second]);
    // This third tap comes after the booking has succeeded, so it meets the other refusal: no
    // second request, just the message about a repeated submission.
    await page.btnDoOperating();
    await settle();
    expect(server.bodies(path)).toHaveLength(1);
    // The order matters: the first text answers the second tap during the booking, the second text
    // answers the tap after it.
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
      '已提交成功,请勿重复提交!',
    ]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['refused, the plan row keeps what the server holds', '500', { qty: 5 }],
    ['taken, the plan row holds what was booked', '200', { qty: 5, empCode: 'E7', wareQty: 2 }],
  ])('a self-help booking %s', async (_case, code, kept) => {
    // The same object is handed to the page and compared at the end, so any write the page makes
    // to the plan row shows up. After '500' it must still read qty 5 without wareQty; after '200'
    // it also holds empCode 'E7' and wareQty 2.
    const row = { id: 'TP-8001', planNo: 'TP-8001', type: '1', qty: 5 };
    const page = open(WarehouseSelfHelpDetailPage, { listDetail: row, userInfo: { empCode: 'E7' } });
    // Registered after open, which creates the server, and before the confirmation, which sends
    // the save.
    server.on('mobile/product/savePlanSelfInOut', () => ({
      rntCode: code,
      rntMsg: code === '200' ? '成功' : '库存不足',
    }));
    page.editQty = 2;
    const booking = page.btnDoOperating();
    await settle();
    await pressButton(fakes.overlay, '确认');
    await booking;
    // The entered values are sent in both cases; only what stays on the row depends on the reply.
    expect(server.bodies('mobile/product/savePlanSelfInOut')[0]).toMatchObject({ empCode: 'E7', wareQty: 2 });
    expect(row).toEqual({ id: 'TP-8001', planNo: 'TP-8001', type: '1', ...kept });
  });

  it('a failed booking can be tapped again', async () => {
    const page = open(WarehouseSelfHelpDetailPage, {
      listDetail: { id: 'TP-8001', planNo: 'TP-8001', type: '1', qty: 5 },
      userInfo: {},
    });
    server.on('mobile/product/savePlanSelfInOut', () => ({ rntCode: '500', rntMsg: '库存不足' }));
    const booking = page.btnDoOperating();
    await settle();
    await pressButton(fakes.overlay, '确认');
    await booking;
    // The refused save must release the plan. This tap asks for its own confirmation and sends a
    // second request, hence two bodies below.
    const again = page.btnDoOperating();
    await settle();
    await pressButton(fakes.overlay, '确认');
    await again;
    expect(server.bodies('mobile/product/savePlanSelfInOut')).toHaveLength(2);
  });

  it.each([
    ['without its plan', {}, 1],
    ['with its plan', { data: { data: { planNo: 'P1', type: '1' } } }, 0],
  ])('the location step opened %s closes only once it is on its stack', (_name, params, closes) => {
    // Built by hand instead of through open, because the test needs the recording view itself to
    // count the closes.
    const view = recordingView('page');
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(WarehouseGeneralLocationPage, params, view.handle)],
    });
    const page = TestBed.runInInjectionContext(() => new WarehouseGeneralLocationPage());
    page.ngOnInit();
    // The missing plan is already known in ngOnInit, yet no close may happen there; it has to wait
    // for ionViewDidEnter, when the page is on its stack.
    expect(view.closes).toHaveLength(0);
    page.ionViewDidEnter();
    expect(view.closes).toHaveLength(closes);
  });

  it('the location step pushes one confirmation page on a double tap', async () => {
    const page = open(WarehouseGeneralLocationPage, {});
    // The push resolves only after a settle, so the first submit is still navigating when the
    // second one arrives. An immediate answer could let the double tap slip by untested.
    const push = vi
      .spyOn(TestBed.inject(NavigationProvider), 'push')
      .mockImplementation(() => settle().then(() => true));
    page.stockData = [{ location: 'A-01', num: '1' } as never];
    await Promise.all([page.btnSubmit(), page.btnSubmit()]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  describe('a plan booked again from a page opened again', () => {
    /** Another opening of a page over the same app: its own hand-over, the same request layer. */
    function reopen<T>(type: Type<T>, params: Record<string, unknown>): T {
      // The child injector supplies this opening's own parameters and view and takes everything
      // else from the test module. Both openings therefore share one request layer, and with it
      // the bookings on their way.
      const injector = Injector.create({
        providers: openedPageProviders(type, params, recordingView().handle),
        parent: TestBed.inject(Injector),
      });
      return runInInjectionContext(injector, () => new type());
    }

    /** The plans of the saves sent on `path`, answered or still on their way. */
    const sentPlans = (path: string) =>
      fakes.http.calls
        .filter((call) => call.url.endsWith(`/${path}`))
        .map((call) => (JSON.parse(call.fields?.['data'] ?? '{}') as { planNo?: string }).planNo);
    const toasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);

    // Each road books TP-1 twice with differing content, 2 and then '2', or split and then not
    // split. Comparing request bodies would not match them; the plan number has to.
    it.each([
      {
        road: 'self-help booking with its quantity typed as text',
        path: 'mobile/product/savePlanSelfInOut',
        type: WarehouseSelfHelpDetailPage as Type<{ btnDoOperating(): Promise<void> }>,
        params: (planNo: string) => ({ listDetail: { planNo, type: '1', qty: 5 }, userInfo: {} }),
        change: (page: object, qty: unknown) => ((page as WarehouseSelfHelpDetailPage).editQty = qty),
        first: 2,
        second: '2',
      },
      {
        road: 'general booking with 分批 turned off',
        path: 'mobile/product/savePlanInOut',
        type: WarehouseGeneralDetailPage as Type<{ btnDoOperating(): Promise<void> }>,
        params: (planNo: string) => ({ detailAll: { planNo, type: '1' }, list: [{ location: 'L-01', num: '1' }] }),
        change: (page: object, split: unknown) => ((page as WarehouseGeneralDetailPage).splitType = !!split),
        first: true,
        second: false,
      },
    ])('the $road is refused unsent and told; another plan goes at once', async (road) => {
      // Only sets up the module and the fakes; the returned page is not used.
      open(road.type, road.params('TP-1'));
      // Must come before the first booking, or its reply would arrive and the plan would no longer
      // be on its way.
      const held = holdReplies(fakes.http, road.path);
      const book = async (planNo: string, value: unknown) => {
        const page = reopen(road.type, road.params(planNo));
        road.change(page, value);
        const booking = page.btnDoOperating();
        await settle();
        await pressButton(fakes.overlay, '确认');
        // The returned promise settles only with the booking, so callers keep it and settle
        // instead of awaiting it while replies are held.
        return booking;
      };
      const first = book('TP-1', road.first);
      await settle();
      const again = book('TP-1', road.second);
      await settle();
      // The second opening was confirmed as well, but its save never reached the http layer; the
      // single toast below is its refusal.
      expect(sentPlans(road.path)).toEqual(['TP-1']);
      expect(toasts()).toEqual(['正在处理,请稍候']);
      const other = book('TP-2', road.second);
      await settle();
      expect(sentPlans(road.path)).toEqual(['TP-1', 'TP-2']);
      // The replies are let go before the bookings are awaited; the other way round the test would
      // never end.
      held.release();
      await Promise.all([first, again, other]);
    });
  });
});
