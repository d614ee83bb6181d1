/*
 * Drives the delivery editor against a request bed and a fake modal that shows nothing: each
 * opening only stores the save callback it was given, and a test calls that callback where a user
 * would tap save. The HTTP fake holds a request open until `answer` is called, so one delivery can
 * still be on its way while the next save is tried.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { reply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { editDelivery, type DeliveryEditorDeps } from './delivery-editor';

describe('the delivery-note editor', () => {
  let bed: RequestBed;
  let answer: () => void;
  let saves: Array<(picked: Record<string, unknown>[]) => boolean | void>;
  let deps: DeliveryEditorDeps;

  beforeEach(() => {
    bed = setUpRequest();
    // Each request puts its own resolver in `answer`, so calling it answers the latest request
    // only.
    bed.fakes.http.defaultAnswer = () =>
      new Promise((resolve) => (answer = () => resolve(reply({ rntCode: '200', rntMsg: '生成成功' }))));
    saves = [];
    deps = {
      services: {
        dataWork: { genTable: () => ({}), parseWidgets: (fields: unknown) => fields, request: bed.request },
        modal: {
          showModal: async (_page: string, params: { callback: { saveCallback: (typeof saves)[number] } }) => {
            saves.push(params.callback.saveCallback);
            return { onDidDismiss: async () => ({}) };
          },
        },
        alerts: { showAlert: vi.fn(async () => ({})), showToast: async () => ({}) },
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
      } as never,
      request: bed.request,
      reload: vi.fn(),
    };
  });

  // The editor opens with no listed lines, so what a save books comes from the lines handed to its
  // callback alone.
  const open = () => editDelivery(deps, { title: '送货', fields: {}, path: 'request/autoScmDelivery' }, []);
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);

  // A line is booked by `purchaseDocNo` and `purchaseLineNo`, so a changed quantity or an added
  // heat number still means the same order line, and the line number 1 must book the same as the
  // text "1".
  const owed = { purchaseDocNo: 'PO-1', purchaseLineNo: 1, deliveryQty: '60' };
  it.each([
    ['the same lines', owed],
    ['another quantity', { ...owed, deliveryQty: '59' }],
    ['a heat number typed', { ...owed, heatNumber: 'H-7' }],
    ['the line number as text', { ...owed, purchaseLineNo: '1' }],
  ])(
    'sends one delivery when the lines are saved again from a second opening with %s while the first is on its way, and says so',
    async (_case, again) => {
      await open();
      saves[0]([owed]);
      await open();
      saves[1]([again]);
      await vi.waitFor(() => expect(toasts()).toEqual(['正在处理,请稍候']));
      expect(bed.fakes.http.calls).toHaveLength(1);
      answer();
      await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1));
      expect(deps.services.alerts.showAlert).toHaveBeenCalledWith('生成成功');
    },
  );

  it('sends other lines at once', async () => {
    await open();
    saves[0]([{ purchaseDocNo: 'PO-1', purchaseLineNo: 1, deliveryQty: '60' }]);
    saves[0]([{ purchaseDocNo: 'PO-2', purchaseLineNo: 1, deliveryQty: '5' }]);
    expect([bed.fakes.http.calls.length, toasts()]).toEqual([2, []]);
  });
});
