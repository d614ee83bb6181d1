/*
 * Tests the terminal's debug command and speed-rate curve without a page. One fixture, flows,
 * records posts, alerts, dialogs and chart calls behind a bookings stub that refuses nothing, and
 * suits the single-command and curve cases. The double-save cases use a held request bed instead,
 * where replies wait until drained, so a second save can be tried while the first is still under
 * way. Saves are started by calling the table's callbacks by hand, as the form would, and tests
 * then wait because the sending itself is not awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { Report } from '../../../providers/report-service/report';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import { heldBed, yesServices, type HeldBed } from '../../template/support/held-change-testing';
import { commandFromController, ControllerFlows, speedRateQuery } from './controller-flows';

const CONTROLLER = {
  deviceCode: 'CNC01-C',
  deviceName: '车床一号数控',
  controllerTypeCode: 'CNC',
  controllerMainIp: '10.0.0.41',
  controllerSubAddress: '2',
  clientCode: 'C02',
};

/**
 * Passing an Error makes the post fail; any other value is returned as its reply. The post is
 * recorded before it throws, so failed sends are listed too.
 */
function flows(reply: { rntMsg?: string } | Error = {}) {
  const posts: Array<{ path: string; body: unknown; setting: unknown }> = [];
  const alerts: Array<[string, string]> = [];
  const modals: Array<{ page: string; params: Record<string, unknown> }> = [];
  const options: unknown[][] = [];
  const toasts: string[] = [];
  let reloads = 0;
  const services = {
    alerts: {
      showAlert: async (message: string, title: string) => void alerts.push([message, title]),
      showToast: async (message: string) => void toasts.push(message),
    },
    logger: { error: () => undefined },
    dataWork: { genTable: plainGenTable, request: { bookings: { refusesNow: () => false } } },
    modal: { showModal: async (page: string, params: Record<string, unknown>) => void modals.push({ page, params }) },
  } as unknown as ListServices;
  const flow = new ControllerFlows({
    services,
    request: {
      post: (async (path: string, body: unknown, setting: unknown) => {
        posts.push({ path, body, setting });
        if (reply instanceof Error) throw reply;
        return reply;
      }) as never,
      bookings: { run: (_books: unknown, work: () => unknown) => work() } as never,
    },
    reports: {
      genReport: ((name: string, request: string) => Object.assign(new Report(), { name, request })) as never,
      getChartOption: ((name: string, args: unknown[]) => (options.push([name, ...args]), { drawn: args })) as never,
    },
    pageModule: 'ControllerTenant',
    reload: () => void reloads++,
    today: () => '2026-12-29',
  });
  const master = new DataResource('终端控制器', '', 'ControllerTenant', 'ControllerTenant');
  master.curRow = { ...CONTROLLER };
  // reloads is handed out as a function because the counter is a plain number: returning it
  // directly would freeze it at 0.
  return { flow, master, posts, alerts, modals, options, toasts, reloads: () => reloads };
}

/**
 * A timer callback runs after the pending promise steps, so the stubbed post, alert and reload
 * have all finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the debug command', () => {
  it('fills the controller into the form, posts the row as it saves and reloads after the reply message', async () => {
    const s = flows({ rntMsg: '指令已下发' });
    await s.flow.btnDebug(s.master);
    const [{ page, params }] = s.modals;
    expect([page, params['config']]).toEqual(['TempListDetailEditPage', { needLoad: true, pageType: 'other' }]);
    const table = params['table'] as DataResource;
    // The sub-address starts empty to show that the callback overwrites it with the controller's
    // 2, while command_code, which the controller doesn't supply, stays RESET.
    const row: TableRow = { controllerSubAddress: '', command_code: 'RESET' };
    table.callback['editInitCallback'](row);
    expect(row).toEqual({ ...commandFromController(CONTROLLER), command_code: 'RESET' });
    // The save callback returns nothing rather than the promise of the send, so the form gets no
    // result to wait for.
    expect(table.callback['beforeSaveCallback'](row)).toBeUndefined();
    await settle();
    // The booking is built from the terminal's code and type, and travels with the post settings
    // as well as guarding the run.
    expect(s.posts).toEqual([
      {
        path: 'request/debugCommand',
        body: { data: { data: row } },
        setting: { notSaveLoad: true, notReload: true, books: ['ControllerTenant|CNC01-C|CNC'] },
      },
    ]);
    expect(s.alerts).toEqual([['指令已下发', '结果']]);
    expect(s.reloads()).toBe(1);
  });

  it.each([
    ['a reply without message reloads without alert', {}, 1],
    ['a failure leaves the page as it was', new Error('offline'), 0],
  ])('%s', async (_name, reply, reloads) => {
    // With {} the reply has no rntMsg, so the alert is skipped and the reload still runs. With the
    // Error, the throw leaves the booked work before both, giving no alert and 0 reloads.
    const s = flows(reply);
    await s.flow.btnDebug(s.master);
    (s.modals[0].params['table'] as DataResource).callback['beforeSaveCallback']({ command_code: 'X' });
    await settle();
    expect([s.alerts, s.reloads()]).toEqual([[], reloads]);
  });
});

describe('a second save of the debug form while the command is on its way', () => {
  /**
   * The terminal's debug form opened over a request path whose replies are held; `told` gets each reply
   * told. Its save, or nothing when the form did not open.
   */
  async function debugForm(held: HeldBed, controller: typeof CONTROLLER, told: (message: string) => void = () => {}) {
    const opened: DataResource[] = [];
    const services = yesServices(undefined, {
      dataWork: { genTable: plainGenTable, request: held.bed.request },
      modal: { showModal: async (_page: string, params: { table: DataResource }) => void opened.push(params.table) },
    });
    services.alerts.showAlert = (async (message: string) => told(message)) as never;
    const flow = new ControllerFlows({
      services,
      request: held.bed.request,
      reports: {} as never,
      pageModule: 'ControllerTenant',
      reload: () => undefined,
      today: () => '2026-12-29',
    });
    const master = new DataResource('终端控制器', '', 'ControllerTenant', 'ControllerTenant');
    master.curRow = { ...controller };
    await flow.btnDebug(master);
    // Stays undefined when the opening was refused, since showModal was then not called; the
    // function returned below is missing in that case too.
    const table = opened[0];
    return table && ((row: TableRow) => table.callback['beforeSaveCallback'](row));
  }

  it.each([
    ['the same form saved again with another command is refused', 'same form', 'STOP', false],
    ['the same terminal opens no form again', CONTROLLER, 'STOP', false],
    [
      'another terminal goes at once',
      { ...CONTROLLER, deviceCode: 'CNC02-C', controllerSubAddress: '3' },
      'RESET',
      true,
    ],
  ] as const)('%s: %s', async (_case, controller, command, goes) => {
    // Replies are held back from here until drain, which keeps the first command's terminal booked
    // during the second attempt.
    const held = heldBed({ rntCode: '200', rntMsg: '' });
    const first = (await debugForm(held, CONTROLLER))!;
    first({ command_code: 'RESET' });
    // The first command must really be on its way before the second attempt starts, otherwise
    // there is no booking to run into.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    // Reusing first tests the refusal at save time; opening a form anew for CONTROLLER tests the
    // refusal at opening time. The spread copy with CNC02-C has another booking and meets neither.
    const second = controller === 'same form' ? first : await debugForm(held, controller);
    // Compares by identity: only the case that passes CONTROLLER itself expects no second form.
    expect(!!second).toBe(controller !== CONTROLLER);
    second?.({ command_code: command });
    // The first command accounts for one, and the second attempt adds either a send or a toast.
    // Waiting for the sum of 2 covers both outcomes: 2 + 0 when it goes, 1 + 1 when it is refused.
    await vi.waitFor(() => expect(held.sent().length + held.toasts().length).toBe(2));
    expect(held.sent()).toHaveLength(goes ? 2 : 1);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    // Lets the held replies through, so no send is left pending when the case ends.
    await held.drain();
  });

  it("the first one's reply is told while it still holds its terminal, so it is told wherever the user went", async () => {
    const held = heldBed({ rntCode: '200', rntMsg: '指令RESET已下发至2' });
    const told: Array<[string, readonly string[]]> = [];
    // Takes a snapshot of the held bookings at the moment the message is told. The flow awaits its
    // alert inside the booked work, so the terminal must still be listed; telling it after the run
    // would give an empty list.
    const save = await debugForm(held, CONTROLLER, (message) => told.push([message, held.bed.request.bookings.held()]));
    save!({ command_code: 'RESET' });
    await held.drain(() => told.length > 0);
    expect(told).toEqual([['指令RESET已下发至2', ['ControllerTenant|CNC01-C|CNC']]]);
  });
});

describe('the speed-rate curve', () => {
  it.each([
    ['the master: today, no day sent', undefined, { deviceCode: 'CNC01-C' }, '速率曲线图 2026-12-29 CNC01-C'],
    [
      'a data record: its day',
      { operateDate: '2026-12-20' },
      { deviceCode: 'CNC01-C', day: '2026-12-20' },
      '速率曲线图 2026-12-20 CNC01-C',
    ],
  ])('from %s', (_name, row, condition, title) => {
    // The fixed today is 2026-12-29. With a row dated 2026-12-20 that day goes into both condition
    // and title; without a row, today appears in the title only.
    expect(speedRateQuery('速率曲线图', CONTROLLER, row, '2026-12-29')).toEqual({ condition, title });
  });

  it('draws the reply rows with the beat chart, and an empty chart after a failed read', async () => {
    const s = flows();
    const child = new DataResource('数据记录', '', 'ControllerParamCounter', 'andonCall');
    // A row was passed, so the flow takes the device from the master's current row, not from the
    // child table. Without this link the device code would be empty.
    child.masterTable = s.master;
    await s.flow.btnSpeedRate(child, { operateDate: '2026-12-20' });
    const { report, config } = s.modals[0].params as { report: Report; config: { readCallback(r: unknown): void } };
    expect([report.request, report.condition]).toEqual([
      'request/getRateCurveReport',
      { deviceCode: 'CNC01-C', day: '2026-12-20' },
    ]);
    config.readCallback({ list: [{ time: '08:00:00', qty: 1, avgQty: 1 }] });
    // An Error has no list, so the callback falls back to an empty array and the chart is redrawn
    // without rows.
    config.readCallback(new Error('failed'));
    expect(s.options).toEqual([
      ['recordBeatChart', [{ time: '08:00:00', qty: 1, avgQty: 1 }]],
      ['recordBeatChart', []],
    ]);
  });
});
