/*
 * Drives `canLeave` of a real `TempListDetailPage` against a fake server and a real `ScanSession`,
 * checking which question back asks, what each answer does and how often the codes are sent.
 * `open` builds the page and wires the session's store to run after a document save; it must come
 * first in each test, since the helpers read the `fakes` it sets. The tests then hold a reply,
 * start a save or store, press back and compare the alerts, the requests sent and whether codes
 * remain unstored.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { documentState } from '../support/document-state';
import { ScanSession } from '../support/scan-session';
import { labelTraceBookings } from '../../../providers/scan-create-and-check/label-trace-bookings';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../support/page-testing';
import type { DetailApi } from './detail-host';
import { canLeave, SAVING, SAVING_TYPED_SINCE } from './detail-saving';
import { holdModel, saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';

const SAVE = 'mobile/common/mulSynSave';
const TRACE = 'request/createBatchLabelTrace';
const UNSTORED = '已进行[扫码校验]操作,但是还未保存,确定关闭页面吗?';

/**
 * A document with a scan session as the receipt wires it: the codes are stored as label traces by their
 * own request, after every save of the document.
 */
describe('the document page’s one leave question, with a scan session', () => {
  let fakes: FakePlatform;

  async function open(trace: 'ok' | 'refused' = 'ok') {
    const { master } = saleOrderTables();
    fakes = createFakePlatform();
    new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'customerName'], [{ docNo: 'SO1', customerName: '甲' }]))
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'itemCode'], []))
      .on(SAVE, () => ({ data: { result: [{ docNo: 'SO1', customerName: '甲', editTime: 's' }] } }))
      .on(TRACE, () => (trace === 'ok' ? { data: {} } : { rntCode: '300', rntMsg: '追溯记录未保存' }));
    const reads = holdModel(fakes.http, 'SaleOrderDetail');
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Each poll releases the held line reads before it looks at `pageLoaded`, so a read held after
    // an earlier poll is let go too. Without the release the wait could hang on the header's load.
    await vi.waitUntil(() => (reads.release(), page.pageLoaded));
    const request = page.services.dataWork.request;
    const traces = [{ docNo: 'SO1', qrCode: 'L1' }];
    const session = new ScanSession(
      master,
      {
        logger: { error: () => undefined },
        // The store is a request of its own, with its own bookings, so a test can hold or refuse
        // it apart from the document's save.
        persist: () => request.post(TRACE, { data: traces }, { books: labelTraceBookings(traces, 'SaleOrder') }),
      },
      '扫码校验',
    );
    // `void` means the callback hands back no promise: a document save can finish while the codes'
    // store is still out, so awaiting the save alone proves nothing about the codes.
    master.callback['afterSaveCallback'] = () => void session.save();
    return { page, master, session, api: () => master.api as unknown as DetailApi };
  }

  // Counts requests as they go out, answered or not, which lets a test wait for a held request to
  // be on its way.
  const sentTo = (path: string) => fakes.http.calls.filter((call) => call.url.endsWith(path)).length;
  const asked = () => vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);

  /** Back pressed: the question it asks is answered `answer`; what `canLeave` gave. */
  async function back(page: TempListDetailPage, answer: string): Promise<boolean> {
    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would block the button press below.
    const leaving = canLeave(page);
    await asked();
    await pressButton(fakes.overlay, answer);
    return leaving;
  }

  it.each<[string, string, string, boolean]>([
    ['the document’s save', SAVE, '确定离开', true],
    ['the document’s save', SAVE, '继续编辑', false],
    ['the codes’ own store', TRACE, '确定离开', true],
    ['the codes’ own store', TRACE, '继续编辑', false],
  ])(
    'while %s is out, back says once that it goes on, never that the codes are unsaved (%s)',
    async (_case, path, answer, leaves) => {
      const { page, session, api } = await open();
      session.scanned();
      const held = holdReplies(fakes.http, path);
      const storing = path === SAVE ? api().saveAll(true) : session.save();
      await vi.waitUntil(() => sentTo(path) > 0);
      expect(await back(page, answer)).toBe(leaves);
      // Leaves time for a second question or a stray store to turn up before the exact counts
      // below.
      await settle(10);
      expect(alertTexts(fakes.overlay)).toEqual([SAVING]);
      // With the document's save held, no trace has gone out, as the store starts from
      // `afterSaveCallback`; with the store itself held, its one request is already counted.
      expect(sentTo(TRACE)).toBe(path === TRACE ? 1 : 0);
      held.release();
      await storing;
      // For the save case the store begins only after the reply, so this waits for it to be sent
      // and to end.
      await vi.waitUntil(() => !session.storeOnItsWay() && sentTo(TRACE) > 0);
      expect([sentTo(TRACE), session.unstored()]).toEqual([1, false]);
    },
  );

  it('a code counted while the codes’ store is out: the question says it is not stored', async () => {
    const { page, session } = await open();
    session.scanned();
    const held = holdReplies(fakes.http, TRACE);
    const storing = session.save();
    // The second scan comes after the store was sent, so that store's success cannot settle it:
    // `unstored()` is still true at the end.
    session.scanned();
    expect(await back(page, '继续编辑')).toBe(false);
    expect(alertTexts(fakes.overlay)).toEqual([SAVING_TYPED_SINCE]);
    held.release();
    await storing;
    expect(session.unstored()).toBe(true);
  });

  it.each<[string, string, 'ok' | 'refused', boolean, number]>([
    ['确定关闭 leaves them', '确定关闭', 'ok', true, 0],
    ['保存&关闭 stores them, then leaves', '保存&关闭', 'ok', true, 1],
    ['保存&关闭 refused keeps the page and them', '保存&关闭', 'refused', false, 1],
  ])('codes counted and not stored, nothing out: %s', async (_case, answer, trace, leaves, traces) => {
    const { page, master, session } = await open(trace);
    session.scanned();
    expect(await back(page, answer)).toBe(leaves);
    expect(alertTexts(fakes.overlay)[0]).toBe(UNSTORED);
    // Leaving with 确定关闭 gives 0 requests and no unstored codes left in the document's state; a
    // refused store gives 1 request and keeps them.
    expect([sentTo(TRACE), !!documentState(master).unstoredCodes()]).toEqual([traces, !leaves]);
    if (leaves) return;
    // still unstored: the next back asks again
    await settle(10);
    // Closes the alerts still open, so that the next answer goes to the new question and not to an
    // old one.
    for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    expect(await back(page, '确定关闭')).toBe(true);
    expect(alertTexts(fakes.overlay).at(-1)).toBe(UNSTORED);
  });

  it('保存&关闭 answered once a save of the document went out waits for it, and its store takes the codes', async () => {
    const { page, session, api } = await open();
    session.scanned();
    const leaving = canLeave(page);
    await asked();
    const held = holdReplies(fakes.http, SAVE);
    // The save starts while the question is already open, so the answer meets a state that differs
    // from the one it was asked in.
    const saving = api().saveAll(true);
    await vi.waitUntil(() => sentTo(SAVE) > 0);
    await pressButton(fakes.overlay, '保存&关闭');
    await settle(10);
    expect(sentTo(TRACE)).toBe(0);
    held.release();
    await saving;
    expect(await leaving).toBe(true);
    // One request, not two: the store that follows the save covers the codes, and the answer sends
    // no second one.
    expect([sentTo(TRACE), session.unstored()]).toEqual([1, false]);
  });

  it('保存&关闭 storing the codes of a document typed into asks about what is typed', async () => {
    const { page, session } = await open();
    page.onValue('乙', 'customerName');
    session.scanned();
    const leaving = canLeave(page);
    await asked();
    await pressButton(fakes.overlay, '保存&关闭');
    await vi.waitUntil(() => alertTexts(fakes.overlay).length === 2);
    expect([sentTo(TRACE), alertTexts(fakes.overlay)[1]]).toEqual([1, expect.stringContaining('页面数据已修改')]);
    await pressButton(fakes.overlay, '继续编辑');
    // Staying does not undo the first answer: the codes remain stored although the page is kept
    // for the typed name.
    expect([await leaving, session.unstored()]).toEqual([false, false]);
  });
});
