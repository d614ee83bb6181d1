/*
 * Checks that printing and deleting a delivery line happen once, however often they are asked for.
 * The first group uses a hand-made fixture that logs each outgoing step in `sent` and lets the
 * test decide when a reply or a print ends. The later groups swap in the request bed, because
 * there the bookings decide: a delete holds its note line and its order line until the answer
 * comes, also against another opening of the report or a new delivery.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import type { ListServices } from '../../template/support/list-services';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { orderLinesDelivered } from '../scm-purchase-report/delivery-editor';
import {
  deleteScmDelivery,
  deliveryLineBookings,
  printScmDeliveryLabel,
  type ScmDeliveryDeps,
} from './scm-delivery-actions';

/**
 * A zero timeout runs after the promise callbacks already queued, so the steps that wait on
 * nothing else are done when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture() {
  const sent: string[] = [];
  const toasts: string[] = [];
  let questions = 0;
  const ends: (() => void)[] = [];
  let release = (): void => undefined;
  // Every post of the fixture waits on this one promise, so a single `release` answers them all.
  const held = new Promise<void>((resolve) => (release = resolve));
  const dismissed = () => Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
  const services = {
    alerts: {
      showAlert: () => dismissed(),
      showToast: (message: string) => (toasts.push(message), Promise.resolve()),
      // Counts the question and answers yes at once, before the dialog is returned, so a second
      // question would show in the count.
      showConfirm: (_m: string, _t: string, yes: () => void) => (questions++, yes(), dismissed()),
    },
    load: { showLoad: () => Promise.resolve(), hideLoad: () => undefined },
    dataWork: {
      genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
      webRead: () => (sent.push('read labels'), Promise.resolve()),
    },
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  const deps: ScmDeliveryDeps = {
    services,
    request: { post: (path: string) => (sent.push(path), held.then(() => ({ rntMsg: '已删除送货记录' }))) } as never,
    print: () => ({
      // The print stays open until the test ends it; the end callback runs before the promise
      // resolves, so the print is reported as finished while the action is still running.
      printSelectLabel: (_t: DataResource, _rows: TableRow[], option?: { printEndCallback?: (r: unknown) => void }) => {
        sent.push('label editor');
        return new Promise<void>((resolve) =>
          ends.push(() => {
            option?.printEndCallback?.({});
            resolve();
          }),
        );
      },
    }),
    reread: () => sent.push('reread'),
  };
  // `questions` is a function because the count goes on changing after the fixture is returned;
  // `endPrint` ends the oldest print still open and does nothing when there is none.
  return { deps, sent, toasts, questions: () => questions, release, endPrint: () => ends.shift()?.() };
}

describe('a double tap on a delivery line', () => {
  const row: TableRow = { docNo: 'SD01', purchaseNo: 'PO01', itemName: '螺丝', sendTenantCode: 'T1' };

  // The second tap comes while the editor is open and gets the busy message; the third comes after
  // the print has ended and gets the printed message. Neither reads the labels or opens the editor
  // again, so `sent` keeps its two entries.
  it('prints its labels through one label read and one editor; a finished print of the line is refused', async () => {
    const f = fixture();
    const page = {};
    void printScmDeliveryLabel(f.deps, page, [row]);
    await flush();
    void printScmDeliveryLabel(f.deps, page, [row]);
    await flush();
    expect(f.sent).toEqual(['read labels', 'label editor']);
    f.endPrint();
    await flush();
    await printScmDeliveryLabel(f.deps, page, [row]);
    expect(f.sent).toEqual(['read labels', 'label editor']);
    expect(f.toasts).toEqual([ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]);
  });

  it('deletes it after one question with one request, busy from the first tap', async () => {
    const f = fixture();
    const page = {};
    void deleteScmDelivery(f.deps, page, row);
    // Tapped again without a flush in between: the line must already be busy before the first tap
    // has awaited anything, or a second question would be asked.
    void deleteScmDelivery(f.deps, page, row);
    await flush();
    expect([f.questions(), f.sent]).toEqual([1, ['request/delScmDelivery']]);
    f.release();
    await flush();
    // The report is read again only after the reply; before `release` the request stood alone in
    // `sent`.
    expect(f.sent).toEqual(['request/delScmDelivery', 'reread']);
  });
});

describe('a delete of a delivery line from the report opened again', () => {
  const row: TableRow = { docNo: 'SD01', purchaseNo: 'PO01', itemName: '螺丝', sendQty: 5 };

  // The number is how many requests are out after the second delete. A changed `sendQty` is still
  // the same line, so it stays at 1 with a toast; another `purchaseNo` or `docNo` is another line
  // and goes out as the second.
  it.each<[string, TableRow, number, string[]]>([
    ['the same line read with another quantity', { ...row, sendQty: 4 }, 1, ['正在处理,请稍候']],
    ['another line of the note', { ...row, purchaseNo: 'PO02' }, 2, []],
    ['a line of another note', { ...row, docNo: 'SD02' }, 2, []],
  ])('while one is out, deleting %s goes as the line says', async (_case, again, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已删除送货记录' });
    const deps = { ...fixture().deps, request: bed.request };
    // Each delete gets a page object of its own, like a report opened anew, so what refuses the
    // second cannot hang on the page; the two share only the request and its bookings.
    void deleteScmDelivery(deps, {}, row);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void deleteScmDelivery(deps, {}, again);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    for (const answer of answers) answer();
  });
});

describe('what a delete of a delivery line books', () => {
  const line: TableRow = {
    docNo: 'SD260601',
    docLineNo: '1',
    purchaseNo: 'SPO260602',
    purchaseDocNo: 'SPO260602',
    purchaseLineNo: '1',
    sendQty: '40',
  };

  // Each booking is a kind, a document number and a line number. `sendQty` is in neither, so the
  // same line read with another quantity still collides.
  it('names the note line it removes and the order line whose quantity it gives back', () => {
    expect(deliveryLineBookings(line)).toEqual(['ScmDelivery|SD260601|1', 'PurchaseOrderDetail|SPO260602|1']);
  });

  it('holds a new delivery of that order line while it is out, and the reverse', async () => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已删除送货记录' });
    const deps = { ...fixture().deps, request: bed.request };
    void deleteScmDelivery(deps, {}, line);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // Built by the delivery editor's own function, so the test fails if the two sides ever name
    // the same order line differently.
    const delivered = orderLinesDelivered([{ purchaseDocNo: 'SPO260602', purchaseLineNo: '1', deliveryQty: '5' }]);
    expect(bed.request.bookings.refusesNow(delivered, { quiet: true })).toBe(true);
    for (const answer of answers) answer();
    // The booking ends with the reply; from then on the order line can be delivered again.
    await vi.waitFor(() => expect(bed.request.bookings.refusesNow(delivered, { quiet: true })).toBe(false));
  });
});
