/*
 * Opens each document page on a saved record and checks who writes the totals in its header. Every
 * case sets the totals to the word "kept", so any refiguring shows as a changed value. The first
 * run edits a line and expects the totals declared in `headerTotals` to be figured. The second
 * removes that declaration and fires the page's own hooks, which must leave the totals alone. The
 * third leaves the lines unchanged and follows the header into the save body. A last check
 * searches the page sources for calls of the older helper.
 */
import { ChangeDetectorRef, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../domain/data-resource';
import type { FieldMap } from '../domain/field-record';
import type { FieldFunctionContext } from '../domain/math-rule';
import type { TableRow } from '../domain/table-row';
import { createFakePlatform } from '../platform/testing';
import { shippedSources } from '../testing/source-files';
import { DeliveryDetailPage } from './delivery/delivery-detail/delivery-detail.page';
import { DeliveryExportPage } from './delivery/delivery-export/delivery-export.page';
import { FaMaintenancePage } from './personal/fa-maintenance/fa-maintenance.page';
import { PurchaseOrderDetailPage } from './purchase/purchase-order/purchase-order-detail/purchase-order-detail.page';
import { PurchasePaymentDetailPage } from './purchase/purchase-payment/purchase-payment-detail/purchase-payment-detail.page';
import { PurchaseReqPage } from './purchase/purchase-req/purchase-req.page';
import { QcComplaintDetailPage } from './qc/qc-complaint-detail/qc-complaint-detail.page';
import { SaleCostRegisterDetailPage } from './sale/sale-cost-register/sale-cost-register-detail.page';
import { SaleOrderDetailPage } from './sale/sale-order-detail/sale-order-detail.page';
import { OtherIncomePage } from './sale/sale-other-income/other-income.page';
import { SaleReceiptPage } from './sale/sale-receipt/sale-receipt.page';
import { ScmReceivePurchaseOrderPage } from './scm/scm-receive-purchase-order/scm-receive-purchase-order.page';
import { webMSTableData } from '../providers/data-work/save-bodies';
import { applyEditedRow } from './template/temp-list-detail/detail-children';
import { childTableRowLenChange } from './template/temp-list-detail/detail-rows';
import { openedPageProviders, recordingView } from './template/support/page-testing';
import { WarehouseInboundDetailPage } from './warehouse/warehouse-inbound-detail/warehouse-inbound-detail.page';
import { WarehouseOutboundDetailPage } from './warehouse/warehouse-outbound-detail/warehouse-outbound-detail.page';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

/**
 * Pages name their main table in one of two spellings, and `openDocument` takes whichever is set.
 * `ngOnInit` is optional because not every page has one.
 */
interface DocumentPage {
  ngOnInit?(): void;
  DataDetail?: DataResource;
  dataDetail?: DataResource;
}

/** A page whose header totals its lines: two lines (the second also marked "delete"), one edit, the header after. */
interface TotalsCase {
  page: Type<DocumentPage>;
  /** The child table whose lines are totalled. */
  child?: number;
  /**
   * Header values a page's totals depend on. They are merged before the "kept" marks, so a key
   * that is also in `totals` would be overwritten.
   */
  header?: TableRow;
  /** The header's field definitions, where a page writes its totals with their decimals. */
  fields?: FieldMap;
  /**
   * The second line is put in twice, the second time marked "delete", so a total that counts
   * removed lines comes out too high.
   */
  lines: [TableRow, TableRow];
  /**
   * Merged over the first line; fields not named here keep their value.
   */
  edit: TableRow;
  /**
   * Compared as strings, so the decimals count: "100.10" is not "100.1". The keys also decide
   * which header fields are marked and read back.
   */
  totals: Record<string, string>;
}

/**
 * Each amount is quantity times price with tax on top: 100 * 10 * 1.13 = 1130, 0.1 * 10 * 1.13 =
 * 1.13, and halved 50 * 10 * 1.13 = 565. After the edit the header must read 565 + 1.13 = 566.13;
 * counting the deleted copy as well would give 567.26.
 */
const AMOUNTS = { qty: '100', price: '10', taxRate: '0.13', totalAmount: '1130' };
const SMALL = { qty: '0.1', price: '10', taxRate: '0.13', totalAmount: '1.13' };
const HALVED = { qty: '50', totalAmount: '565' };
const SHIPPED: Omit<TotalsCase, 'page'> = {
  lines: [
    { ...AMOUNTS, sumCusBoxQty: '2' },
    { ...SMALL, sumCusBoxQty: '1' },
  ],
  edit: { ...HALVED, sumCusBoxQty: '1' },
  totals: { totalAmount: '566.13', shipmentQty: '50.1', sumBoxQty: '2' },
};
const AMOUNT_ONLY: Omit<TotalsCase, 'page'> = {
  lines: [AMOUNTS, SMALL],
  edit: HALVED,
  totals: { totalAmount: '566.13' },
};

/**
 * Some totals depend on the kind of line. In the expense registration only the tax of the line
 * with invoice type 1 counts, 6.5 and not 11.5. In the payment the prepaid line is taken off the
 * rest: 600.5 - 300 = 300.5, with 300 shown on its own; the receipt works the same way.
 */
const PAGES: Array<[string, TotalsCase]> = [
  [
    'the purchase order',
    {
      page: PurchaseOrderDetailPage,
      lines: [AMOUNTS, SMALL],
      edit: HALVED,
      totals: { sumQty: '50.1', totalAmount: '566.13', totalNetAmount: '501' },
    },
  ],
  ['the requisition', { page: PurchaseReqPage, ...AMOUNT_ONLY }],
  ['the delivery note', { page: DeliveryDetailPage, ...SHIPPED }],
  ['the export shipment', { page: DeliveryExportPage, ...SHIPPED }],
  [
    'the sale order',
    {
      page: SaleOrderDetailPage,
      header: { priceType: '1' },
      lines: [
        { ...AMOUNTS, boxQty: '4', outAmount: '20' },
        { ...SMALL, boxQty: '1', outAmount: '0.5' },
      ],
      edit: { ...HALVED, boxQty: '2', outAmount: '10' },
      totals: { totalQty: '50.1', sumBoxQty: '3', outAmount: '10.5', totalAmount: '566.13', totalNetAmount: '501' },
    },
  ],
  ['the inbound document', { page: WarehouseInboundDetailPage, ...AMOUNT_ONLY }],
  ['the outbound document', { page: WarehouseOutboundDetailPage, ...AMOUNT_ONLY }],
  ['the supplier-side order', { page: ScmReceivePurchaseOrderPage, ...AMOUNT_ONLY }],
  [
    'the expense registration',
    {
      page: SaleCostRegisterDetailPage,
      lines: [
        { amount: '100', tax: '13', invoiceType: '1' },
        { amount: '0.1', tax: '5', invoiceType: '2' },
      ],
      edit: { amount: '50', tax: '6.5' },
      totals: { totalAmount: '50.1', taxAmount: '6.5' },
    },
  ],
  [
    'the other income',
    {
      page: OtherIncomePage,
      lines: [
        { amount: '100', curAmount: '50' },
        { amount: '0.1', curAmount: '0.05' },
      ],
      edit: { amount: '60', curAmount: '30' },
      totals: { totalAmount: '60.1', receiveAmount: '30.05' },
    },
  ],
  [
    'the purchase payment',
    {
      page: PurchasePaymentDetailPage,
      lines: [
        { sourceAmount: '1000', paymentAmount: '1000' },
        { sourceBillType: 'PURCHASEPREPAY', sourceAmount: '300', paymentAmount: '300' },
      ],
      edit: { paymentAmount: '600.5' },
      totals: { docAmount: '1000', payAmount: '300.5', prePayAmount: '300' },
    },
  ],
  [
    'the sale receipt',
    {
      page: SaleReceiptPage,
      lines: [
        { sourceBillType: 'SALEINVOICE', sourceAmount: '1000', receiptedAmount: '1000' },
        { sourceBillType: 'SALEPRERECEIPT', sourceAmount: '300', receiptedAmount: '300' },
      ],
      edit: { receiptedAmount: '600.5' },
      totals: { docAmount: '1000', receiptAmount: '300.5', preReceiptAmount: '300' },
    },
  ],
  [
    'the complaint',
    {
      page: QcComplaintDetailPage,
      // each quantity with the two decimals of its field
      fields: Object.fromEntries(
        ['orderQty', 'sendQty', 'badQty'].map((key) => [key, { fieldKey: key, valueType: 2, valueCheck: '18.2' }]),
      ),
      lines: [
        { orderQty: '100', sendQty: '90', badQty: '9' },
        { orderQty: '0.1', sendQty: '0.1', badQty: '0.1' },
      ],
      edit: { badQty: '4.5' },
      totals: { orderQty: '100.10', sendQty: '90.10', badQty: '4.60' },
    },
  ],
  [
    'the maintenance order',
    {
      page: FaMaintenancePage,
      child: 1,
      lines: [{ amount: '36' }, { amount: '0.4' }],
      edit: { amount: '12' },
      totals: { maintenanceCost: '12.4' },
    },
  ],
];

/** The page opened on a saved document, its header holding `kept` in every total, and its lines. */
function openDocument(entry: TotalsCase) {
  // The first providers stand in for the platform and for a page opened to update D1. The change
  // detector comes from a view in a running page, so it has to be provided by hand here.
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      ...openedPageProviders(entry.page, { item: { docNo: 'D1' }, pageType: 'update' }, recordingView('page').handle),
      // a page that redraws itself, made here outside a view
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
    ],
  });
  // The constructor gets no arguments, so whatever the page injects must be resolved inside this
  // context. No component is rendered, which is why `ngOnInit` is called by hand on the next line.
  const page = TestBed.runInInjectionContext(() => new entry.page());
  page.ngOnInit?.();
  // Read after `ngOnInit`, so a table the page sets up there is found as well.
  const master = (page.DataDetail ?? page.dataDetail)!;
  const kept = Object.fromEntries(Object.keys(entry.totals).map((key) => [key, 'kept']));
  // Replaces the whole row. The marks are spread last and win over the header values of the case.
  master.curRow = { docNo: 'D1', docStatus: '0', ...entry.header, ...kept };
  if (entry.fields) master.fields = { ...master.fields, ...entry.fields };
  const lines = master.childTabs[entry.child ?? 0];
  const [first, second] = entry.lines;
  // Copies, because the line constants are shared between cases and an edit of one would carry
  // over into the next.
  lines.list = [{ ...first }, { ...second }, { ...second, _rowType: 'delete' }];
  return { master, lines, kept };
}

const totalsOf = (master: DataResource, keys: Record<string, string>) =>
  Object.fromEntries(Object.keys(keys).map((key) => [key, master.curRow[key]]));

describe('a document page whose header totals its lines', () => {
  // Runs after a failed case too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(PAGES)('%s declares its totals, and the kit keeps them with a line edited', (_page, entry) => {
    const { master, lines } = openDocument(entry);
    expect(lines.config.headerTotals).toBeDefined();
    // Hands over the old line and the edited copy as two objects, so the change from one to the
    // other can be seen.
    applyEditedRow(untold, master, lines, lines.list[0], { ...lines.list[0], ...entry.edit }, 0);
    expect(totalsOf(master, entry.totals)).toEqual(entry.totals);
  });

  it.each(PAGES)('%s refigures none of them by hand, on any of its own hooks', (_page, entry) => {
    // Set before the page is made, so timers started while it opens are held as well.
    vi.useFakeTimers();
    const { master, lines, kept } = openDocument(entry);
    // With the declaration gone the kit has nothing to figure, and a changed total can only come
    // from the page's own code.
    delete lines.config.headerTotals;
    const edited = { ...lines.list[0], ...entry.edit };
    // Calls the page's watchers for each edited field with the new value, then the old one, and
    // the edited line as the row in scope.
    for (const [key, value] of Object.entries(entry.edit)) {
      const scope = { table: lines, row: edited, curRow: edited, fields: lines.fields ?? {}, isFirst: false };
      for (const watch of lines.config.funFields ?? [])
        if (watch.funField === key) watch.funFun?.(value, lines.list[0][key], scope as FieldFunctionContext);
    }
    applyEditedRow(untold, master, lines, lines.list[0], edited, 0);
    // Takes out the second line, so the hooks below see a real change of the line count. The line
    // marked "delete" moves up to index 1 and is the one given to the delete hook.
    lines.list.splice(1, 1);
    lines.callback['rowsChangeCallback']?.(lines, lines.list.length, false);
    lines.callback['rowsDeleteCallback']?.(lines, lines.list[1], 1);
    master.callback['rowsChangeCallback']?.(master, false);
    master.callback['beforeSaveCallback']?.(master.curRow);
    // Lets totals put off with a timer run before the header is read; without this a late write
    // would go unseen.
    vi.runAllTimers();
    expect(totalsOf(master, entry.totals)).toEqual(kept);
  });

  it.each(PAGES)('%s keeps a header its lines never changed, on its own hooks and in the save', (_page, entry) => {
    vi.useFakeTimers();
    const { master, lines, kept } = openDocument(entry);
    // read as the server holds it: no line marked
    lines.list.pop();
    // The declaration stays in place here, so this also checks that figuring the totals leaves
    // them alone when no line has changed.
    childTableRowLenChange(master, true);
    // The only edit is a header field that is no total, so the document has something to save
    // while its lines have not changed.
    master.curRow['notes'] = '加急';
    lines.callback['rowsChangeCallback']?.(lines, lines.list.length, false);
    master.callback['rowsChangeCallback']?.(master, false);
    master.callback['beforeSaveCallback']?.(master.curRow);
    vi.runAllTimers();
    // The row function returns the rows as they are, so the body shows what the page and the kit
    // left in the header.
    const [sent] = webMSTableData(master, (rows) => rows).data.data;
    const header = sent.masterJson.data[0];
    // Reads the header that is sent, not the one on the page. A total missing from the body would
    // be undefined and fail as well.
    expect(Object.fromEntries(Object.keys(kept).map((key) => [key, header[key]]))).toEqual(kept);
  });

  it('no page sums lines into its header through the old total helper', () => {
    // Matches the name followed by a bracket, with or without space between, and also after a dot.
    // A longer name that only starts with it does not match.
    const helper = shippedSources('src/pages').filter(({ text }) => /\bgetTotalAmount\s*\(/.test(text));
    // Compares paths instead of a count, so a failure names the pages concerned.
    expect(helper.map(({ path }) => path)).toEqual([]);
  });
});
