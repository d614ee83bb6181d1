/*
 * Holds back the reply of a save and ends pages in the meantime, to check which page and which
 * record the steps after the reply belong to. Three nested pages stand for the page stack, and
 * tapSave starts the save on the top one inside a flow. The first cases wait until the save is
 * out, end pages, call landSave, and then read the fake HTTP calls and the fake overlay. The
 * others ask for a booked record again, and send from a page that has already ended.
 */
import { CancelledError } from '../../domain/outcome-errors';
import { currentPage, PageLeftError, PageLife } from '../../navigation/page-life';
import { startFlow } from '../../platform/control-flow/control-flow';
import { FakeOverlay } from '../../platform/overlay/fake-overlay';
import type { ToastSpec } from '../../platform/overlay/overlay.port';
import { PageBoundOverlay } from '../../platform/overlay/page-bound-overlay';
import { HELD_BOOKINGS_HEADER, SENDS_HELD_BOOKINGS } from './held-bookings-header';
import { outcome, reply, RequestBed, setUpRequest } from './request-testing';
import { saveAndTrace } from './testing/save-and-trace';

/**
 * Two segments long, so it equals what paths() cuts from the full address of the call.
 */
const TRACE = 'request/createBatchLabelTrace';

describe('the later steps of a change are its own wherever their code is written', () => {
  let bed: RequestBed;
  let overlay: FakeOverlay;
  let told: PageBoundOverlay;
  let landSave!: () => void;

  // home ← receipt list ← receipt: the receipt's 保存 is tapped, its save held
  let home: PageLife;
  let list: PageLife;
  let receipt: PageLife;

  beforeEach(() => {
    bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }]);
    overlay = new FakeOverlay();
    told = new PageBoundOverlay(overlay);
    // A fresh promise per test: until landSave is called, calls to mulSynSave get no answer, while
    // other paths are answered at once.
    const saved = new Promise<void>((resolve) => (landSave = resolve));
    bed.fakes.http.defaultAnswer = async (call) => {
      if (call.url.endsWith('mulSynSave')) await saved;
      return reply({ rntCode: '200', rntMsg: '成功' });
    };
    home = new PageLife();
    list = new PageLife(home);
    receipt = new PageLife(list);
  });

  const paths = () => bed.fakes.http.calls.map((call) => call.url.split('/').slice(-2).join('/'));
  const toasts = () => overlay.of('toast', true).map((entry) => (entry.spec as ToastSpec).message);

  /** The 保存 tap: the save in another file, its callback the page's own trace save, naming nothing. */
  function tapSave(): { done: Promise<{ error?: unknown }>; traceSentAs: () => PageLife | undefined } {
    let tracePage: PageLife | undefined;
    let done!: Promise<{ error?: unknown }>;
    // Notes the page that is current when the callback runs, which is after the test has ended
    // pages.
    const afterSave = () => {
      tracePage = currentPage();
      return bed.request.post(TRACE, { data: [{ barcode: 'RL002' }] });
    };
    // The result is returned right after this call, so the flow has to run its callback before
    // startFlow returns.
    receipt.run(() =>
      startFlow({ key: 'btn_save' }, () => void (done = outcome(saveAndTrace(bed.request, told, afterSave)))),
    );
    return { done, traceSentAs: () => tracePage };
  }

  it.each<[string, () => void]>([
    ['its page left', () => receipt.end()],
    ['its page and the page under it left', () => (receipt.end(), list.end())],
  ])('sends and tells the steps after the reply with %s, named after its record', async (_, leave) => {
    const { done, traceSentAs } = tapSave();
    // The save must be out before any page ends; otherwise this would test a send from a left
    // page.
    await vi.waitFor(() => expect(paths()).toEqual(['common/mulSynSave']));
    leave();
    landSave();
    expect((await done).error).toBeUndefined();
    expect(paths()).toEqual(['common/mulSynSave', TRACE]);
    // the trace was sent as a step of the receipt's change, for the page still open under it
    expect(decodeURIComponent(bed.fakes.http.calls[1]?.options?.headers?.[HELD_BOOKINGS_HEADER] ?? '')).toContain(
      'Receipt|RC0001',
    );
    expect(traceSentAs()?.left).toBe(false);
    expect(toasts()).toEqual(['RC0001：保存成功']);
  });

  it('holds the record while a request of the change is out; another record goes at once', async () => {
    const { done } = tapSave();
    await vi.waitFor(() => expect(paths()).toEqual(['common/mulSynSave']));
    receipt.end();
    const again = list.run(() =>
      outcome(
        bed.request.post('mobile/common/mulSynSave', { data: { docNo: 'RC0001' } }, { books: ['Receipt|RC0001'] }),
      ),
    );
    const other = list.run(() =>
      outcome(
        bed.request.post('mobile/common/mulSynSave', { data: { docNo: 'RC0002' } }, { books: ['Receipt|RC0002'] }),
      ),
    );
    // Awaited before landSave, so the refusal has to come while the first save is still
    // unanswered; an ask that queued behind it would hang here.
    expect((await again).error).toBeInstanceOf(CancelledError);
    landSave();
    // The save of RC0002 also goes to mulSynSave, so its reply waits for landSave too.
    expect((await other).error).toBeUndefined();
    await done;
    await vi.waitFor(() => expect(bed.request.bookings.isBooked('Receipt|RC0001')).toBe(false));
  });

  it('sends nothing of a left page outside any change', async () => {
    receipt.end();
    const read = receipt.run(() => outcome(bed.request.post('mobile/common/read', { data: { ModelName: 'Receipt' } })));
    expect((await read).error).toBeInstanceOf(PageLeftError);
    expect(paths()).toEqual([]);
  });
});
