/*
 * Covers the carrier window's fields, the proof picture setting and the two dialogues that end in
 * a server call. The batch return tests share a request bed whose replies are all held back, so a
 * return stays on its way until the test releases it and overlapping actions can be observed. What
 * counts there is how many calls went out and which toasts appeared. The last group replaces the
 * services with stubs and one gate promise to show that an operation's promise outlasts its
 * dialogue.
 */
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { bookingsOut } from '../../template/support/page-testing';
import {
  btnConfirmReceivetime,
  btnReturnGoods,
  carrierKeys,
  proofRequired,
  type ReturnDeps,
} from './delivery-operations';

describe('delivery note operations', () => {
  it.each<[unknown, boolean]>([
    ['2', false],
    ['0', true],
    ['1', true],
    ['37', true],
  ])('the carrier window of status %j has a receive time: %s', (status, hasTime) => {
    // Of the statuses tried, only '2' leaves the receive time out; '37' shows that a value with no
    // case of its own still gets it.
    const keys = carrierKeys(status);
    expect(keys.includes('receiveTime')).toBe(hasTime);
    expect(keys.slice(0, 2)).toEqual(['carrier', 'carrierName']);
  });

  it.each<[boolean, unknown, string[]]>([
    [true, '0', ['carrier', 'carrierName', 'expressNo', 'freight', 'receiveTime', 'receiveImg', 'notes']],
    [false, '0', ['carrier', 'carrierName', 'expressNo', 'receiveTime', 'receiveImg', 'notes']],
    [false, '2', ['carrier', 'carrierName', 'expressNo', 'receiveImg', 'notes']],
  ])('with freight %s, status %j shows %j', (withFreight, status, keys) =>
    expect(carrierKeys(status, withFreight)).toEqual(keys),
  );

  // Letter case does not matter, and a missing or empty setting leaves the picture optional.
  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('"DELIVERY-FILEPATH" %j makes the proof picture required: %s', (value, required) => {
    expect(proofRequired(value)).toBe(required);
  });
});

describe('the batch return', () => {
  let bed: RequestBed;
  let answers: Array<() => void>;

  beforeEach(() => {
    bed = setUpRequest();
    // Every reply is held, so a post stays open until the test calls its entry in answers.
    answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '完成' });
  });

  /** A note opened anew: its editor's save, and its reload. */
  async function openedNote(docNo: string) {
    // Assigned only when the editor is opened, so an undefined save later proves that no editor
    // came up.
    let save!: (rows: Record<string, unknown>[]) => void;
    const services = {
      modal: {
        showModal: async (_page: string, params: { callback: { saveCallback: typeof save } }) => {
          save = params.callback.saveCallback;
          // The editor counts as closed at once, without data; the rows travel through
          // saveCallback, which the test can still call afterwards.
          return { onDidDismiss: async () => ({}) };
        },
      },
      alerts: { showAlert: async () => ({ onDidDismiss: async () => ({}) }), showToast: async () => ({}) },
      load: { showLoad: async () => undefined, hideLoad: () => undefined },
      logger: { debug: () => undefined },
      dataWork: { request: bed.request },
    };
    const reload = vi.fn();
    const master = { curRow: { docNo }, childTabs: [{ fields: {}, list: [] }], api: { reload } };
    const request: ReturnDeps['request'] = { post: (path, body, setting) => bed.request.post(path, body, setting) };
    await btnReturnGoods({ services: services as never, request }, master as never);
    return { save, reload };
  }
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);

  it('sends one sale return of a note saved twice in the editor while the first is on its way, and says so', async () => {
    const first = await openedNote('DEL0001');
    // The first save starts the return and keeps it open, as its reply is held; the second one
    // then meets it.
    first.save([{ docLineNo: 1, outReturnQty: 2 }]);
    first.save([{ docLineNo: 1, outReturnQty: 2 }]);
    await vi.waitFor(() => expect(toasts()).toEqual(['正在处理,请稍候']));
    // The toast belongs to the second save, which sent nothing: one call for two saves.
    expect(bed.fakes.http.calls).toHaveLength(1);
    // Releasing the reply lets the first return finish, and a single reload shows that the refused
    // save did not trigger one of its own.
    answers[0]();
    await vi.waitFor(() => expect(first.reload).toHaveBeenCalledTimes(1));
  });

  it('the note opened again while its return is on its way opens no editor and says so', async () => {
    const first = await openedNote('DEL0001');
    first.save([{ docLineNo: 1, outReturnQty: 2 }]);
    // The note may be opened again only after the post is out; otherwise the test could pass or
    // fail by timing.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const again = await openedNote('DEL0001');
    expect(again.save).toBeUndefined();
    expect(toasts()).toEqual(['正在处理,请稍候']);
    expect(bed.fakes.http.calls).toHaveLength(1);
    answers[0]();
    await vi.waitFor(() => expect(first.reload).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a change of a line it returns is refused and told', 'DeliveryDetail|DEL0001|1', 1, ['正在处理,请稍候']],
    ["another note's line goes at once", 'DeliveryDetail|DEL0002|1', 2, []],
  ])('while a return is out, %s', async (_case, line, sent, told) => {
    // The row carries its docNo and a line number as text, and the return then collides with the
    // booking 'DeliveryDetail|DEL0001|1', made of model, note and line.
    (await openedNote('DEL0001')).save([{ docNo: 'DEL0001', docLineNo: '1', outReturnQty: 2 }]);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // The refused post may reject; the catch keeps that from surfacing as an unhandled rejection
    // and failing the run.
    void bed.request
      .post('mobile/common/update', { ModelName: 'DeliveryDetail' }, { books: [line] })
      .catch(() => undefined);
    // One call means the update was held back behind the return; two mean it went out beside it,
    // as the line of DEL0002 does.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(sent));
    await vi.waitFor(() => expect(toasts()).toEqual(told));
  });

  it("sends another note's return at once", async () => {
    (await openedNote('DEL0001')).save([{ docLineNo: 1, outReturnQty: 2 }]);
    (await openedNote('DEL0002')).save([{ docLineNo: 1, outReturnQty: 2 }]);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});

describe('the dialogues of a delivery note', () => {
  it.each([
    ['the receive time', false],
    ['the batch return', true],
  ])('%s settles only once its operation has ended', async (_case, returning) => {
    let release!: () => void;
    // One gate answers both the head's operation and the post, so either case hangs at its server
    // call until release is called.
    const gate = new Promise<{ rntMsg: string }>((resolve) => (release = () => resolve({ rntMsg: '完成' })));
    const comBtnGo = vi.fn(() => gate);
    const post = vi.fn(() => gate);
    const services = {
      modal: {
        // the return's editor saves through its hook, the receive-time dialogue closes with its copy
        showModal: async (_page: string, params: { callback: { saveCallback?(rows: unknown): unknown } }) => {
          // The hook is optional here because this stub serves both dialogues.
          params.callback.saveCallback?.([{ docLineNo: 1 }]);
          // The returned copy holds a receive time one day after the row's, so the dialogue closes
          // with a changed value.
          return { onDidDismiss: async () => ({ data: { docNo: 'DN-1', receiveTime: '2026-12-31' } }) };
        },
      },
      dataWork: bookingsOut(),
      dataService: { getConfigItem: async () => 'N' },
      alerts: { showAlert: async () => ({ onDidDismiss: async () => ({}) }), showToast: async () => ({}) },
      load: { showLoad: async () => undefined, hideLoad: () => undefined },
      logger: { debug: () => undefined },
    };
    const master = {
      curRow: { docNo: 'DN-1', receiveTime: '2026-12-30' },
      curRowBak: {},
      childTabs: [{ fields: {}, list: [] }],
      api: { comBtnGo, reload: () => undefined },
    };
    let ended = false;
    const run = (
      returning
        ? btnReturnGoods({ services: services as never, request: { post } }, master as never)
        : btnConfirmReceivetime(services as never, master as never)
    ).then(() => (ended = true));
    await vi.waitFor(() => expect(returning ? post : comBtnGo).toHaveBeenCalled());
    // A timer turn lets all pending promise callbacks run first; a promise that settled too early
    // would have set ended by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toBe(false);
    release();
    await run;
    expect(ended).toBe(true);
  });
});
