/*
 * Checks that ten forms, reached from work orders, inspection, payment and delivery, ask for their
 * bookings before they open. Each entry of the table names a form, a function that opens it over
 * stubbed page services, and the booking its change needs. Every entry runs twice, once with that
 * booking held elsewhere and once with it free, which makes twenty tests. The stubs record both
 * the bookings asked for and the forms opened, and the assertions compare these two records.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DataResource } from '../domain/data-resource';
import type { TableRow } from '../domain/table-row';
import { createFakePlatform } from '../platform/testing';
import { bookingsOut, openedPageProviders, recordingView, shownDocument } from './template/support/page-testing';
import { doRecordSeparate2 } from './production/product-record-detail/own-finish';
import { btnManualDispatchScan, type DispatchDeps } from './production/product-record-list/manual-dispatch';
import { ProductionDispatchedWorkerAutoPage } from './production/production-dispatched-worker-auto/production-dispatched-worker-auto.page';
import { runFastReport, type FastReportSpec } from './production/record-shared/fast-report';
import { BatchEndDialog } from './production/users-day-project/batch-end-dialog';
import type { DayPlanDeps } from './production/users-day-project/day-plan-deps';
import { paymentOperation } from './purchase/purchase-prepay/pay-dialog';
import { IqcFinishedProductPage } from './qc/iqc-finished-product/iqc-finished-product.page';
import { IqcOrderTestScanPage } from './qc/iqc-order-test-scan/iqc-order-test-scan.page';
import { receiptOperation } from './sale/sale-shared/receipt-dialog';
import { editDelivery } from './scm/scm-purchase-report/delivery-editor';

/**
 * A value of type never fits any parameter, so one set of stubs can be handed to every road
 * without a cast in each entry.
 */
type Services = never;

/** A form of a change, opened by its road over the given page services. */
type Road = (services: Services) => Promise<unknown>;

/** A page made in the test bed whose services are the road's. */
function page<T extends object>(type: new () => T, services: Services): T {
  // The fake platform and the page's own providers must be configured before the page is made.
  TestBed.configureTestingModule({
    providers: [...createFakePlatform().providers, ...openedPageProviders(type, {}, recordingView('page').handle)],
  });
  // The page is made with new, not rendered, so its inject calls work only inside this injection
  // context.
  const made = TestBed.runInInjectionContext(() => new type());
  // The stubs are copied onto the page's existing services object: what they name is replaced,
  // anything else there stays.
  Object.assign((made as unknown as { services: object }).services, services);
  return made;
}

/**
 * The order shared by the work order entries; its id is what makes their booking
 * 'PrdRecordView|501'.
 */
const ORDER = { id: '501', recordStatus: 12, recordStatus1: '24', planQty: 10 };

/** Each form of a change, how it is opened, and what its change books. */
const ROADS: Array<[string, Road, string]> = [
  [
    '工单 结束检查',
    (services) => {
      // The row is a copy, so a road that writes to it does not change ORDER for the tests after
      // it.
      const form = new DataResource('工单', '', 'PrdRecordView', 'Record');
      form.curRow = { ...ORDER };
      return doRecordSeparate2({ services, request: {} as never, form, operation: form, threshold: 0.5 });
    },
    'PrdRecordView|501',
  ],
  [
    '工单列表 手动计划时间',
    (services) => {
      // The scanner stub answers at once with a fixed code, so the scan needs no device. The order
      // behind it comes from the stubbed webRead further down.
      const deps = {
        services,
        scanner: { getScanner: (done: (text: string) => void) => done('{"data":{"docNo":"MO1"}}') },
        request: {},
        service: () => undefined,
        // A fixed clock keeps the planned time the same on every run.
        now: () => Date.parse('2026-07-01T08:00:00'),
      } as unknown as DispatchDeps;
      // The scan road gives back no promise to wait for, so the entry resolves right away and the
      // test itself waits for the outcome.
      btnManualDispatchScan(deps, new DataResource('工单', '', 'PrdRecordView', 'PrdRecord'));
      return Promise.resolve();
    },
    'PrdRecordView|501',
  ],
  [
    '自动派工 打印派工单',
    (services) => {
      const auto = page(ProductionDispatchedWorkerAutoPage, services);
      auto.pageData.activeItem = { id: '501', docNo: 'MO1', docLineNo: 1, volumeFactor: 1 };
      return auto.btnPrint();
    },
    'PrdRecordView|501',
  ],
  [
    '批量快速报工列表',
    (services) =>
      runFastReport({ services, request: {} as never }, {
        rows: [ORDER],
        module: 'PrdRecordView',
        pageModule: 'PrdRecord',
        conditions: () => [],
        fields: {},
        showKey: [],
        editKey: [],
        batch: { keys: [], row: () => ({}), dataJson: () => ({}) },
        done: () => undefined,
      } as unknown as FastReportSpec),
    'PrdRecordView|501',
  ],
  [
    '日计划 批量结束',
    (services) => {
      // Here the order comes from the request stub's post, which answers with a one-row list in
      // place of a table read.
      const deps = {
        services,
        request: { post: async () => ({ data: { list: [{ ...ORDER }] } }) },
        panes: { mode: 'dept', data: { tarDept: '' } },
        pageData: { endList: [], endSelCount: 0, squareAvg: 0.5 },
        operateDate: () => '2026-07-01',
      } as unknown as DayPlanDeps;
      return new BatchEndDialog(deps, () => undefined as never).open();
    },
    'PrdRecordView|501',
  ],
  [
    '预付款 付款',
    (services) =>
      paymentOperation({ services }, shownDocument(), {
        bankShown: false,
        confirm: false,
        required: false,
        dateKey: 'orderDate',
      }),
    'Doc|D0001',
  ],
  ['收款 收款', (services) => receiptOperation(services, shownDocument()), 'Doc|D0001'],
  [
    '成品检验 填写检验项',
    (services) => page(IqcFinishedProductPage, services).btnEditRow({ docNo: 'IP1', docLineNo: 1 }),
    'IqcProductDetail|IP1|1',
  ],
  [
    '刷码试压 试压明细',
    (services) =>
      page(IqcOrderTestScanPage, services).btnMainItemUpdate(
        { docNo: 'IT1', docLineNo: 1, seqLists: [{ seqLineNo: 1, inspectResult: '1' }] },
        0,
      ),
    'IqcTest|IT1|1',
  ],
  [
    '供应商报表 生成送货单',
    (services) =>
      editDelivery(
        { services, request: {} as never, reload: () => undefined },
        { title: '送货', fields: {}, path: 'request/autoScmDelivery' },
        [{ purchaseDocNo: 'PO-1', purchaseLineNo: 1, deliveryQty: '60' }],
      ),
    'PurchaseOrderDetail|PO-1|1',
  ],
];

describe.each(ROADS)('%s', (_road, road, booking) => {
  // The roads that make a page configure the test bed, so it is reset after each test to let the
  // next one configure it afresh.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['another change holds what its change books: refused at the tap, nothing opens', true],
    ['they are free: it opens, handed the bookings its save is refused by', false],
  ])('%s', async (_case, out) => {
    const opened: Array<{ page: string; books?: unknown }> = [];
    // The held case starts with exactly this entry's booking out, the free case with none;
    // bookingsOut also supplies the asked record that is compared at the end.
    const dataWork = {
      ...bookingsOut(out ? [booking] : []),
      genTable: (name: string, path = '', model = '', pageModule = '') =>
        new DataResource(name, path, model, pageModule),
      parseWidgets: () => ({}),
      // Any table read this way is filled with one fresh copy of ORDER, so roads that read first
      // arrive at id 501 too.
      webRead: async (table: DataResource) => void (table.list = [{ ...ORDER }]),
    };
    const services = {
      dataWork,
      modal: {
        // Notes the form and the bookings it was handed, then reports a dismissal without data, so
        // no form is really shown and the road sees it closed with no result.
        showModal: async (name: string, params: { books?: unknown }) => {
          opened.push({ page: name, books: params.books });
          return { onDidDismiss: async () => ({}), dismiss: async () => true };
        },
      },
      alerts: { showAlert: async () => ({ onDidDismiss: async () => ({}) }), showToast: async () => ({}) },
      load: { showLoad: () => undefined, hideLoad: () => undefined, showLoadCus: () => undefined },
      logger: { debug: () => undefined, error: () => undefined },
      translate: { transform: (_k: string, text: string) => text, webTransForm: (_k: string, text: string) => text },
      tools: { formatDate: () => '2026-07-01' },
      dataService: {
        getJsonDataKey: (text: string, key: string) => (JSON.parse(text) as Record<string, TableRow>)[key],
        copyResetTable: (from: DataResource) => from,
        getNowUserInfo: () => ({}),
        getUserParams: async () => '0',
      },
    };
    await road(services as never);
    // a road that reads first opens its form once the read is in
    await vi.waitFor(() => expect(dataWork.asked.length + opened.length).toBeGreaterThan(0));
    // Held: no form at all. Free: exactly one form, under whatever page name, handed this one
    // booking; for the first entry that is books ['PrdRecordView|501'].
    expect(opened).toEqual(out ? [] : [{ page: expect.any(String), books: [booking] }]);
    // Holds in both cases: the bookings are asked for exactly once, and with this single key. A
    // second question or an extra key fails the test.
    expect(dataWork.asked).toEqual([[booking]]);
  });
});
