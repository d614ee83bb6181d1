/*
 * Checks that cost registrations are held back per purchase record, even across separate openings
 * of the page. The real flow and tables run on a request bed whose replies are held, so the first
 * registration is still on its way when the second is asked. Stubbed modals play the user's choice
 * and edits.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { batchAddCost, type ProcurementDeps } from './procurement-flows';

describe('cost registrations of purchased records', () => {
  let bed: RequestBed;
  // Calling an entry lets the reply to that request go; the array belongs to the bed made for the
  // current test.
  let answers: Array<() => void>;

  beforeEach(() => {
    bed = setUpRequest();
    answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '生成成功' });
  });

  /**
   * The procurement page as opened anew: each batch's chooser answers the next of `asks` and its editor
   * saves them as edited there.
   */
  function openedPage(...asks: Array<{ chosen: TableRow[]; edited: TableRow[] }>): ProcurementDeps {
    // Shared by the chooser and the editor of one batch: the chooser moves it on, and the editor
    // saves what belongs to the same step.
    let ask = asks[0];
    return {
      services: {
        dataWork: {
          request: bed.request,
          genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
        },
        modal: {
          showModal: async (page: string, params: { callback?: { saveCallback(rows: TableRow[]): void } }) => {
            if (page === 'TempListChoosePage') {
              // Once the queue is used up the last ask stays in force, so a further chooser
              // repeats it instead of failing.
              ask = asks.shift() ?? ask;
              return { onDidDismiss: async () => ({ data: { rows: ask.chosen } }) };
            }
            // The save fires before the editor's handle is returned. The flow does not await the
            // request it starts, so `batchAddCost` can finish while the reply is held.
            params.callback?.saveCallback(ask.edited);
            return { onDidDismiss: async () => ({}) };
          },
        },
        alerts: { showAlert: async () => ({}), showToast: async () => ({}) },
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
        translate: { transform: (_key: string, fallback: string) => fallback },
      } as never,
      request: bed.request,
    };
  }
  const list = () => new DataResource('辅料/研发采购', '', 'Procurement', 'Procurement');
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const record = { expenseCode: 'EX260602', realFee: '10' };

  it('sends one registration when the list opened again asks for the same record with another fee, and says so', async () => {
    await batchAddCost(openedPage({ chosen: [record], edited: [record] }), list());
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // A new page object on the same request bed. The booking goes by `expenseCode`, so a fee of
    // 12.5 instead of 10 does not make it a different registration.
    await batchAddCost(openedPage({ chosen: [record], edited: [{ ...record, realFee: '12.5' }] }), list());
    await vi.waitFor(() => expect(toasts()).toEqual(['正在处理,请稍候']));
    expect(bed.fakes.http.calls).toHaveLength(1);
    answers[0]();
  });

  it("sends another record's registration from the same list at once while the first is on its way", async () => {
    const other = { expenseCode: 'EX260603', realFee: '3' };
    // One page with two queued asks: the first call takes EX260602, the second EX260603, and the
    // two bookings do not overlap.
    const page = openedPage({ chosen: [record], edited: [record] }, { chosen: [other], edited: [other] });
    await batchAddCost(page, list());
    await batchAddCost(page, list());
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});
