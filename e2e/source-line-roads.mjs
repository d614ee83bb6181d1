/**
 * A source line made into a second document while the first is saved: the document left and made again
 * from the same line (the page opened again, the lines chosen anew, another value typed) is refused unsent
 * and told "正在处理,请稍候", whatever its lines table names of its sources (the inbound's names none): a
 * receipt line, an invoice line into a receipt or a payment, a sale line shipped (by 自动销售出库 or a saved
 * outbound, either while the other is out), a sale outbound line shipped abroad, a demand line made a work
 * order (from its label, a material or process work order, the demand lines chosen from) or an outsourced
 * note (or delivered by 发货), a work order's problem feedback, a sale line reserved.
 */
import assert from 'node:assert/strict';
import { alertButton, chooser, leaveDocument, pressBack, saveDocument, typedInto } from './ask-again-steps.mjs';
import { inboundDetail, inboundList, label, openInboundList, scanCodes } from './inbound-steps.mjs';
import { modalForm, openRecord, openRecordList, recordDetail, recordList } from './production-steps.mjs';
import { deliveryDetail, deliveryList, exportList, openExportList } from './delivery-steps.mjs';
import { openPageByName } from './dash-steps.mjs';
import { home } from './home-steps.mjs';
import { waitUntil } from './waits.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const lineForm = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();
const receipts = (page) => page.locator('page-sale-receipt page-temp-list').last();
const receiptDetail = (page) => page.locator('page-temp-list-detail').last();
const payments = (page) => page.locator('page-purchase-payment-list page-temp-list').last();
const paymentDetail = (page) => page.locator('page-purchase-payment-detail page-temp-list-detail').last();

/** Opens a list from its home tile and waits for one of its rows. */
const openTile = (tile, list, row) => async (page) => {
  await loginAsDemo(page);
  await home(page).locator(`[data-test=menu-${tile}]`).click();
  await list(page).locator('[data-test=list-row]', { hasText: row }).first().waitFor();
};

/** The chooser's row of `text` picked and confirmed. */
const chosen = (page, text) => [
  chooser(page).locator('[data-test=choose-row]', { hasText: text }).first(),
  { until: chooser(page).locator('[data-test=choose-row].checked', { hasText: text }).first() },
  chooser(page).locator('[data-test=choose-confirm]'),
];

const outbounds = (page) => page.locator('page-warehouse-outbound-list').last();
const listEditor = (page) => page.locator('ion-modal page-temp-list-edit').last();

/** 自动销售出库 of the sale line of `itemCode`, chosen from the sale lines and confirmed. */
const autoShip = (itemCode) => (page) => [
  outbounds(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  page.locator('ion-alert .alert-radio-label', { hasText: '自动销售出库' }),
  alertButton(page, '继续'),
  ...chosen(page, itemCode),
  listEditor(page).locator('[data-test=list-edit-save]'),
];

const outboundDetail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const continueOn = (page, title) =>
  page.locator('ion-alert', { hasText: title }).last().locator('button', { hasText: '继续' });

/** A sale outbound (手动销售出库, 导入销售订单) of the sale line of `itemName`, its line put at `location`, saved. */
const newOutbound = (itemName, location) => (page) => [
  outbounds(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  continueOn(page, '选择操作类型'),
  continueOn(page, '选择新建方式'),
  chooser(page).locator('[data-test=choose-row]', { hasText: itemName }).first(),
  { typeInto: lineForm(page).locator('[data-field=locationId] input'), value: location },
  lineForm(page).locator('[data-test=detail-edit-save]'),
  chooser(page).locator('[data-test=choose-confirm]'),
  { until: outboundDetail(page).locator('[data-test=detail-child-row]', { hasText: itemName }) },
  ...saveDocument(page, outboundDetail(page)),
];

const exportDetail = (page) => page.locator('page-temp-list-detail').last();

/** A new export shipment of the sale outbound line of `itemCode` (SOUT0202's P1003), saved with `typed`. */
const newShipment =
  (typed = {}, itemCode = 'P1003') =>
  (page) => [
    exportList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    chooser(page).locator('[data-test=choose-row]', { hasText: itemCode }).first(),
    chooser(page).locator('[data-test=choose-confirm]'),
    { until: exportDetail(page).locator('[data-test=detail-child-row]', { hasText: itemCode }) },
    ...typedInto(exportDetail(page), typed),
    ...saveDocument(page, exportDetail(page)),
  ];

/** The new work order's page once its form holds the order number `docNo`. */
const workOrderOf = (page, docNo) => ({
  act: () =>
    page.waitForFunction((number) => {
      const pages = document.querySelectorAll('page-product-record-detail page-temp-list-detail');
      return pages[pages.length - 1]?.querySelector('[data-field=docNo] input')?.value === number;
    }, docNo),
});

/** A new work order of the demand line `docNo`/`docLineNo` (MO-2406/1), made from its scanned label and saved. */
const newWorkOrder =
  (docNo = 'MO-2406', docLineNo = '1') =>
  (page) => [
    recordList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    alertButton(page, '继续'),
    { act: () => scanCodes(page, label('PrdRequirementView', { docNo, docLineNo, planQty: 60 })) },
    workOrderOf(page, docNo),
    recordDetail(page).locator('[data-test=panel-btn_save]'),
  ];

/** The work-order list's create dialog answered with the road `kind`. */
const createBy = (page, kind) => [
  recordList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  page.locator('ion-alert button.alert-radio-button', { hasText: kind }),
  alertButton(page, '继续'),
];

/**
 * A new work order of the demand line MO-2406/1 by the create dialogue of a material (导入物料, its line
 * typed over the 999 it offers) or a process work order (导入工艺, the line taken from the chosen one), saved.
 */
const newTypedWorkOrder = (kind) => (page) => [
  ...createBy(page, kind === 'material' ? '导入物料（物料型）' : '导入工艺（工艺型）'),
  modalForm(page).locator('[data-field=docNo] [data-test=popup-open]'),
  { typeInto: chooser(page).locator('[data-test=search-input]'), value: 'MO-2406' },
  chooser(page).locator('[data-test=choose-row]', { hasText: 'MO-2406' }).first(),
  { until: chooser(page).locator('[data-test=choose-row].checked', { hasText: 'MO-2406' }).first() },
  chooser(page).locator('[data-test=choose-confirm]'),
  {
    act: () =>
      page.waitForFunction(
        () => document.querySelector('ion-modal page-temp-modal-field [data-field=itemCode] input')?.value === 'A1002',
      ),
  },
  ...(kind === 'material' ? [{ typeInto: modalForm(page).locator('[data-field=docLineNo] input'), value: '1' }] : []),
  modalForm(page).locator('[data-test=modal-field-save]'),
  workOrderOf(page, 'MO-2406'),
  recordDetail(page).locator('[data-test=panel-btn_save]'),
];

/** A new work order of the demand line MO-2406/1 chosen among the demand lines (导入生产需求), saved. */
const newChosenWorkOrder = (page) => [
  ...createBy(page, '导入生产需求'),
  { typeInto: chooser(page).locator('[data-test=search-input]'), value: 'MO-2406' },
  ...chosen(page, 'MO-2406'),
  workOrderOf(page, 'MO-2406'),
  recordDetail(page).locator('[data-test=panel-btn_save]'),
];

/** The problem feedback form: the document page that asks for its content. */
const feedbackForm = (page) =>
  page
    .locator('page-temp-list-detail')
    .filter({ has: page.locator('[data-field=taskContent]') })
    .last();

/** A problem feedback of the work order open raised from its 问题反馈 and saved. */
const newFeedback = (page) => [
  ...entry(page, recordDetail(page), 'btn_addRecordTask'),
  {
    typeInto: feedbackForm(page).locator('[data-test=detail-form] [data-field=taskContent] input'),
    value: '来料尺寸偏差',
  },
  ...entry(page, feedbackForm(page), 'btn_save'),
];

/** A document's menu entry `name` tapped, and its menu gone. */
const entry = (page, detail, name) => [
  detail.locator('[data-test=detail-more]'),
  page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`),
  { act: () => waitUntil('the menu gone', async () => (await page.locator('ion-popover').count()) === 0, { page }) },
];

/** A new purchase inbound of the receipt line of `itemCode`, its offered location and quantity kept, saved with `typed`. */
const newInbound =
  (itemCode, typed = {}) =>
  (page) => [
    inboundList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    alertButton(page, '继续'),
    chooser(page).locator('[data-test=choose-row]', { hasText: itemCode }).first(),
    lineForm(page).locator('[data-test=detail-edit-save]'),
    chooser(page).locator('[data-test=choose-confirm]'),
    { until: inboundDetail(page).locator('[data-test=detail-child-row]', { hasText: itemCode }) },
    ...typedInto(inboundDetail(page), typed),
    ...saveDocument(page, inboundDetail(page)),
  ];

/** A new receipt of the invoice line of `amount` (of `invoice`), saved with `typed`. */
const newReceipt =
  ({ amount = '1500', invoice = 'INV001', typed = {} } = {}) =>
  (page) => [
    receipts(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    { until: receiptDetail(page).locator('[data-test=detail-form] [data-field=receiptAmount]') },
    ...entry(page, receiptDetail(page), 'btn_importInvoice'),
    ...chosen(page, amount),
    { until: receiptDetail(page).locator('[data-test=detail-child-row]', { hasText: invoice }) },
    ...typedInto(receiptDetail(page), typed),
    ...saveDocument(page, receiptDetail(page)),
  ];

/** The refused new document on top left, its unsaved input given up where it asks; its question gone too. */
const leaveUnsaved = (detail) => async (page) => {
  const element = await detail(page).elementHandle();
  const question = alertButton(page, '确定离开');
  await pressBack(page);
  await waitUntil(
    'the page left or its question asked',
    async () => (await question.count()) > 0 || !(await element.evaluate((node) => node.isConnected)),
    { page },
  );
  if (await question.count()) await question.click();
  await page.waitForFunction((node) => !node.isConnected, element);
  await waitUntil('the question gone', async () => (await page.locator('ion-alert').count()) === 0, { page });
};

/** A new payment of the invoice line of `item` (PI260603-1, 不锈钢垫片), saved with `typed`. */
const newPayment =
  (typed = {}, item = '不锈钢垫片') =>
  (page) => [
    payments(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
    ...chosen(page, item),
    { until: paymentDetail(page).locator('[data-test=detail-child-row]', { hasText: 'PI260603' }) },
    ...typedInto(paymentDetail(page), typed),
    ...saveDocument(page, paymentDetail(page)),
  ];

const coDeliveries = (page) => page.locator('page-co-delivery-list page-temp-list').last();
const coDelivery = (page) => page.locator('page-co-delivery-detail page-temp-list-detail').last();

/**
 * A new outsourced delivery note of one line imported by `kind` (导入生产需求, 导入出库), the chooser's row
 * showing `row`, its line that of `itemCode`, saved.
 */
const newCoDelivery = (kind, row, itemCode) => (page) => [
  coDeliveries(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  page.locator('ion-alert button.alert-radio-button', { hasText: new RegExp(`^\\s*${kind}\\s*$`) }),
  alertButton(page, '继续'),
  chooser(page).locator('[data-test=choose-row]', { hasText: row }).first(),
  chooser(page).locator('[data-test=choose-confirm]'),
  { until: coDelivery(page).locator('[data-test=detail-child-row]', { hasText: itemCode }) },
  ...saveDocument(page, coDelivery(page)),
];

/** 发货 of the outsourced self-service list: the demand line PR0001-2 chosen and made a delivery. */
const deliverRequirement = (page) => [
  page.locator('page-co-self-material-list [data-test=co-deliver]'),
  chooser(page).locator('[data-test=choose-row]', { hasText: 'PR0001' }).first(),
  chooser(page).locator('[data-test=choose-confirm]'),
];

async function openCoDeliveries(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_691]').click();
  await coDeliveries(page).locator('[data-test=list-row]', { hasText: 'COD0001' }).waitFor();
}

const reservations = (page) => page.locator('page-warehouse-appointment').last();
const reservation = (page) => page.locator('page-temp-list-detail').last();

/** A new reservation of the sale line of `itemCode` (导入销售), its stock row `batch` chosen, saved. */
const newReservation = (itemCode, batch) => (page) => [
  reservations(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  { until: reservation(page).locator('[data-test=detail-form]') },
  ...entry(page, reservation(page), 'IMPORT_SALEORDER'),
  ...chosen(page, itemCode),
  { until: page.locator('ion-modal page-temp-list-choose', { hasText: batch }) },
  ...chosen(page, batch),
  { act: () => page.locator('ion-modal page-temp-list-choose').waitFor({ state: 'detached' }) },
  reservation(page).locator('[data-test=panel-btn_save]'),
];

/** A new delivery note of the sale outbound line SOUT0202 (P1003), saved. */
const newNote = (page) => [
  deliveryList(page).locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }),
  chooser(page).locator('[data-test=choose-row]', { hasText: 'SOUT0202' }).first(),
  chooser(page).locator('[data-test=choose-confirm]'),
  { until: deliveryDetail(page).locator('[data-test=detail-child-row]', { hasText: 'P1003' }) },
  ...saveDocument(page, deliveryDetail(page)),
];

/** The roads, each a journey of `askAgainJourneys`: two files take them, half each, to end within their bound. */
export const SOURCE_LINE_ROADS = [
  {
    road: '导入销售 of a reservation from the sale line SO2606001/1, the reservation left and made again; SO2606002/1 goes',
    open: async (page) => {
      await openPageByName(page, 'WarehouseAppointmentPage');
      await reservations(page).locator('[data-test=list-row]', { hasText: 'AP2606001' }).waitFor();
    },
    steps: newReservation('T0001', 'TB-102'),
    reopen: (page) => leaveDocument(page, reservation(page)),
    other: (page) => [{ act: () => leaveUnsaved(reservation)(page) }, ...newReservation('T0003', 'TB-301')(page)],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /保存成功/, answer: '确定' },
  },
  {
    road: '导入生产需求 of an outsourced delivery note from the demand line PR0001-2, the note left and made again; an issue outbound line goes',
    open: openCoDeliveries,
    steps: newCoDelivery('导入生产需求', /PR0001.*需求数量：50/, 'M3007'),
    reopen: (page) => leaveDocument(page, coDelivery(page)),
    other: (page) => [
      { act: () => leaveUnsaved(coDelivery)(page) },
      ...newCoDelivery('导入出库', 'M3004', 'M3004')(page),
    ],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '导入生产需求 of an outsourced delivery note from the demand line PR0001-2, the note left and the line delivered by 发货 of the self-service list',
    open: openCoDeliveries,
    steps: newCoDelivery('导入生产需求', /PR0001.*需求数量：50/, 'M3007'),
    reopen: async (page) => {
      await leaveDocument(page, coDelivery(page));
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_692'));
      await page.locator('page-co-self-material-list [data-test=co-row]').first().waitFor();
    },
    again: deliverRequirement,
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of a purchase inbound from the receipt line RC0001/2, the inbound left and made again with 备注 typed; RC0002/1 goes',
    open: (page) => openInboundList(page),
    steps: newInbound('M0202'),
    reopen: (page) => leaveDocument(page, inboundDetail(page)),
    again: newInbound('M0202', { notes: '加急' }),
    other: (page) => [{ act: () => leaveUnsaved(inboundDetail)(page) }, ...newInbound('M0203')(page)],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of a receipt from the invoice line INV001, the receipt left and made again with 备注 typed; INV002/1 goes',
    open: openTile('_OBJ_MENU_470', receipts, 'REC0001'),
    steps: newReceipt(),
    reopen: (page) => leaveDocument(page, receiptDetail(page)),
    again: newReceipt({ typed: { notes: '加急' } }),
    other: (page) => [
      { act: () => leaveUnsaved(receiptDetail)(page) },
      ...newReceipt({ amount: '452', invoice: 'INV002' })(page),
    ],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of a payment from the invoice line PI260603-1, the payment left and made again with 备注 typed; PI260603-2 goes',
    open: openTile('_OBJ_MENU_504', payments, '华东五金'),
    steps: newPayment(),
    reopen: (page) => leaveDocument(page, paymentDetail(page)),
    again: newPayment({ notes: '加急' }),
    other: (page) => [{ act: () => leaveUnsaved(paymentDetail)(page) }, ...newPayment({}, '六角螺栓M10')(page)],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '自动销售出库 of the sale line SO0101/2, asked again from the sale lines chosen anew; the sale line of A0001 goes',
    open: openTile('_OBJ_MENU_590', outbounds, 'OB06001'),
    steps: autoShip('A0002'),
    // refused at its tap, the confirmation list never opened; then another sale line shipped
    other: (page) => [
      {
        act: async () => assert.equal(await listEditor(page).count(), 0, 'the refused confirmation list stays shut'),
      },
      ...autoShip('A0001')(page),
    ],
    path: 'request/autoSaleOutbound',
    ended: { alert: /出库/, answer: '确定' },
  },
  {
    road: '自动销售出库 of the sale line SO0101/2, then a sale outbound of the line imported and saved',
    open: openTile('_OBJ_MENU_590', outbounds, 'OB06001'),
    steps: autoShip('A0002'),
    again: newOutbound('齿轮', 'L-01-02'),
    path: 'request/autoSaleOutbound',
    againOn: 'mobile/common/mulSynSave',
    ended: { alert: /出库/, answer: '确定' },
  },
  {
    road: 'a sale outbound of the sale line SO0101/2 imported and saved, the outbound left and the line shipped by 自动销售出库',
    open: openTile('_OBJ_MENU_590', outbounds, 'OB06001'),
    steps: newOutbound('齿轮', 'L-01-02'),
    reopen: (page) => leaveDocument(page, outboundDetail(page)),
    again: autoShip('A0002'),
    path: 'mobile/common/mulSynSave',
    againOn: 'request/autoSaleOutbound',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of an export shipment from the sale outbound line SOUT0202, the shipment left and made again; SOUT0201/2 goes',
    open: (page) => openExportList(page),
    steps: newShipment(),
    reopen: (page) => leaveDocument(page, exportDetail(page)),
    other: (page) => [{ act: () => leaveUnsaved(exportDetail)(page) }, ...newShipment({}, 'P1002')(page)],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of an export shipment from the sale outbound line SOUT0202, the shipment left and a delivery note made of the line',
    open: (page) => openExportList(page),
    steps: newShipment(),
    reopen: async (page) => {
      await leaveDocument(page, exportDetail(page));
      await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_498'));
      await deliveryList(page).locator('[data-test=delivery-row]').first().waitFor();
    },
    again: newNote,
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '新建 of a work order from the scanned label of the demand line MO-2406/1, the order left and made again; MO0101/1 goes',
    open: (page) => openRecordList(page),
    steps: newWorkOrder(),
    reopen: (page) => leaveDocument(page, recordDetail(page)),
    other: (page) => [{ act: () => leaveUnsaved(recordDetail)(page) }, ...newWorkOrder('MO0101', '1')(page)],
    path: 'mobile/common/mulSynSave',
    ended: { alert: /成功/, answer: '确定' },
  },
  {
    road: '新建 of a work order from the scanned label of the demand line MO-2406/1, the order left and a process work order made of the line',
    open: (page) => openRecordList(page),
    steps: newWorkOrder(),
    reopen: (page) => leaveDocument(page, recordDetail(page)),
    again: newTypedWorkOrder('process'),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /成功/, answer: '确定' },
  },
  {
    road: 'a material work order of the demand line MO-2406/1, the order left and a work order of the line chosen among the demand lines',
    open: (page) => openRecordList(page),
    steps: newTypedWorkOrder('material'),
    reopen: (page) => leaveDocument(page, recordDetail(page)),
    again: newChosenWorkOrder,
    path: 'mobile/common/mulSynSave',
    ended: { alert: /成功/, answer: '确定' },
  },
  {
    road: "问题反馈 of work order 503, the feedback and the order's feedback list left and raised again; 509's goes",
    open: async (page) => {
      await openRecordList(page);
      await openRecord(page, '503');
    },
    steps: newFeedback,
    // the form left, then the order's feedback list
    reopen: async (page) => {
      await leaveDocument(page, feedbackForm(page));
      const list = page.locator('page-product-record-task');
      await list.getByText('暂无数据').waitFor();
      // the form's question gone first, so back reaches the list
      await waitUntil('the question gone', async () => (await page.locator('ion-alert').count()) === 0, { page });
      await leaveDocument(page, list);
    },
    // the refused form, the order's feedback list and the order left, then another order's feedback raised
    other: (page) => [
      {
        act: async () => {
          await leaveUnsaved(feedbackForm)(page);
          await leaveDocument(page, page.locator('page-product-record-task'));
          await leaveDocument(page, page.locator('page-product-record-detail'));
          await openRecord(page, '509');
        },
      },
      ...newFeedback(page),
    ],
    path: 'mobile/common/mulSynSave',
    // the feedback's save tells no result of its own
    ended: {},
  },
];
