/*
 * Sends saves and problem reports through the injected `RequestProvider` on a fake platform, to
 * check which records and source lines a running request keeps others from writing. Where overlap
 * matters, replies on one path are held, a second save is tried, and the bodies sent and the busy
 * toasts are compared. A hold must be placed before the first save and released before the saves
 * are awaited. The saves here each use their own `SelfServiceSave`, so a refusal comes from the
 * shared bookings and not from one instance's memory.
 */
import { TestBed } from '@angular/core/testing';
import type { SelfServiceCard, SelfServicePageType, SelfServiceRecord } from '../../../domain/self-service';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { holdReplies, settle } from '../../template/support/page-testing';
import { reportProblems, SelfServiceSave, type DetailDeps } from './self-service-detail-flow';

describe('self-service changes booked by their lines', () => {
  let fakes: FakePlatform;
  let deps: DetailDeps;
  const toasts: string[] = [];

  beforeEach(() => {
    toasts.length = 0;
    // Made anew for each case, so requests and toasts counted in one case do not include those of
    // another; its providers must be registered before `RequestProvider` is injected below.
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    deps = {
      services: {
        alerts: {
          showAlert: () => Promise.resolve({}),
          showToast: (message: string) => (toasts.push(message), Promise.resolve()),
        },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        navigation: { getStack: () => ({ names: [] }), popTo: () => Promise.resolve(true) },
      } as never,
      request: TestBed.inject(RequestProvider),
      events: { publish: () => undefined },
    };
  });

  /** The `data` field of every request sent on `path`, answered or still on its way. */
  const sent = (path: string) =>
    fakes.http.calls
      .filter((call) => call.url.endsWith(`/${path}`))
      .map((call) => JSON.parse(call.fields?.['data'] ?? '{}') as Record<string, unknown>);
  // Reads the toasts on the fake platform's overlay; those the flow shows through its own `alerts`
  // service go to `toasts` instead.
  const busyToasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message);

  it('reports a problem on each confirmed card of one line: one record per card, none refused', async () => {
    const held = holdReplies(fakes.http, 'mobile/common/create');
    // The cards share document and document line and differ in `lineNo`. `problemBooking` also
    // adds the card's place, so the three names differ and no report blocks another.
    const cards: SelfServiceCard[] = ['1', '2', '3'].map((lineNo) => ({
      docNo: 'PR-1001',
      docLineNo: '1',
      lineNo,
      _rowCheck: true,
    }));
    // Returns without a promise to await, so `settle` below gives the requests time to go out.
    reportProblems(deps, cards, { empCode: 'E1' }, { code: 'P1', descr: '破损' });
    await settle();
    expect(sent('mobile/common/create')).toHaveLength(3);
    expect(busyToasts()).toEqual([]);
    held.release();
  });

  // The quantity may differ between two takes of one line, as it is no part of the booking. With
  // no `lineNo`, the row is named with `-` in its place.
  const line = (docNo: string, qty: number) => ({ docNo, docLineNo: '1', itemCode: 'T0003', qty, _rowCheck: true });
  // Each call builds a new `SelfServiceSave`, standing for another opening of the page. No
  // production record is passed, so the source line alone is booked.
  const take = (docNo: string, qty: number) =>
    new SelfServiceSave().save(deps, {
      itemType: '1',
      pageType: 'coMaterial',
      empInfo: { empCode: 'E0001' },
      itemList: [line(docNo, qty)],
    });

  it('refuses a take of an outsourced line on its way, from another opening with another quantity; another order goes at once', async () => {
    const path = 'request/saveSelfStockByProductNo';
    const held = holdReplies(fakes.http, path);
    const first = take('CO-5001', 3);
    await settle();
    const again = take('CO-5001', 1.5);
    await settle();
    // Still one request: the second take, of 1.5 instead of 3, was stopped before anything was
    // sent.
    expect(sent(path)).toHaveLength(1);
    expect(busyToasts()).toEqual(['正在处理,请稍候']);
    const other = take('CO-5002', 1);
    await settle();
    expect(sent(path).map((body) => (body['list'] as Array<{ docNo: string }>)[0].docNo)).toEqual([
      'CO-5001',
      'CO-5002',
    ]);
    // Must come before the await, since `first` and `other` cannot finish while their replies are
    // held.
    held.release();
    await Promise.all([first, again, other]);
  });

  describe('a save of the confirmed rows', () => {
    const path = 'mobile/product/savePrdRecordSelfInOut/';
    const record = (id: string): SelfServiceRecord => ({ id, docNo: `PR-${id}`, docLineNo: '1', lineNo: '1' });
    // Names no document, so it yields no source line: the save then books its record, or a new
    // record name when there is none.
    const unsourced = { itemCode: 'T0003', qty: 2, _rowCheck: true };
    const sourced = { docNo: 'PR-1001', docLineNo: '1', lineNo: '2', itemCode: 'T0002', qty: 1, _rowCheck: true };
    const prepared = { docNo: 'MO-OUT-01', docLineNo: '2', itemCode: 'T0003', qty: 6, _rowCheck: true };
    // Copies the row, because the constants above serve several cases and nothing written on a row
    // should reach the next one.
    const save = (pageType: SelfServicePageType, itemInfo: SelfServiceRecord | undefined, row: SelfServiceCard) =>
      new SelfServiceSave().save(deps, {
        itemType: '1',
        pageType,
        empInfo: { empCode: 'E0001' },
        itemInfo,
        tempData: { id: itemInfo?.id },
        itemList: [{ ...row }],
      });

    // The `lineNo` '2' of `sourced` is missing from its expected name: `PrdRecordItem` is named by
    // document and document line, so rows differing only in `lineNo` share one booking. The
    // 'stock' flow names its lines by `OutboundDetailView` instead.
    it.each<[string, SelfServicePageType, SelfServiceRecord | undefined, SelfServiceCard, string[]]>([
      ['rows naming no source line, for a record', 'warehouse', record('1001'), unsourced, ['PrdRecordView|1001']],
      [
        'rows of source lines, for a record',
        'warehouse',
        record('1001'),
        sourced,
        ['PrdRecordView|1001', 'PrdRecordItem|PR-1001|1'],
      ],
      ['prepared lines, for no record', 'stock', undefined, prepared, ['OutboundDetailView|MO-OUT-01|2']],
      ['rows naming no source line, for no record', 'stock', undefined, unsourced, ['OutboundDetailView|new-N']],
    ])('%s: sent, booking what it writes', async (_case, pageType, itemInfo, row, books) => {
      const ends: string[][] = [];
      // Subscribed before the save, because the booking ends while the save is being awaited and a
      // later subscriber could miss it.
      const watch = TestBed.inject(RequestProvider).bookings.ended.subscribe((end) => ends.push([...end.books]));
      await save(pageType, itemInfo, row);
      watch.unsubscribe();
      // The number of a new record is given at run time, so `OutboundDetailView|new-12` is
      // compared as `OutboundDetailView|new-N`.
      const numbered = ends.map((end) => end.map((name) => name.replace(/\|new-\d+$/, '|new-N')));
      expect([sent(path).length, numbered]).toEqual([1, [books]]);
    });

    it("refuses a save for a record whose save is on its way, from another opening; another record's goes at once", async () => {
      const held = holdReplies(fakes.http, path);
      const first = save('warehouse', record('1001'), unsourced);
      await settle();
      // Another item code makes no difference: the row names no source line, so
      // `PrdRecordView|1001` is the whole booking and it is already taken.
      const again = save('warehouse', record('1001'), { ...unsourced, itemCode: 'T0001' });
      const other = save('warehouse', record('1002'), unsourced);
      await settle();
      expect([sent(path).map((body) => body['id']), busyToasts()]).toEqual([['1001', '1002'], ['正在处理,请稍候']]);
      held.release();
      await Promise.all([first, again, other]);
    });
  });
});
