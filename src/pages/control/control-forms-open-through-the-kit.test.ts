/*
 * Checks that each listed control-page form asks for the bookings of its change before it opens. A
 * fake station records the bookings asked for and the forms opened, while the real flow classes
 * run on top of it. Every case runs twice: with its booking already out, where nothing may open,
 * and with it free, where the form must receive that same booking. A last case covers a new
 * record, whose booking is named after the table handed to the form.
 */
import { DataResource } from '../../domain/data-resource';
import { newRecordName } from '../../domain/record-names';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { bookingsOut, plainGenTable } from '../template/support/page-testing';
import { boardEntry } from './andon-call/board-rules';
import { CncProgramFlow } from './andon-call/cnc-program/cnc-program-flow';
import { RecordToolEdit } from './andon-call/record-tools/record-tool-edit';
import { RecordToolSync } from './andon-call/record-tools/record-tool-sync';
import { ToolCodeEdit } from './andon-call/record-tools/tool-code-edit';
import type { RecordToolsDeps } from './andon-call/record-tools/record-tools-deps';
import { ControllerFlows } from './controller-tenant/controller-flows';

/** What the station's and the terminal's reads answer, by model. */
const ROWS: Record<string, TableRow[]> = {
  RecordTool: [{ lineId: 'L1', docNo: 'MO-2405', orderNo: 1, docType: '8' }],
  PrdRecordView: [{ id: '520', deviceCode: 'M1', toolCode: '' }],
};

/** Page services whose changes out hold `out`; every question says yes, every form is recorded as it opens. */
function station(out: readonly string[]) {
  // Filled only by showModal, so an empty array after a tap means that no form was shown.
  const opened: Array<{ page: string; books?: unknown; table?: DataResource }> = [];
  const dataWork = {
    ...bookingsOut(out),
    genTable: plainGenTable,
    parseWidgets: (fields: unknown) => fields,
    // Answers by the table's module and writes the result into the table itself. Rows are copied,
    // so a flow that edits one leaves ROWS intact for the next case; a model without an entry
    // gives an empty list and an empty current row.
    webRead: async (table: DataResource) => {
      table.list = (ROWS[table.module] ?? []).map((row) => ({ ...row }));
      table.fields = { id: {}, deviceCode: {}, toolCode: {} } as never;
      table.curRow = table.list[0] ?? {};
      return {};
    },
  };
  // Every dialog shares this handle, whose dismissal resolves at once with an empty result, so a
  // flow that waits for the dialog to close doesn't hang.
  const done = { onDidDismiss: async () => ({}) };
  const services = {
    dataWork,
    modal: {
      showModal: async (page: string, params: { books?: unknown; table?: DataResource }) => {
        opened.push({ page, books: params.books, table: params.table });
        return done;
      },
    },
    alerts: {
      // The yes handler runs before the promise resolves, so its effects have started by the time
      // the caller gets the handle.
      showConfirm: async (_message: string, _title: string, yes: () => void) => (yes(), done),
      showAlert: async () => done,
      showToast: async () => done,
    },
    translate: { webTransForm: (_key: string, text: string) => text, transform: (_key: string, text: string) => text },
    load: { showLoad: () => undefined, showLoadCus: () => undefined, hideLoad: () => undefined },
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  // Shares the bookings object with dataWork, so whichever of the two a flow consults, it meets
  // the same held names.
  const request = { post: async () => ({ data: {} }), bookings: dataWork.request.bookings } as never;
  // The id and device name here reappear in the expected bookings: 520 in PrdRecordView|520 and
  // 车床一号 in CncProgram.device|车床一号.
  const entry = boardEntry({ id: '520', docNo: 'MO-2405', deviceCode: 'M1', deviceName: '车床一号' }, () => []);
  const tools = {
    services,
    request,
    active: () => entry,
    params: () => ({}),
    refresh: () => undefined,
    recordToolKeys: () => undefined,
  } as unknown as RecordToolsDeps;
  const cnc = new CncProgramFlow({ services, request, active: () => entry });
  const terminal = new ControllerFlows({
    services,
    request,
    reports: {} as never,
    pageModule: 'ControllerTenant',
    reload: () => undefined,
    today: () => '2026-12-29',
  });
  // asked comes from the bookings fake, which lets a test see a booking question even when no form
  // opened.
  return { opened, asked: dataWork.asked, tools, cnc, terminal };
}

type Station = ReturnType<typeof station>;

/**
 * The code and type of the current row are the two key parts of the expected booking
 * ControllerTenant|CNC01-C|CNC.
 */
function controller(): DataResource {
  const table = new DataResource('终端控制器', '', 'ControllerTenant', 'ControllerTenant');
  table.curRow = { deviceCode: 'CNC01-C', controllerTypeCode: 'CNC' };
  return table;
}

/** Each form of a change of the station and the terminal page, and what its change books. */
const FORMS: Array<[string, (s: Station) => Promise<unknown>, string]> = [
  [
    '工序程序 of a kept program',
    (s) => s.cnc.btnGetProgram({ id: 'P7', programCode: 'O1' } as never),
    'RecordProgram|P7',
  ],
  ['修改并发送程序信息', (s) => s.cnc.btnSendProgram({ programCode: 'O1' }), 'CncProgram.device|车床一号'],
  [
    '工序刀具 of a tool',
    (s) => new RecordToolEdit(s.tools).btnUpdateRecordTool(ROWS['RecordTool'][0]),
    'RecordTool|L1',
  ],
  [
    '同步刀具 list of the rows it overwrites',
    (s) => new RecordToolSync(s.tools).btnSyncRecordTool(),
    'PrdRecordView|520',
  ],
  ['修改辅助资源', (s) => new ToolCodeEdit(s.tools).btnEditToolCode(), 'PrdRecordView|520'],
  ['调试接口', (s) => s.terminal.btnDebug(controller()), 'ControllerTenant|CNC01-C|CNC'],
];

describe.each(FORMS)('%s', (_form, open, booking) => {
  it.each([
    ['its change booked by another: refused at the tap, nothing opens', true],
    ['free: it opens, handed the bookings its save is refused by', false],
  ])('%s', async (_case, out) => {
    // In the refused case exactly the booking under test is out, so a flow that asked for another
    // name would open its form and fail below.
    const s = station(out ? [booking] : []);
    await open(s);
    // Holds in both cases: the question must be put whether the answer is a refusal or not.
    expect(s.asked).toContainEqual([booking]);
    // One opened form with one booking gives [[booking]]: the outer array counts forms, the inner
    // one holds that form's bookings.
    expect(s.opened.map(({ books }) => books)).toEqual(out ? [] : [[booking]]);
  });
});

describe('a form of a new record', () => {
  it.each<[string, (s: Station) => Promise<unknown>, string]>([
    ['新建刀具', (s) => new RecordToolEdit(s.tools).btnCreateRecordTool(), 'RecordTool'],
  ])('%s is handed the new record of its table, as its create books it', async (_form, open, model) => {
    const s = station([]);
    await open(s);
    const [form] = s.opened;
    // The expected name is computed from the very table the form received, so a booking made for a
    // different table instance would not have to match.
    expect(form.books).toEqual([newRecordName(model, form.table!)]);
  });
});
