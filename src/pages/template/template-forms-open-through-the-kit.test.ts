/*
 * Checks that a range of forms, from the modal editor to work-order, print, flow and batch
 * dialogues, claim the records they change before they open. One table of cases names for each
 * flow the call that opens it, the page expected and the bookings expected, and two parameterised
 * tests run over it. The first holds the same bookings in another change and expects a toast in
 * place of the form; the second leaves them free and expects the form to receive them. The small
 * host builders supply just the parts set out here and are cast to the full host types.
 */
import { TestBed } from '@angular/core/testing';
import type { Booking } from '../../domain/bookings';
import { DataResource } from '../../domain/data-resource';
import type { PrdRecordView } from '../../domain/prd-record';
import { newRecordName } from '../../domain/record-names';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import type { ToastSpec } from '../../platform/overlay/overlay.port';
import { batchRecordFn, confirmRework } from '../../providers/com-service/record-action/finish-batch';
import { doRecordSeparate2 } from '../../providers/com-service/record-action/record-finish';
import type { RecordHost } from '../../providers/com-service/record-action/record-host';
import { btnItemPrint } from '../../providers/com-service/record-action/record-print';
import { ComServiceProvider } from '../../providers/com-service/com-service.provider';
import { PrintServiceProvider } from '../../providers/print/print-service.provider';
import { injectListServices, type ListServices } from './support/list-services';
import type { FlowPageHost } from './temp-list-detail-work-flow/flow-decision';
import { editFlowField } from './temp-list-detail-work-flow/flow-fields';
import { initBatchProcessing } from './temp-list/batch/batch-processing';
import type { ListPageHost } from './temp-list/list-page-host';
import { initWorkFlow } from './temp-list/workflow/list-workflow';

/** A form of a change: how its flow opens it, the page it opens and what its change books. */
type Case = [string, (s: ListServices) => Promise<unknown>, string, Booking[] | ((s: ListServices) => Booking[])];

/**
 * Builds a table with one current row. The bookings expected below join the module and the key
 * value, so module Customer with key code and row C1 gives "Customer|C1".
 */
const table = (module: string, keys: string[], row: TableRow): DataResource => {
  const made = new DataResource(module, '', module, module);
  made.keys = keys;
  made.fields = {};
  made.curRow = row;
  return made;
};
const customers = table('Customer', ['code'], { code: 'C1' });
const requests = table('LeaveRequest', ['docNo'], { docNo: 'QJ0001' });
/**
 * The cases pass a spread copy of this record, so a flow that sets fields on its row does not
 * change what the next case starts from.
 */
const order: PrdRecordView = {
  id: 'WO1',
  empCode: 'E1',
  defectiveItems: '[{"name":"划伤","value":"1"}]',
  empInfos: [{ empCode: 'E1', empName: '张三' }],
};

/**
 * Resolved at each call, because the TestBed is configured anew before every test.
 */
const editor = () => TestBed.inject(ComServiceProvider).init_modalEditService();

/** The work-order action service as its flows see it, over the app's own services. */
function recordHost(s: ListServices): RecordHost {
  return {
    deps: { ...s, request: () => s.dataWork.request },
    prdRecordTable: table('PrdRecordView', ['id'], { ...order }),
    pageConfig: {},
    pageParams: {},
    pageData: {},
  } as unknown as RecordHost;
}

/** The flow page asking for the order's notes before its approval. */
function flowHost(s: ListServices): FlowPageHost {
  // The order's key docNo is SO1, which is where the expected booking "SaleOrder|SO1" comes from.
  const doc = table('SaleOrder', ['docNo'], { docNo: 'SO1', notes: '' });
  doc.fields = { notes: { fieldKey: 'notes', name: '备注' } };
  // The editable fields are given as JSON text, as approvalData holds them here. The list names
  // notes for SaleOrder, the same key that doc.fields describes above.
  const editCodes = JSON.stringify({
    list: [{ ModelName: 'SaleOrder', pageModule: 'SaleOrder', editCodes: ['notes'] }],
  });
  return {
    services: s,
    config: { approvalData: { editCodes }, approvalDataList: [] },
    self: { docTable: doc, userInfo: { empName: '张三' } },
    // For the order's table this gives "SaleOrder_SaleOrder".
    getFlowTableKey: (of: DataResource) => `${of.module}_${of.pageModule}`,
  } as unknown as FlowPageHost;
}

/** The list page over work order WO1, the rows the batch and the workflow runs offer. */
function listHost(s: ListServices): ListPageHost {
  // The current row is empty on purpose of the setup: the work order is found in the list, not in
  // curRow.
  const list = table('WorkOrder', ['docNo'], {});
  // WO1 carries the COMMON_CLOSE_FLOW function that the batch workflow case asks for by name, and
  // logMap below has an entry for the same row key.
  list.list = [{ docNo: 'WO1', rowKey: 'WO1', function: { COMMON_CLOSE_FLOW: true } }];
  return {
    services: s,
    tempData: list,
    pageData: {},
    pageBtns: { workFlowData: { logMap: { WO1: {} }, showBatchMap: {}, config: {} }, workFlowInfo: {} },
  } as unknown as ListPageHost;
}

/**
 * A new flow is covered by both tests as soon as it has an entry here. Expected bookings are a
 * plain list where they are known beforehand, and a function where they must be worked out while
 * the test runs.
 */
const CASES: Case[] = [
  [
    "the modal editor's update",
    () => editor().update(customers, { code: 'C1' }),
    'TempListDetailEditPage',
    ['Customer|C1'],
  ],
  [
    "the modal editor's update with the caller's own save",
    () => {
      // A table of its own, so that the beforeSaveCallback set on it does not leak into the cases
      // sharing customers.
      const own = table('Customer', ['code'], { code: 'C1' });
      own.callback['beforeSaveCallback'] = () => true;
      return editor().update(own, { code: 'C1' });
    },
    'TempListDetailEditPage',
    ['Customer|C1'],
  ],
  [
    "the modal editor's create",
    () => editor().create(customers, {}),
    'TempListDetailEditPage',
    () => [newRecordName('Customer', customers)],
  ],
  [
    "the modal editor's copy",
    () => editor().copy(requests, requests.curRow),
    'TempListDetailEditPage',
    ['LeaveRequest|QJ0001'],
  ],
  [
    "the modal editor's change",
    () => editor().change(requests, requests.curRow),
    'TempListDetailEditPage',
    ['LeaveRequest|QJ0001'],
  ],
  [
    "the modal editor's field form",
    () => editor().editField({ table: customers, key: ['code'] }, ['Customer|C1']),
    'TempModalFieldPage',
    ['Customer|C1'],
  ],
  [
    "a work order's finish dialogue",
    (s) => doRecordSeparate2(recordHost(s), { ...order }),
    'TempModalFieldPage',
    ['PrdRecordView|WO1'],
  ],
  [
    "a finish's rework confirmation",
    (s) => confirmRework(recordHost(s), { ...order }),
    'TempListEditPage',
    ['PrdRecordView|WO1'],
  ],
  [
    "a finish's batch report",
    (s) => batchRecordFn(recordHost(s), { ...order }, { getScope: () => ({ modalRow: {} }), doSave: () => undefined }),
    'TempListEditPage',
    ['PrdRecordView|WO1'],
  ],
  [
    "a work order's dispatch print",
    (s) => btnItemPrint(recordHost(s), { ...order }),
    'TempModalFieldPage',
    ['PrdRecordView|WO1'],
  ],
  [
    "a work order's cloud print",
    () => TestBed.inject(PrintServiceProvider).fnPrintTextYunPrint({}, { ...order }),
    'TempModalFieldPage',
    ['PrdRecordView|WO1'],
  ],
  [
    "a work order's re-print",
    () => TestBed.inject(PrintServiceProvider).fnOperatePrintOrder({}, { ...order }),
    'TempModalFieldPage',
    ['PrdRecordView|WO1'],
  ],
  ["a flow step's fields", (s) => editFlowField(flowHost(s)), 'TempModalFieldPage', ['SaleOrder|SO1']],
  [
    "a list batch's grouping",
    (s) => {
      // One host serves both the batch setup and the list argument, so the rows passed as the list
      // are the ones the host itself holds.
      const host = listHost(s);
      return initBatchProcessing(host, {}).openBatchProcess(
        [{ rowKey: 'WO1', function: { COMMON_CLOSE: true } }],
        host.tempData.list,
      );
    },
    'TempListEditPage',
    ['WorkOrder|WO1'],
  ],
  [
    "a list's batch workflow",
    (s) => initWorkFlow(listHost(s), {}).btnBatchOperateFlow('COMMON_CLOSE_FLOW'),
    'TempListEditPage',
    ['WorkOrder|WO1'],
  ],
];

// Both tests share the services and the shown list, which are made anew for each case, so a
// booking or form from one case cannot count in another.
describe("the forms of a change of the template kit and the shared services open through the kit's opener", () => {
  let fakes: FakePlatform;
  let services: ListServices;
  let shown: Array<{ page: string; books: unknown }>;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The services are injected, so this has to run inside an injection context and after the
    // providers are configured.
    services = TestBed.runInInjectionContext(() => injectListServices());
    shown = [];
    // Stands in for the real modal: it records the page and its books and then reports a dismissal
    // with no data. The flows therefore go on as if the user had closed the form without a result.
    vi.spyOn(services.modal, 'showModal').mockImplementation(async (page, params) => {
      shown.push({ page: String(page), books: params?.['books'] });
      return { onDidDismiss: async () => ({}), dismiss: async () => true } as never;
    });
  });

  /** Another change holding `books` until it is let go. */
  function heldElsewhere(books: Booking[]): () => void {
    // The promise's executor runs at once, so end is already assigned when the function returns
    // it.
    let end!: () => void;
    const ends = new Promise<void>((resolve) => (end = resolve));
    // Not awaited, because the work it runs settles only when end is called; waiting here would
    // block the test.
    void services.dataWork.request.bookings.run(books, () => ends);
    return end;
  }

  // Function cases are called with the services of the running test, so this must not be used
  // before beforeEach has set them.
  const booksOf = (given: Case[3]) => (typeof given === 'function' ? given(services) : given);
  const toasts = () => fakes.overlay.of('toast').map((toast) => (toast.spec as ToastSpec).message);

  it.each(CASES)('%s opens not while another change holds what it books', async (_name, open, _page, given) => {
    // The other change must be under way before the flow is opened, or there would be nothing to
    // collide with.
    const end = heldElsewhere(booksOf(given));
    // A flow may reject when it gets no form or no result; the test judges by what was shown, so
    // the rejection is dropped.
    await open(services).catch(() => undefined);
    // Comparing both lists whole means no form at all and exactly one toast; a second message
    // would fail as well.
    expect([shown, toasts()]).toEqual([[], ['正在处理,请稍候']]);
    end();
  });

  it.each(CASES)('%s opens its form handed what its change books', async (_name, open, page, given) => {
    await open(services).catch(() => undefined);
    // The whole list is compared, so a flow that opened two forms, or the right page with other
    // bookings, fails.
    expect(shown).toEqual([{ page, books: booksOf(given) }]);
  });
});
