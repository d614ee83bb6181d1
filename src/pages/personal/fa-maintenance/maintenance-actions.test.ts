/*
 * Tests the maintenance order operations, called directly or through their buttons, against a
 * stubbed page that records what each one shows, asks and sends. A fixture wires a real
 * DataResource and real change bookings to fake dialogs, requests and an operation API. The first
 * groups check single runs from start to end. The later ones hold a reply back, change the shown
 * order in between and then release it, to prove that results land on the order they were asked
 * for.
 */
import { DataResource } from '../../../domain/data-resource';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { ListServices } from '../../template/support/list-services';
import { confirmOrder, examineOrder, handleOrder, orderToOutbound, type MaintenanceDeps } from './maintenance-actions';
import { maintenanceButtons } from './maintenance-buttons';
import { takeRecordReply } from '../../../providers/com-tools/save-reply';
import { fieldsChangedMeanwhile } from '../../../providers/com-tools/rows-added-meanwhile';
import { documentState } from '../../template/support/document-state';

/**
 * The arrays fill in call order while an operation runs. `operations` mixes three shapes: the raw
 * arguments of comBtnGo, `['read']` for a reload, and `['operate', ...]` for an operation sent
 * through dataWork.
 */
interface Fixture {
  detail: DataResource;
  deps: MaintenanceDeps;
  alerts: string[];
  toasts: string[];
  questions: string[];
  operations: unknown[][];
  posts: unknown[][];
  forms: unknown[];
}

/**
 * By default the scan switch is off, saves succeed, questions are answered yes and operations are
 * accepted. `label` and `form` stay undefined, which stands for a closed scanner and a dismissed
 * form.
 */
function fixture(
  order: Record<string, unknown>,
  { scan = 'N', label, form, saveFails = false, confirm = true, accepted = true } = {} as {
    scan?: string;
    label?: unknown;
    form?: Record<string, unknown>;
    saveFails?: boolean;
    confirm?: boolean;
    /** Whether the server takes an operation (it ends through its end hook). */
    accepted?: boolean;
  },
): Fixture {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const questions: string[] = [];
  const operations: unknown[][] = [];
  const posts: unknown[][] = [];
  const forms: unknown[] = [];
  const detail = new DataResource('资产维保单', '', 'FaMaintenance', 'FaMaintenance');
  // Copied, so that tests can compare the row afterwards with the untouched literal they passed
  // in.
  detail.curRow = { ...order };
  detail.keys = ['docNo'];
  // The flags start opposite to what the tooling form needs: life is required and restLife is
  // locked. The form test can thus see both change. Fields not listed here are left out of that
  // form.
  detail.fields = {
    maintenanceManCode: { fieldKey: 'maintenanceManCode', valueRequire: true },
    life: { fieldKey: 'life', valueRequire: true },
    restLife: { fieldKey: 'restLife', disabled: true },
  };
  detail.api = {
    comBtnGo: (...args: unknown[]) => {
      operations.push(args);
      // The fifth argument holds the options. Its end hook runs only for an accepted operation, so
      // code that writes values to the order in that hook leaves the row alone when `accepted` is
      // false.
      if (accepted) (args[4] as { cusEndCallback?: (data: unknown) => unknown } | undefined)?.cusEndCallback?.({});
      return Promise.resolve();
    },
    // the kit's save takes its reply into the header
    saveAll: () => {
      // Rejects before the reply is taken, so a failed save leaves the header row unchanged.
      if (saveFails) return Promise.reject(new Error('invalid'));
      const reply = { result: [{ editTime: 'T2' }] };
      takeRecordReply(detail, reply);
      return Promise.resolve(reply);
    },
    readData: () => (operations.push(['read']), Promise.resolve()),
  };
  // Mimics an overlay: the outer promise yields a handle whose onDidDismiss gives the data.
  // Passing undefined means it was closed without a result.
  const dismissed = <T>(data: T) => Promise.resolve({ onDidDismiss: () => Promise.resolve({ data }) });
  const services = {
    alerts: {
      showAlert: (message: string) => (alerts.push(message), dismissed(undefined)),
      showToast: (message: string) => (toasts.push(message), Promise.resolve()),
      // The chosen callback runs synchronously, before the dialog promise is returned. The title
      // is recorded, not the message.
      showConfirm: (_m: string, title: string, yes: () => void, no: () => void) => {
        questions.push(title);
        (confirm ? yes : no)();
        return dismissed(undefined);
      },
    },
    modal: { showModal: (_page: string, data: unknown) => (forms.push(data), dismissed(form)) },
    dataWork: {
      genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
      parseWidgets: (fields: unknown) => fields,
      // Drops the first argument, the detail, so expectations compare just the operation code, the
      // row and the fields.
      operate: (...args: unknown[]) => (operations.push(['operate', ...args.slice(1)]), Promise.resolve()),
    },
    load: { showTimeLoad: () => undefined, hideLoad: () => undefined },
    translate: { transform: (_k: string, d: string) => d, webTransForm: (_k: string, d: string) => d },
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  // One instance serves both dataWork.request and deps.request, so a change booked through one is
  // known to the other. Its messages go to `toasts`, where the tests look for refusals.
  const bookings = new ChangeBookings((message) => toasts.push(message));
  Object.assign(services.dataWork, { request: { bookings } });
  const deps: MaintenanceDeps = {
    services,
    request: {
      bookings,
      // The server's answer is fixed, so the alert text in the tests comes from this rntMsg.
      post: (...args: unknown[]) => (posts.push(args), Promise.resolve({ rntMsg: '已生成出库单' })),
    } as never,
    scanLabel: () => Promise.resolve(label),
    readConfig: () => Promise.resolve(scan),
    now: () => '2026-12-29 08:00:00',
  };
  return { detail, deps, alerts, toasts, questions, operations, posts, forms };
}

describe('handling a maintenance order', () => {
  // The order starts without a date, so the fixed clock value is used. It appears twice: in the
  // values sent with the operation, and on the row after the accepted end hook ran.
  it('without the scan switch goes to the operation prompt with the date filled and the handler fields', async () => {
    const f = fixture({ docNo: 'WX1', assetCode: 'FA01' });
    await handleOrder(f.deps, f.detail);
    expect(f.detail.curRow['maintenanceDate']).toBe('2026-12-29 08:00:00');
    expect(f.operations).toEqual([
      [
        'other',
        'COMMON_HANDLE',
        ['maintenanceManCode', 'maintenanceManName', 'maintenanceDate'],
        false,
        expect.objectContaining({ errClose: true, values: { maintenanceDate: '2026-12-29 08:00:00' } }),
      ],
    ]);
  });

  // Both roads reach the operation, hence one recorded call, but its end hook never runs. The
  // date, and for tooling the form values such as restLife 40, must then stay off the row.
  it.each([
    ['the operation prompt', { docNo: 'WX1', assetCode: 'FA01', maintenanceDate: '' }, undefined],
    [
      'a tooling form',
      { docNo: 'WX2', mouldCode: 'M01', maintenanceDate: '' },
      { maintenanceManCode: 'E01', maintenanceDate: 'D', restLife: 40 },
    ],
  ])('through %s, declined or refused, leaves the order as it was', async (_road, order, form) => {
    const f = fixture(order, { form, accepted: false });
    await handleOrder(f.deps, f.detail);
    expect(f.operations).toHaveLength(1);
    expect(f.detail.curRow).toEqual(order);
  });

  // The switch is given as lower-case "y", which has to count as on. In both cases the flow ends
  // before the date is set and before anything is sent.
  it.each([
    ['a closed scanner', undefined, '请完成资产编码校验以继续流程'],
    ['a wrong label', { assetCode: 'FA09' }, '资产编码[FA01]≠[FA09](码),匹配失败,请重试!'],
  ])('with the scan switch, %s stops it with its message', async (_case, label, message) => {
    const f = fixture({ docNo: 'WX1', assetCode: 'FA01', maintenanceDate: '' }, { scan: 'y', label });
    await handleOrder(f.deps, f.detail);
    expect(f.alerts).toEqual([message]);
    expect(f.operations).toEqual([]);
    expect(f.detail.curRow['maintenanceDate']).toBe('');
  });

  // The mouldCode selects the tooling road. The form row already carries the date from the clock,
  // yet the form returns "D" as its date, showing that the values sent come from the form and not
  // from the dated copy.
  it('a tooling order takes the form values and runs at once, without a prompt', async () => {
    const form = { maintenanceManCode: 'E01', maintenanceManName: '张三', maintenanceDate: 'D', restLife: 40 };
    const f = fixture({ docNo: 'WX2', mouldCode: 'M01', maintenanceDate: '' }, { form });
    await handleOrder(f.deps, f.detail);
    const shown = f.forms[0] as { row: Record<string, unknown>; table: DataResource };
    expect(shown.row['maintenanceDate']).toBe('2026-12-29 08:00:00');
    // The fixture had life required, so false here proves the form relaxed its own copy of the
    // field.
    expect(shown.table.fields?.['life']).toMatchObject({ valueRequire: false, disabled: true });
    expect(shown.table.fields?.['restLife']?.disabled).toBe(false);
    expect(f.detail.curRow['restLife']).toBe(40);
    expect(f.operations[0].slice(0, 2)).toEqual(['other', 'COMMON_HANDLE']);
    expect(f.operations[0][2]).toEqual(expect.arrayContaining(['maintenanceManCode', 'restLife']));
    // The fourth argument is true here and false on the prompt road; it is what makes the
    // operation run without asking.
    expect(f.operations[0][3]).toBe(true);
  });

  // With no `form` given the modal yields undefined, and the handling returns before calling the
  // operation.
  it('a closed tooling form sends nothing', async () => {
    const f = fixture({ docNo: 'WX2', mouldCode: 'M01' });
    await handleOrder(f.deps, f.detail);
    expect(f.operations).toEqual([]);
  });
});

describe('the other order operations', () => {
  // The stamp moves from T1 to T2 through the save's reply, ahead of the confirmation. In the
  // second half the save rejects, and the error is logged instead of thrown, so the awaited call
  // still resolves with nothing sent.
  it('confirms only after the save, with its returned values', async () => {
    const f = fixture({ docNo: 'WX1', editTime: 'T1' });
    await confirmOrder(f.deps, f.detail);
    expect(f.detail.curRow['editTime']).toBe('T2');
    expect(f.operations[0].slice(0, 2)).toEqual(['other', 'COMMON_CONFIRM']);
    const failed = fixture({ docNo: 'WX1' }, { saveFails: true });
    await confirmOrder(failed.deps, failed.detail);
    expect(failed.operations).toEqual([]);
  });

  // Three outcomes: the matching asset label runs the examination; a label with just a device code
  // is refused, although the order has that same device code; a closed scanner ends silently
  // without an alert.
  it.each([
    [{ assetCode: 'FA01' }, [], [['other', 'COMMON_EXAMINE']]],
    [{ deviceCode: 'DEV01' }, ['该条码没有资产编码,请检查'], []],
    [undefined, [], []],
  ])('examines on label %j', async (label, alerts, operations) => {
    const f = fixture({ docNo: 'WX1', assetCode: 'FA01', deviceCode: 'DEV01' }, { label });
    await examineOrder(f.deps, f.detail);
    expect([f.alerts, f.operations]).toEqual([alerts, operations]);
  });

  it('turns the order to outbound after the question, tells the answer and reads the order again', async () => {
    const f = fixture({ docNo: 'WX1' });
    await orderToOutbound(f.deps, f.detail);
    // The body is wrapped in `data`, and the long timeout is part of the contract checked here.
    expect(f.posts).toEqual([['request/maintenanceToOutbound', { data: { docNo: 'WX1' } }, { timeout: 6_000_000 }]]);
    expect(f.alerts).toEqual(['已生成出库单']);
    expect(f.operations).toEqual([['read']]);
    const declined = fixture({ docNo: 'WX1' }, { confirm: false });
    await orderToOutbound(declined.deps, declined.detail);
    expect(declined.posts).toEqual([]);
  });
});

describe('an order asked for while another order of the page is on its way', () => {
  // A zero timer fires after the promise callbacks already queued, so the steps that can go on
  // have done so by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** WX0002's change held on its way; the page then opens WX0001 in the same detail. */
  function heldThenOther() {
    // The form value lets the expense button get past its category form to the request.
    const f = fixture({ docNo: 'WX0002', assetCode: 'FA01' }, { form: { invoiceType: '1' } });
    const held: Array<() => void> = [];
    // Makes a promise that stays pending until its release function, stored in `held`, is called.
    const later = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)));
    // Holds just the first post, and only if it carries a timeout. Later posts resolve at once, so
    // the second order can finish while the first is still waiting.
    f.deps.request.post = ((...args: unknown[]) => (
      f.posts.push(args),
      (args[2] as { timeout?: number }).timeout && f.posts.length === 1
        ? later({ rntMsg: '已生成出库单' })
        : Promise.resolve({ rntMsg: '已生成出库单' })
    )) as never;
    f.detail.api = {
      ...f.detail.api,
      // The first save is held and answers for WX0002 with T2; a later one answers at once for
      // WX0001 with T3. Unlike the fixture's save, it does not write the reply into the shown row.
      saveAll: () =>
        f.operations.length === 0
          ? (f.operations.push(['save']), later({ result: [{ docNo: 'WX0002', editTime: 'T2' }] }))
          : (f.operations.push(['save']), Promise.resolve({ result: [{ docNo: 'WX0001', editTime: 'T3' }] })),
      // Held only when nothing else is pending. For the handle button the first click therefore
      // stays open, and the click on the other order resolves immediately.
      comBtnGo: (...args: unknown[]) => (f.operations.push(args), held.length ? Promise.resolve() : later(undefined)),
    };
    // Puts a new row object into the same detail, as opening an order does, and returns it so a
    // test can register it as the row that was read.
    const open = (row: Record<string, unknown>) => (f.detail.curRow = { ...row });
    // The splice empties `held` before releasing, so promises created afterwards are not released
    // by this pass. The second flush gives follow-up steps another timer turn.
    const land = async () => {
      held.splice(0).forEach((release) => release());
      await flush();
      await flush();
    };
    return { f, open, land };
  }

  // The button list is built afresh on each call, so the refusal of a second click cannot depend
  // on state kept in a button object.
  const button = (f: Fixture, name: string) => maintenanceButtons(f.deps, () => f.detail).find((b) => b.name === name)!;

  // The second column names the recording array in which the button's first effect shows up:
  // requests in `posts`, saves and operations in `operations`.
  it.each([
    ['btn_toOutbound', 'posts'],
    ['btn_toCost', 'posts'],
    ['btn_handle', 'operations'],
    ['btn_confirm', 'operations'],
  ] as const)('%s of the other order goes at once', async (name, sent) => {
    const { f, open } = heldThenOther();
    button(f, name).clicked();
    await flush();
    const first = f[sent].length;
    open({ docNo: 'WX0001', assetCode: 'FA01' });
    button(f, name).clicked();
    await flush();
    // Counts are compared because the first order's call is already in the array; growth means the
    // second one went out too.
    expect(f[sent].length).toBeGreaterThan(first);
    expect(f.toasts).toEqual([]);
  });

  it.each(['btn_toOutbound', 'btn_toCost', 'btn_confirm'])(
    '%s of the same order again is refused unsent and told',
    async (name) => {
      const { f } = heldThenOther();
      button(f, name).clicked();
      await flush();
      // Both counts are taken, so neither a request nor an operation may slip out on the second
      // click.
      const sent = [f.posts.length, f.operations.length];
      button(f, name).clicked();
      await flush();
      expect([f.posts.length, f.operations.length]).toEqual(sent);
      expect(f.toasts).toEqual(['正在处理,请稍候']);
    },
  );

  // The other order has a note typed into it when the reply lands. The alert therefore carries the
  // number WX0002, and the empty `operations` shows that no read was made over the note.
  it('tells a long request of the first order as its own and leaves what was typed into the other', async () => {
    const { f, open, land } = heldThenOther();
    button(f, 'btn_toOutbound').clicked();
    await flush();
    open({ docNo: 'WX0001', operationNotes: '换轴承' });
    await land();
    expect(f.alerts).toEqual(['WX0002：已生成出库单']);
    expect(f.operations).toEqual([]);
    expect(f.detail.curRow).toEqual({ docNo: 'WX0001', operationNotes: '换轴承' });
  });

  // The baseline read has an empty note and stamp T1, the user types a note, and the server's row
  // has T2. The result must be the server's row with the typed note on top, so the next save
  // carries the current stamp.
  it('reads the same order opened again under what was typed there, with the new edit stamp', async () => {
    const { f, open, land } = heldThenOther();
    const server = { docNo: 'WX0002', assetCode: 'FA01', operationNotes: '', editTime: 'T2' };
    f.detail.api = {
      ...f.detail.api,
      readData: () => {
        // The watch is taken before the row is replaced and put back after it. The other way
        // round, the typed note would be gone before it could be noticed.
        const watch = fieldsChangedMeanwhile(f.detail);
        f.detail.curRow = { ...server };
        watch.keep();
        return Promise.resolve();
      },
    };
    button(f, 'btn_toOutbound').clicked();
    await flush();
    const state = documentState(f.detail);
    state.opened('update');
    // The row is registered as read before the note is typed, so the note counts as a difference
    // from what the server gave.
    state.keepRead(open({ docNo: 'WX0002', assetCode: 'FA01', operationNotes: '', editTime: 'T1' }));
    f.detail.curRow['operationNotes'] = '更换液压油';
    state.typed = true;
    await land();
    expect(f.alerts).toEqual(['已生成出库单']);
    expect(f.detail.curRow).toEqual({ ...server, operationNotes: '更换液压油' });
  });

  // The save is released after WX0001 was opened. Its T2 has to reach the held row of WX0002,
  // which is sent through `operate`, while comBtnGo, which works on the shown order, is not
  // called.
  it('confirms the first order with its saved values, not onto the other one opened meanwhile', async () => {
    const { f, open, land } = heldThenOther();
    button(f, 'btn_confirm').clicked();
    await flush();
    open({ docNo: 'WX0001', operationNotes: '换轴承' });
    await land();
    expect(f.detail.curRow).toEqual({ docNo: 'WX0001', operationNotes: '换轴承' });
    expect(f.operations).toEqual([
      ['save'],
      [
        'operate',
        'COMMON_CONFIRM',
        expect.objectContaining({ docNo: 'WX0002', editTime: 'T2' }),
        ['confirmManCode', 'confirmManName', 'confirmDate'],
      ],
    ]);
    // The question names the order, because the page is showing a different one by then.
    expect(f.questions).toEqual(['确认操作 - WX0002']);
  });
});

describe("a long request's end reads the order through the one document state", () => {
  const read = { docNo: 'WX0002', status: '20', editTime: 'T1' };
  const server = { docNo: 'WX0002', status: '30', editTime: 'T9' };

  // Each case gives what happens on the page while the request is pending, whether a read must
  // follow, and the row shown at the end.
  it.each<[string, (detail: DataResource) => void, boolean, Record<string, unknown>]>([
    ['a plain end reads the order', () => undefined, true, server],
    [
      'the order opened again keeps what was typed there, with the new edit stamp',
      (detail) => {
        // A new row object with the same docNo still counts as the same order, so the read goes
        // ahead and the typed note survives it.
        detail.curRow = { ...read, maintenanceNotes: '换轴承' };
        documentState(detail).typed = true;
      },
      true,
      { ...server, maintenanceNotes: '换轴承' },
    ],
    [
      'another order opened meanwhile is not read over',
      (detail) => void (detail.curRow = { docNo: 'WX0001', status: '10' }),
      false,
      { docNo: 'WX0001', status: '10' },
    ],
  ])('%s', async (_case, meanwhile, reads, shown) => {
    const f = fixture(read);
    const state = documentState(f.detail);
    state.opened('update');
    state.keepRead(read);
    // Assigned inside the post stub, so the test itself decides when the reply arrives.
    let landed!: (reply: unknown) => void;
    f.deps.request.post = (() => new Promise((resolve) => (landed = resolve))) as never;
    f.detail.api['readData'] = () => {
      f.operations.push(['read']);
      // the page's read: the server's row, what was typed meanwhile put back
      const typed = fieldsChangedMeanwhile(f.detail);
      f.detail.curRow = { ...server };
      typed.keep();
      return Promise.resolve();
    };
    const done = orderToOutbound(f.deps, f.detail);
    // The question and the booking come before the post, so the resolver does not exist right
    // after the call; releasing without this wait would fail.
    await vi.waitUntil(() => landed);
    // Must run between the sent request and its reply, as that is the span in which the shown
    // order may change.
    meanwhile(f.detail);
    landed({ rntMsg: '已生成出库单' });
    await done;
    // Nothing but the readData stub adds to `operations` on this road, so a non-empty array means
    // the order was read.
    expect([f.operations.length > 0, f.detail.curRow]).toEqual([reads, shown]);
  });
});
