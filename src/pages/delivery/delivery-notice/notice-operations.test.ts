/*
 * Checks that the notice actions cannot run twice over the same notices. The label print is tapped
 * twice on one list, with chooser and print faked. The batch notice runs against a real request
 * provider whose HTTP never answers, so the first request stays under way while a second is tried.
 * The tests count choosers, forms, requests and toasts to see where the second attempt stops.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { heldPrint, settle } from '../../../testing/held-print';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { batchDeliveryNotice, btnPrintLabel, type NoticeDeps } from './notice-operations';

describe('a double tap on the notices label print', () => {
  it('opens one chooser and one print', async () => {
    const print = heldPrint();
    const opened: string[] = [];
    const chosen: TableRow[] = [{ docNo: 'DN01', docStatus: '31' }];
    const deps: NoticeDeps = {
      services: {
        alerts: { showToast: () => Promise.resolve() },
        dataWork: {
          genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
        },
        modal: {
          showModal: (name: string) => {
            opened.push(name);
            // The chooser closes only after settle, so the second tap arrives while it is still
            // open.
            return Promise.resolve({ onDidDismiss: () => settle().then(() => ({ data: { rows: chosen } })) });
          },
        },
      } as never,
      post: () => Promise.resolve({}),
      distinct: () => true,
      print: () => print.facade,
    };
    const list = new DataResource('出库通知单', '', 'DeliveryNotice', 'DeliveryNotice');
    // Both taps get the same list object, which the guard is keyed by; with two lists they would
    // not block each other.
    void btnPrintLabel(deps, list);
    void btnPrintLabel(deps, list);
    // Waits twice because the chooser's dismissal itself takes a settle before the print can
    // start.
    await settle();
    await settle();
    expect([opened, print.calls]).toEqual([['TempListChoosePage'], ['printSelectLabel']]);
  });
});

describe('a batch notice asked again while it is on its way', () => {
  let bed: RequestBed;

  beforeEach(() => {
    bed = setUpRequest();
    // A promise that never resolves keeps the first request, and so its bookings, open for the
    // whole test.
    bed.fakes.http.defaultAnswer = () => new Promise(() => undefined);
  });

  /** The notices opened anew, the chooser answering `chosen` and the arrival form saving `entry`. */
  function openedNotices(chosen: TableRow[], entry: TableRow, opened: string[] = []): NoticeDeps {
    // Each call returns new services, as a page opened again would have, but all share
    // bed.request. A refusal across two calls must therefore come from the request provider and
    // not from state in the page.
    return {
      services: {
        alerts: { showAlert: async () => ({}), showToast: async () => ({}) },
        dataWork: {
          genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
          request: bed.request,
        },
        dataService: {
          filterFields: (rows: TableRow[]) => rows,
          formatRowsToValueType: (rows: TableRow[]) => rows,
        },
        modal: {
          showModal: async (name: string, params: { callback?: { saveCallback?(row: TableRow): void } }) => {
            opened.push(name);
            if (name === 'TempListChoosePage') return { onDidDismiss: async () => ({ data: { rows: chosen } }) };
            // The arrival form saves before its modal is returned, so the entry is there when the
            // action goes on. With the chooser the rows come from its dismissal instead.
            params.callback?.saveCallback?.(entry);
            return { onDidDismiss: async () => ({}) };
          },
        },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { debug: () => undefined },
        tools: { getNowDate: () => '2026-06-10', deepClone: (rows: unknown) => structuredClone(rows) },
      } as never,
      post: (path, body, setting) => bed.request.post(path, body, setting),
      distinct: () => true,
      print: () => ({ printSelectLabel: async () => undefined }),
    };
  }
  const list = () => new DataResource('出库通知单', '', 'DeliveryNotice', 'DeliveryNotice');
  // Reads the toasts from the bed's overlay; the showToast in the services above records nothing.
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const waiting = (docNo: string) => ({ docNo, docStatus: '30' });

  it.each([
    ['another vendor bill', [waiting('DN0001')]],
    ['a larger selection', [waiting('DN0002'), waiting('DN0001')]],
  ])('opens no arrival form and sends nothing for the same notice with %s, and says so', async (_case, again) => {
    // Not awaited, since its request never ends.
    void batchDeliveryNotice(openedNotices([waiting('DN0001')], { vendorBill: 'VB-0610' }), list());
    // The second attempt must start only once the first request is out, or there would be no
    // booking to run into.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const opened: string[] = [];
    // Can be awaited because it is refused before the form and the request. In the larger
    // selection DN0001 alone is under way, and that one notice is enough to refuse both.
    await batchDeliveryNotice(openedNotices(again, { vendorBill: 'VB-0611' }, opened), list());
    expect([bed.fakes.http.calls.length, toasts(), opened]).toEqual([1, ['正在处理,请稍候'], ['TempListChoosePage']]);
  });

  it('notifies another notice at once', async () => {
    void batchDeliveryNotice(openedNotices([waiting('DN0001')], { vendorBill: 'VB-0610' }), list());
    void batchDeliveryNotice(openedNotices([waiting('DN0002')], { vendorBill: 'VB-0610' }), list());
    // DN0001 and DN0002 share no booking, so both requests go out although neither is answered.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});
