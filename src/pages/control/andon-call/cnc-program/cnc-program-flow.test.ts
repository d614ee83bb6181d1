/*
 * Runs the CNC program flow over fakes and checks fetching a program into a record, sending one to
 * a terminal, and choosing another device before sending. The station helper builds a flow for one
 * board entry, records posts, messages and saves, and hands each opened modal to the test, which
 * saves or closes it as a user would. Held replies let a test stop a request midway, act on the
 * form, and then let the answer arrive. Modal steps need a turn of the timer queue between them,
 * because the flow goes on asynchronously after each one.
 */
import { describe, expect, it } from 'vitest';
import type { ControllerTenant } from '../../../../domain/controller-tenant';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { plainGenTable } from '../../../template/support/page-testing';
import type { ListServices } from '../../../template/support/list-services';
import { boardEntry } from '../board-rules';
import { CncProgramFlow } from './cnc-program-flow';
import { ACTION_BUSY_MESSAGE } from '../../../../providers/action-guard/action-guard';
import { ChangeBookings } from '../../../../providers/request/change-bookings';

/**
 * The test's grip on one opened modal: it can read or change the row in params, save it, or close
 * it from outside.
 */
interface Opened {
  params: Record<string, unknown>;
  /** Saves the form with the row as it stands; resolves whether the form closed. */
  save(): Promise<boolean>;
  close(data?: unknown): void;
  isClosed(): boolean;
}

/** A station flow over fakes: posts, table reads by model, modals the test saves or closes. */
function station(terminals: ControllerTenant[], processInfo: unknown[] = [], replies: Record<string, unknown> = {}) {
  const posts: Array<{ path: string; body: unknown; setting?: unknown }> = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  const saves: Array<{ kind: string; body: unknown }> = [];
  const opened: Opened[] = [];
  /** Terminal reads by the codes asked for; by default the rows of `rows`. */
  const terminalReads: Array<(codes: unknown[]) => Promise<TableRow[]>> = [];
  // Default answers by table model. The counter row holds the running program O1001 that the form
  // title shows, and the device row supplies the program system offered in the second form. A test
  // may replace an entry before the read happens.
  const rows: Record<string, TableRow[]> = {
    ControllerParamCounter: [{ id: 9, deviceCode: 'C1', type: '11', figure: 'O1001' }],
    Device: [{ deviceCode: 'M1', programSys: 'FANUC' }],
    ControllerTenant: [],
  };
  // One real booking object serves both the data service and the flow's request, and its message
  // goes to the toasts. The busy message expected further down can therefore be checked in the
  // same list as the others.
  const bookings = new ChangeBookings((message) => toasts.push(message));
  const services = {
    alerts: {
      showToast: async (message: string) => void toasts.push(message),
      showAlert: async (message: string) => void alerts.push(message),
    },
    load: { showLoadCus: () => undefined, showLoad: () => undefined, hideLoad: () => undefined },
    dataWork: {
      genTable: plainGenTable,
      parseWidgets: (fields: unknown) => fields,
      webRead: async (table: DataResource) => {
        // Each terminal read uses up one queued answer. Once the queue is empty, reads fall back
        // to the default rows, so a test queues exactly the reads it wants to control.
        const read = table.module === 'ControllerTenant' ? terminalReads.shift() : undefined;
        // The codes asked for are taken from the list of the first condition; a missing condition
        // or list gives an empty array.
        const codes = (table.condition?.[0]?.list ?? []).map((item: { value?: unknown }) => item.value);
        table.list = read ? await read(codes) : (rows[table.module] ?? []);
        return {};
      },
      create: async (_table: DataResource, body: unknown) => void saves.push({ kind: 'create', body }),
      update: async (_table: DataResource, body: unknown) => void saves.push({ kind: 'update', body }),
      request: { bookings },
    },
    modal: {
      showModal: async (_page: string, params: Record<string, unknown>) => {
        let dismissed: (value: { data?: unknown }) => void = () => undefined;
        // The promise runs its executor at once, so the placeholder above is replaced before
        // anything can dismiss the view.
        const done = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
        let closed = false;
        const view = {
          // The closed flag is set before the promise resolves, so code that wakes on the
          // dismissal already sees the form as closed.
          dismiss: (data?: unknown) => ((closed = true), dismissed({ data })),
          closeStatus: () => closed,
        };
        const callback = (params['callback'] ?? {}) as { saveEndCallback?: (row: TableRow, v: typeof view) => void };
        opened.push({
          params,
          save: async () => {
            const row = params['row'] as TableRow;
            // With an end-of-save callback, closing is left to the flow, which gets the view and
            // may keep it open. Without one, saving closes the modal and hands the row back.
            if (callback.saveEndCallback) callback.saveEndCallback(row, view);
            else view.dismiss(row);
            // Waits one timer turn so promise work started by the callback can finish before the
            // closed state is read. A save whose request is still held therefore resolves false.
            await new Promise((resolve) => setTimeout(resolve));
            return closed;
          },
          close: (data) => view.dismiss(data),
          isClosed: () => closed,
        });
        return { onDidDismiss: () => done };
      },
    },
  } as unknown as ListServices;
  const entry = boardEntry({ id: '5', deviceCode: 'M1', deviceName: '车床一号', processInfo }, () => []);
  // These are the terminals already bound to the machine on the board, as opposed to those read
  // later for another chosen device.
  entry.infoControllerTenant = terminals;
  const flow = new CncProgramFlow({
    services,
    request: {
      bookings,
      post: (async (path: string, body: unknown, setting?: unknown) => {
        posts.push({ path, body, setting });
        // A listed reply may take three forms: an Error is thrown, a function is called so that it
        // can hold its answer back, and other values are wrapped as data. Paths not listed answer
        // with an empty record.
        if (path in replies) {
          const reply = replies[path];
          if (reply instanceof Error) throw reply;
          if (typeof reply === 'function') return (reply as () => Promise<unknown>)();
          return { data: reply };
        }
        return { data: {} };
      }) as never,
    },
    active: () => entry,
  });
  // Polls for at most 50 timer turns until that many modals have opened in total, so until(2)
  // means the second modal of the test. If it never opens, the result is undefined and the next
  // use of it fails.
  const until = async (count: number) => {
    for (let i = 0; i < 50 && opened.length < count; i++) await new Promise((resolve) => setTimeout(resolve));
    return opened[count - 1];
  };
  return {
    flow,
    posts,
    toasts,
    alerts,
    saves,
    opened,
    until,
    rows,
    terminalReads,
  };
}

const CNC: ControllerTenant = {
  deviceCode: 'C1',
  controllerTypeCode: 'CNC',
  clientCode: 'K',
  controllerMainIp: '10.0.0.9',
  controllerSubAddress: '2',
};
const UDISK: ControllerTenant = {
  deviceCode: 'U1',
  controllerTypeCode: 'UDISK',
  clientCode: 'K',
  controllerMainIp: '10.0.0.8',
  controllerSubAddress: '1',
};
/**
 * The part of a terminal that the requests carry; the controller type is left out, so a body that
 * included it would fail the comparison.
 */
const address = (t: ControllerTenant) => ({
  deviceCode: t.deviceCode,
  clientCode: t.clientCode,
  controllerSubAddress: t.controllerSubAddress,
  controllerMainIp: t.controllerMainIp,
});

describe('fetching a program and keeping it as the work order', () => {
  it('reads the list and the running program, then creates the record with the device program system', async () => {
    const s = station([CNC, UDISK], [{ docNo: 'MO-1', docLineNo: 1, lineNo: 10 }], {
      'request/getCNCProgramList': { programContent: '["O1001","O2002"]' },
    });
    // Not awaited, because the test has to work the modals that this call opens.
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    // Both terminals are bound, yet the program list is asked of the CNC one.
    expect(s.posts[0]).toEqual({
      path: 'request/getCNCProgramList',
      body: { data: { data: address(CNC) } },
      setting: undefined,
    });
    expect(s.toasts).toEqual(['当前设备程序列表读取完成', '当前执行程序读取完成']);
    const config = form.params['config'] as { title: string };
    expect(config.title).toBe('当前执行程序：O1001');
    const table = form.params['table'] as DataResource;
    expect(table.formSeq).toEqual(['programCode', 'programList', 'programName', 'filePath']);
    // Despite its name, programName holds the program text; the code O1001 is in programCode.
    (form.params['row'] as TableRow)['programName'] = 'G01 X10';
    expect(await form.save()).toBe(true);
    const system = await s.until(2);
    // Saving the first form leads to a second one, filled with the device and the program system
    // read for it.
    expect(system.params['row']).toEqual({ deviceCode: 'M1', deviceName: '车床一号', programSys: 'FANUC' });
    await system.save();
    // The record joins three sources: the form's program fields, the document and line numbers of
    // the first process (lineNo 10 becomes processLineNo), and the device with its program system.
    // The program list is not saved.
    expect(s.saves).toEqual([
      {
        kind: 'create',
        body: {
          data: {
            ModelName: 'RecordProgram',
            pageModule: 'Record',
            pageType: 'pageCreate',
            data: {
              programCode: 'O1001',
              programName: 'G01 X10',
              filePath: '',
              docNo: 'MO-1',
              docLineNo: 1,
              processLineNo: 10,
              deviceCode: 'M1',
              deviceName: '车床一号',
              docType: '45',
              programSys: 'FANUC',
            },
          },
        },
      },
    ]);
  });

  it('keeps the form open for a work order without processes', async () => {
    // No process info is passed, so there is no document line to store the program under.
    const s = station([CNC]);
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    expect(await form.save()).toBe(false);
    expect(s.alerts).toEqual(['工单下没有工序，无法保存程序']);
    // A single modal shows that the flow stopped before asking for the program system.
    expect(s.opened).toHaveLength(1);
  });

  it('edits an existing record without reading the controller, and saves it as an update', async () => {
    const s = station([UDISK], [{ docNo: 'MO-1', docLineNo: 1, lineNo: 10 }]);
    // Handing over an existing record makes this an edit: no program list field, no post, and the
    // final save is an update.
    void s.flow.btnGetProgram({ id: 3, programCode: 'O7', programName: 'G00' } as never);
    const form = await s.until(1);
    expect((form.params['table'] as DataResource).formSeq).not.toContain('programList');
    expect(s.posts).toEqual([]);
    await form.save();
    await (await s.until(2)).save();
    expect(s.saves.map((save) => save.kind)).toEqual(['update']);
  });

  it('tells of no program terminal and still opens the form without a name', async () => {
    // A PLC terminal is bound, but it does not count as one that holds programs.
    const s = station([{ deviceCode: 'P1', controllerTypeCode: 'PLC', templateCode: '三菱' }]);
    void s.flow.btnGetProgram();
    const form = await s.until(1);
    expect(s.toasts).toEqual(['未绑定终端，请检查终端配置']);
    expect((form.params['config'] as { title: string }).title).toBe('当前执行程序');
    expect(s.posts).toEqual([]);
  });
});

describe('sending a program', () => {
  it('sends to the UDISK terminal once, booking that terminal, never held for a replay, and closes the form', async () => {
    let finish!: () => void;
    // The reply stays pending until finish is called, which keeps the send running while the form
    // is saved again.
    const s = station([CNC, UDISK], [], {
      'request/sendCNCProgram': () => new Promise((resolve) => (finish = () => resolve({ data: {} }))),
    });
    void s.flow.btnSendProgram({ programCode: 'O1', programName: 'G01' });
    const form = await s.until(1);
    void form.save();
    // The second save meets the running send: it is refused with the busy message and the form
    // stays open.
    expect(await form.save()).toBe(false);
    expect(s.toasts).toEqual([ACTION_BUSY_MESSAGE]);
    finish();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.isClosed()).toBe(true);
    // One post in all, addressed to the UDISK terminal although the CNC one comes first. On the
    // way out the code O1 becomes programName and the text G01 becomes programContent. The booking
    // names the terminal by code and type.
    expect(s.posts).toEqual([
      {
        path: 'request/sendCNCProgram',
        body: { data: { data: { ...address(UDISK), programName: 'O1', programContent: 'G01' } } },
        setting: { notSaveLoad: true, notReload: true, books: ['ControllerTenant|U1|UDISK'] },
      },
    ]);
  });

  it('tells a program that reached the controller after its form was closed, and opens no send form to that device meanwhile', async () => {
    let finish!: () => void;
    const s = station([UDISK], [], {
      'request/sendCNCProgram': () => new Promise((resolve) => (finish = () => resolve({ data: {} }))),
    });
    void s.flow.btnSendProgram({ programCode: 'O1', programName: 'G01' });
    const form = await s.until(1);
    void form.save();
    await new Promise((resolve) => setTimeout(resolve));
    // Closing the form does not cancel the send; its request is still held at this point.
    form.close();
    // This call can be awaited, since it is expected to end without opening a form while the
    // terminal is booked.
    await s.flow.btnSendProgram({ programCode: 'O2', programName: 'G02' });
    expect(s.opened).toHaveLength(1);
    expect(s.toasts).toEqual([ACTION_BUSY_MESSAGE]);
    finish();
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.posts.map((post) => post.path)).toEqual(['request/sendCNCProgram']);
    // With the form gone, a toast is what tells the user that the program arrived.
    expect(s.toasts).toEqual([ACTION_BUSY_MESSAGE, '程序已发送']);
  });

  it('leaves the form open when the send fails', async () => {
    const s = station([UDISK], [], { 'request/sendCNCProgram': new Error('offline') });
    void s.flow.btnSendProgram();
    expect(await (await s.until(1)).save()).toBe(false);
  });

  it('refuses another device whose terminals carry no programs and empties its name', async () => {
    const s = station([UDISK]);
    // The terminal read for the newly chosen device finds only a CAM terminal, which cannot take a
    // program.
    s.rows['ControllerTenant'] = [{ deviceCode: 'K9', controllerTypeCode: 'CAM' }];
    void s.flow.btnSendProgram();
    const form = await s.until(1);
    const table = form.params['table'] as DataResource;
    // No real form is drawn here, so the test looks up the change handler of the device name and
    // calls it by hand after setting the row.
    const watch = table.config.funFields?.find((entry) => entry.funField === 'deviceName');
    const row = form.params['row'] as TableRow;
    row['controllerCodeList'] = '["K9"]';
    row['deviceName'] = '包装机';
    watch?.funFun?.('包装机', '车床一号', { row } as never);
    // The handler does not hand back the end of its read, so the test waits for the alert, for at
    // most five turns.
    for (let i = 0; i < 5 && !s.alerts.length; i++) await new Promise((resolve) => setTimeout(resolve));
    expect(s.alerts).toEqual(['当前选择设备绑定终端错误，请重新选择设备!']);
    expect(row['deviceName']).toBe('');
  });
});

describe('sending a program after choosing another device', () => {
  // Each machine has a terminal code of its own, so the code in the posted body proves which
  // choice won. The second is of type UDISK and the third of type CNC, so both kinds serve as a
  // target here.
  const LATHE2: ControllerTenant = { ...UDISK, deviceCode: 'CNC02-U', controllerMainIp: '10.0.0.7' };
  const LATHE3: ControllerTenant = { ...CNC, deviceCode: 'CNC03-C', controllerMainIp: '10.0.0.6' };
  /** A device chosen in "设备名"; `reply` is what its terminal read answers ("fail": it fails), none: no read. */
  interface Choice {
    device: string;
    codes: string;
    reply?: ControllerTenant[] | 'fail';
  }
  const lathe2: Choice = { device: '数控车床二号', codes: '["CNC02"]', reply: [LATHE2] };
  const lathe3: Choice = { device: '数控车床三号', codes: '["CNC03"]', reply: [LATHE3] };
  /** `answers`: the order the reads answer in, after the save or, `settled`, before it. */
  const cases: Array<{
    name: string;
    choices: Choice[];
    answers: number[];
    settled?: boolean;
    /**
     * Where this is absent, nothing may be posted and the form has to stay open.
     */
    sent?: ControllerTenant;
    alert?: string;
  }> = [
    { name: 'a save while the read is on its way waits for it', choices: [lathe2], answers: [0], sent: LATHE2 },
    {
      name: 'a failed read sends nothing and says why',
      choices: [{ ...lathe2, reply: 'fail' }],
      answers: [0],
      alert: '未能读取所选设备的终端，程序未发送，请重新选择设备!',
    },
    { name: 'of two quick choices the newer decides', choices: [lathe2, lathe3], answers: [1, 0], sent: LATHE3 },
    {
      name: 'the machine shown at opening chosen again sends to its own terminal',
      choices: [lathe2, { device: '车床一号', codes: '["CNC01"]' }],
      answers: [0],
      settled: true,
      sent: UDISK,
    },
    {
      name: 'a device without terminal codes sends nothing',
      choices: [{ device: '包装机', codes: '[]' }],
      answers: [],
      alert: '当前选择设备绑定终端错误，请重新选择设备!',
    },
  ];

  it.each(cases)('$name', async ({ choices, answers, settled, sent, alert }) => {
    const s = station([UDISK]);
    // Filled as the reads start, so an index here means the order of asking. The answers [1, 0]
    // let the newer choice reply first and the older one late.
    const answer: Array<() => void> = [];
    for (const choice of choices) {
      const reply = choice.reply;
      // A choice without a reply queues nothing, since no terminal read is expected for it.
      if (reply === undefined) continue;
      s.terminalReads.push(
        () =>
          new Promise<TableRow[]>((resolve, reject) =>
            answer.push(() => (reply === 'fail' ? reject(new Error('offline')) : resolve(reply as TableRow[]))),
          ),
      );
    }
    void s.flow.btnSendProgram({ programCode: 'O4004', programName: 'G01' });
    const form = await s.until(1);
    const table = form.params['table'] as DataResource;
    const watch = table.config.funFields?.find((entry) => entry.funField === 'deviceName');
    const row = form.params['row'] as TableRow;
    for (const choice of choices) {
      // The old name is taken before the row changes, and the codes are set before the handler
      // runs, so it sees the row as it stands after the choice.
      const old = row['deviceName'];
      row['controllerCodeList'] = choice.codes;
      row['deviceName'] = choice.device;
      watch?.funFun?.(choice.device, old, { row } as never);
    }
    const answerAll = async () => {
      for (const index of answers) {
        answer[index]();
        // A turn between answers lets the flow deal with one before the next arrives; otherwise
        // their order would not be tested.
        await new Promise((resolve) => setTimeout(resolve));
      }
    };
    // Gives the terminal reads time to start, so that the functions answering them exist.
    await new Promise((resolve) => setTimeout(resolve));
    if (settled) await answerAll();
    // Not awaited, because with unsettled reads the send can only go on once they are answered
    // below.
    void form.save();
    await new Promise((resolve) => setTimeout(resolve));
    if (!settled) await answerAll();
    const sends = s.posts.filter((post) => post.path === 'request/sendCNCProgram');
    // Compares the whole list of target codes, so a second send or one to the wrong terminal fails
    // as well.
    expect(sends.map((post) => (post.body as { data: { data: ControllerTenant } }).data.data.deviceCode)).toEqual(
      sent ? [sent.deviceCode] : [],
    );
    expect(s.alerts).toEqual(alert ? [alert] : []);
    // The form closes exactly in the cases where a program was sent.
    expect(form.isClosed()).toBe(!!sent);
  });
});
