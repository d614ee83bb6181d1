import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { holdReplies, settle } from '../../template/support/page-testing';
import type { ListServices } from '../../template/support/list-services';
import { runFastReport, type FastReportSpec } from './fast-report';

/**
 * The callbacks that the opened forms receive: saveCallback takes the rows chosen in the list,
 * saveEndCallback the row filled in on the batch form.
 */
type Callbacks = {
  saveCallback?: (chosen: TableRow[], editor: { close(): void }) => unknown;
  saveEndCallback?: (row: TableRow, view: { dismiss(): unknown }) => Promise<unknown>;
};

describe('fast reporting', () => {
  let fakes: FakePlatform;
  const PATH = 'request/quickStartEndRecord';

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  /** The batch forms that opened, by the ids of their orders. */
  let batchForms: string[] = [];

  /** One opening of the fast report over `orders`, reported with `empCode` as the batch's employee. */
  async function report(orders: PrdRecordView[], empCode: string): Promise<unknown> {
    // Filled in opening order: index 0 is the list, index 1 the batch form that follows the
    // choice.
    const forms: Callbacks[] = [];
    const services = {
      dataWork: {
        request: TestBed.inject(RequestProvider),
        genTable: () => new DataResource('批量快速报工', '', 'PrdRecordView', 'PrdRecord'),
        // Rows are copied, so changes made to the table during one opening do not reach the test's
        // own orders.
        webRead: async (table: DataResource) => void (table.list = orders.map((order) => ({ ...order }))),
        parseWidgets: () => ({}),
      },
      dataService: { getNowUserInfo: () => ({}) },
      load: { showLoad: () => undefined, hideLoad: () => undefined, showTimeLoad: () => undefined },
      alerts: { showAlert: () => Promise.resolve({}) },
      logger: { debug: () => undefined },
      modal: {
        showModal: async (page: string, params: { callback: Callbacks }) => {
          forms.push(params.callback);
          // Counted apart from the list, so the test can tell how far an opening came.
          if (page === 'TempModalFieldPage') batchForms.push(orders.map((order) => order.id).join(','));
          return { onDidDismiss: async () => ({}) };
        },
      },
    } as unknown as ListServices;
    const spec = {
      rows: orders,
      module: 'PrdRecordView',
      pageModule: 'PrdRecord',
      conditions: () => [],
      fields: {},
      showKey: [],
      editKey: [],
      batch: { keys: ['empCode'], row: () => ({}), dataJson: (row: TableRow) => ({ empCode: row['empCode'] }) },
      done: () => undefined,
    } as unknown as FastReportSpec;
    await runFastReport({ services, request: TestBed.inject(RequestProvider) }, spec);
    // A refused opening shows no form, so `forms` stays empty. The optional calls then skip both
    // steps and `report` resolves to undefined instead of throwing.
    forms[0]?.saveCallback?.(orders, { close: () => undefined });
    // The batch form opens after the choice, so the pending work must run before index 1 is looked
    // up.
    await settle();
    return forms[1]?.saveEndCallback?.({ empCode }, { dismiss: () => undefined });
  }

  const reported = () =>
    fakes.http.calls
      .filter((call) => call.url.endsWith(`/${PATH}`))
      .map((call) => {
        // The `data` form field is itself JSON text. A call for order 500 by E01 is shortened to
        // "500 E01", which lets one comparison cover both the orders and the employee.
        const body = JSON.parse(call.fields?.['data'] ?? '{}') as { data: TableRow[]; dataJson: TableRow };
        return `${body.data.map((row) => row['id']).join(',')} ${String(body.dataJson['empCode'])}`;
      });

  it('reports the orders once, though asked again with another employee, whose list and batch form do not open; other orders go at once', async () => {
    batchForms = [];
    // Held replies keep the first report unfinished, and its order taken, while the next two
    // openings are tried.
    const held = holdReplies(fakes.http, PATH);
    const order = { id: '500', recordStatus: 12 } as PrdRecordView;
    // an opening reads, shows the list and the batch form, then asks
    const opened = async () => {
      for (let turn = 0; turn < 3; turn++) await settle();
    };
    const first = report([order], 'E01');
    await opened();
    // The same order id with another employee: it must be refused for the order's sake, though the
    // request would differ.
    const again = report([order], 'E02');
    await opened();
    const other = report([{ id: '501', recordStatus: 12 } as PrdRecordView], 'E02');
    await opened();
    // Compared while the replies are still held, so "501 E02" shows that another order does not
    // wait for order 500.
    expect(reported()).toEqual(['500 E01', '501 E02']);
    // A single 500 means the repeated opening never came as far as its batch form.
    expect(batchForms).toEqual(['500', '501']);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    held.release();
    // Waits for the refused opening too, which must end without rejecting.
    await Promise.all([first, again, other]);
  });
});
