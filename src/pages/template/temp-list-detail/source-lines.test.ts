/*
 * Checks how the lines of a new document turn into booking keys, and how those keys keep two saves
 * of the same source line apart. The first suite passes documents built by newDocument to
 * sourceLineBookings and compares the key lists. The second sends such documents through saveAll
 * over a work bed whose reply is held back, so the first save still holds its keys when the next
 * one starts. A refused save shows up as an error and a toast with no second post, while a
 * document from another line posts at once.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { BookedElsewhereError } from '../../../providers/request/change-bookings';
import { ok, outcome, setUpWork, type WorkBed } from '../../../providers/data-work/work-testing';
import { saveAll, type SavingHost } from './detail-saving';
import { sourceLineBookings } from './source-lines';
import { documentState } from '../support/document-state';

/** A new document of `model` whose one child table, of its lines model, holds `lines`. */
function newDocument(lines: TableRow[], model = 'PurchaseOrder'): DataResource {
  // The lines table is named after the model, so 'Delivery' gets 'DeliveryDetail'; the same fields
  // can therefore be tried under different lines models.
  const master = new DataResource('单据', '', model, model);
  master.config = { runType: 'web', web_area: 'form', pageType: 'create' };
  const child = new DataResource('明细', '', `${model}Detail`, model);
  child.config = { runType: 'web' };
  // Each row is copied because the case tables share their row objects between tests, and a save
  // that marks a row would otherwise carry over into the next case.
  child.list = lines.map((line) => ({ ...line }));
  child.masterTable = master;
  master.childTabs = [child];
  return master;
}

// A key is the source record name, the bill and the line number joined by '|'. A source without a
// line number gives a two-part key, as PRE0001 does, and a kind with no record name of its own
// falls back to 'Source.' plus the kind.
describe('the source lines a new document is made from', () => {
  // The '_rowType' of 'create' is what makes a line count: the same fields with it undefined, as
  // on a line read from the server, yield no key.
  const transferred = { sourceBillType: 'REQ', sourceBill: 'RQ260601', sourceLineNo: 1, _rowType: 'create' };
  // The fourth element is the optional model. Left out, it reaches newDocument as undefined, so
  // the default 'PurchaseOrder' applies.
  it.each<[string, TableRow[], string[], string?]>([
    ['a requisition line handed over by a transfer', [transferred], ['PurchaseReqDetail|RQ260601|1']],
    [
      'the same line imported, its number as text, with a remark',
      [{ ...transferred, sourceBillType: 'req', sourceLineNo: '1', notes: '加急' }],
      ['PurchaseReqDetail|RQ260601|1'],
    ],
    [
      'an item line and a line read from the server',
      [
        { itemCode: 'PM001', _rowType: 'create' },
        { ...transferred, _rowType: undefined },
      ],
      [],
    ],
    [
      'sale outbound lines',
      [
        { outboundOrder: 'SOUT0201', outboundLineNo: '1', _rowType: 'create' },
        { outboundOrder: 'SOUT0201', outboundLineNo: '2', _rowType: 'create' },
      ],
      ['OutboundDetail|SOUT0201|1', 'OutboundDetail|SOUT0201|2'],
      'Delivery',
    ],
    [
      'an outsourced outbound line, and one of a production requirement, each by its own line',
      [
        { sourceBillType: 'OUTBOUND', sourceBill: 'COB0002', sourceLineNo: '1', _rowType: 'create' },
        { sourceBillType: 'PRDREQUIREMENT', sourceBill: 'PR01', sourceLineNo: '1', _rowType: 'create' },
      ],
      ['OutboundDetail|COB0002|1', 'PrdRequirement|PR01|1'],
      'CoDelivery',
    ],
    [
      'an export shipment line, named as the delivery note names it',
      [{ outboundOrder: 'SOUT0202', outboundLineNo: '1', _rowType: 'create' }],
      ['OutboundDetail|SOUT0202|1'],
      'Delivery',
    ],
    [
      'lines of a table that names no source, by their source fields',
      [
        { sourceBillType: 'RECEIPT', sourceBill: 'RC0001', sourceLineNo: '2', _rowType: 'create' },
        { sourceBillType: 'SALEINVOICE', sourceBill: 'INV001', sourceLineNo: '1', _rowType: 'create' },
        { sourceBillType: 'SALEPRERECEIPT', sourceBill: 'PRE0001', _rowType: 'create' },
        { sourceBillType: 'PURCHASEPREPAY', sourceBill: 'PP01', sourceLineNo: '3', _rowType: 'create' },
      ],
      [
        'ReceiptDetail|RC0001|2',
        'SaleInvoiceDetail|INV001|1',
        'SalePreReceipt|PRE0001',
        'Source.PURCHASEPREPAY|PP01|3',
      ],
    ],
    [
      'lines naming no kind, by the rows they were converted from',
      [
        { sourceBill: 'RC0001', sourceLineNo: '2', _convertedFrom: 'ReceiptView', _rowType: 'create' },
        { sourceBill: 'SO0101', sourceLineNo: '1', _convertedFrom: 'SaleOrderDetail', _rowType: 'create' },
      ],
      ['ReceiptDetail|RC0001|2', 'SaleOrderDetail|SO0101|1'],
      'Inbound',
    ],
  ])('%s', (_case, lines, expected, model) => {
    // toEqual compares order too, so the keys must come in the order of the lines.
    expect(sourceLineBookings(newDocument(lines, model))).toEqual(expected);
  });
});

describe('saving a document made from source lines', () => {
  let bed: WorkBed;
  // Holds the resolver of the latest post only, because every routed request assigns it anew. That
  // is enough where just one post may go out.
  let answer: () => void;

  beforeEach(() => {
    bed = setUpWork();
    // The route returns a promise that nothing settles until answer is called, which keeps the
    // first save, and the keys it booked, open for as long as a test needs.
    bed.route(() => new Promise((resolve) => (answer = () => resolve(ok({ result: [{ docNo: 'PO9' }] })))));
  });

  const hostOf = (master: DataResource): SavingHost => {
    // No page is mounted here, so the document's state is told by hand, before saveAll gets the
    // host, that it was opened to create.
    documentState(master).opened('create');
    // Only dataWork and alerts are supplied, and the cast hides the rest: a save path that reached
    // for another service would find undefined.
    return {
      services: { dataWork: bed.work, alerts: { showAlert: async () => ({}) } } as never,
      tempData: master,
      config: {},
      pageTitle: '新建',
      masterReadFailed: false,
      pageCloseNeedReload: false,
      // The form check and the page hooks do nothing, so what the tests see comes from the posts,
      // the errors and the toasts alone.
      checkForm: async () => undefined,
      initData: () => undefined,
      backPageReload: async () => undefined,
    };
  };
  const line = (docNo: string, extra: TableRow = {}) => ({
    sourceBillType: 'REQ',
    sourceBill: docNo,
    sourceLineNo: '1',
    _rowType: 'create',
    ...extra,
  });
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);

  /** Each road's new document: its lines table, the line asked twice and another line. */
  const roads: Array<[string, string, TableRow, TableRow]> = [
    ['a requisition line into two purchase orders', 'PurchaseOrder', line('RQ260601'), line('RQ260602')],
    [
      'a receipt line into two purchase inbounds',
      'PurchaseInbound',
      { sourceBill: 'RC0001', sourceLineNo: '2', qty: '8', _rowType: 'create' },
      { sourceBill: 'RC0001', sourceLineNo: '1', qty: '8', _rowType: 'create' },
    ],
    [
      'a receipt line converted from its view into two purchase inbounds',
      'Inbound',
      { sourceBill: 'RC0001', sourceLineNo: '2', qty: '8', _convertedFrom: 'ReceiptView', _rowType: 'create' },
      { sourceBill: 'RC0001', sourceLineNo: '1', qty: '8', _convertedFrom: 'ReceiptView', _rowType: 'create' },
    ],
    [
      'an invoice line into two receipts',
      'SaleReceipt',
      {
        sourceBillType: 'SALEINVOICE',
        sourceBill: 'INV001',
        sourceLineNo: '1',
        receiptedAmount: '1500',
        _rowType: 'create',
      },
      {
        sourceBillType: 'SALEINVOICE',
        sourceBill: 'INV002',
        sourceLineNo: '1',
        receiptedAmount: '10',
        _rowType: 'create',
      },
    ],
    [
      'an advance receipt used by two receipts',
      'SaleReceipt',
      { sourceBillType: 'SALEPRERECEIPT', sourceBill: 'PRE0001', receiptedAmount: '600', _rowType: 'create' },
      { sourceBillType: 'SALEPRERECEIPT', sourceBill: 'PRE0002', receiptedAmount: '600', _rowType: 'create' },
    ],
    [
      'an invoice line paid twice',
      'PurchasePayment',
      { sourceBillType: 'PURCHASEINVOICE', sourceBill: 'PI260603', sourceLineNo: '1', _rowType: 'create' },
      { sourceBillType: 'PURCHASEINVOICE', sourceBill: 'PI260603', sourceLineNo: '2', _rowType: 'create' },
    ],
    [
      'a sale outbound line into two export shipments, whose lines table names no source',
      'Delivery',
      { outboundOrder: 'SOUT0202', outboundLineNo: '1', _rowType: 'create' },
      { outboundOrder: 'SOUT0202', outboundLineNo: '2', _rowType: 'create' },
    ],
    [
      'a production requirement line into two outsourced notes',
      'CoDelivery',
      { sourceBillType: 'PRDREQUIREMENT', sourceBill: 'PR0001', sourceLineNo: '2', _rowType: 'create' },
      { sourceBillType: 'PRDREQUIREMENT', sourceBill: 'PR0001', sourceLineNo: '1', _rowType: 'create' },
    ],
  ];

  // Uses the first row of each road only; the other row belongs to the last test of this suite.
  it.each(roads)(
    '%s: the same line from another opening, typed otherwise, is refused and told while the first is out',
    async (_road, model, asked) => {
      // Not awaited, since its reply is held and awaiting it here would hang the test.
      const first = saveAll(hostOf(newDocument([asked], model)));
      // A second document with the same source line but another remark and quantity, which shows
      // that neither takes part in the key. The outcome helper hands the rejection back as a value
      // to inspect.
      const again = await outcome(saveAll(hostOf(newDocument([{ ...asked, notes: '加急', qty: '9' }], model))));
      // One post means the refused save stopped before sending anything, and the single toast is
      // the word given to the user.
      expect([again.error instanceof BookedElsewhereError, bed.posts.length, toasts()]).toEqual([
        true,
        1,
        ['正在处理,请稍候'],
      ]);
      // The reply has to come first, then the press, and then the first save can be awaited to its
      // end, so that it is not left open behind the test.
      answer();
      await bed.press();
      await first;
    },
  );

  it.each<[string, TableRow, TableRow]>([
    [
      'a receipt line converted from its view, and by its kind',
      { sourceBill: 'RC0001', sourceLineNo: '2', _convertedFrom: 'ReceiptView', _rowType: 'create' },
      { sourceBillType: 'RECEIPT', sourceBill: 'RC0001', sourceLineNo: '2', _rowType: 'create' },
    ],
    [
      'a sale order line converted from its lines, and by its kind',
      { sourceBill: 'SO0101', sourceLineNo: '1', _convertedFrom: 'SaleOrderDetail', _rowType: 'create' },
      { sourceBillType: 'SALEORDER', sourceBill: 'SO0101', sourceLineNo: '1', _rowType: 'create' },
    ],
  ])('%s: one road holds the other', async (_case, converted, byKind) => {
    // The two documents are of different models, 'Inbound' and 'Appointment', so the clash can
    // only come from the source line and not from the document being made.
    const first = saveAll(hostOf(newDocument([converted], 'Inbound')));
    const again = await outcome(saveAll(hostOf(newDocument([byKind], 'Appointment'))));
    expect([again.error instanceof BookedElsewhereError, bed.posts.length, toasts()]).toEqual([
      true,
      1,
      ['正在处理,请稍候'],
    ]);
    answer();
    await bed.press();
    await first;
  });

  it.each(roads)("%s: another line's document goes at once", async (_road, model, asked, other) => {
    void saveAll(hostOf(newDocument([asked], model)));
    void saveAll(hostOf(newDocument([other], model)));
    await vi.waitFor(() => expect(bed.posts.length).toBe(2));
    expect(toasts()).toEqual([]);
  });
});
