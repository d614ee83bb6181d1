/**
 * A change asked for again while the first is on its way, with one value of its form changed or from its
 * page left and opened again: what it books is the same, so one request reaches the server and the second
 * ask is told "正在处理,请稍候"; the same action on another record goes at once.
 */
import {
  alertButton,
  chooser,
  coReceipts,
  deliverLine,
  fieldForm,
  functionEntry,
  isRead,
  listEditor,
  notifyArrival,
  openCoReceipts,
  openNotices,
  pressBack,
  progress,
  askAgainJourneys,
  leaveDocument,
  popoverEntry,
  saveDocument,
  typedInto,
} from './ask-again-steps.mjs';
import { deliveryDetail, deliveryList, openDeliveryList } from './delivery-steps.mjs';
import { home } from './home-steps.mjs';
import { findRow, topList } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { searchSupplierOrderLines, topReport } from './report-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/** 批量收货 of the waiting receipt `docNo` with the vendor bill `bill`. */
const receiveInBatch = (docNo, bill) => (page) => [
  ...functionEntry(coReceipts, '批量收货')(page),
  chooser(page).locator('[data-test=choose-row]', { hasText: docNo }),
  chooser(page).locator('[data-test=choose-confirm]'),
  { typeInto: fieldForm(page).locator('[data-field=vendorBill] input'), value: bill },
  fieldForm(page).locator('[data-test=modal-field-save]'),
];

/** The note DEL0001 opened from the delivery notes; the first time, once every request has answered. */
async function openNote(page, first = true) {
  await (await findRow(deliveryList(page), 'DEL0001', '[data-test=delivery-row]')).click();
  await deliveryDetail(page).locator('[data-test=detail-info]', { hasText: 'DEL0001' }).waitFor();
  if (first) await untilAnswered(page);
}

/** 批量退货 of the note: `qty` returned of its line of P1001. */
const returnGoods = (qty) => (page) => [
  deliveryDetail(page).locator('[data-test=detail-more]'),
  page.locator('ion-popover [data-test=popover-button][data-name=btn_return_goods]'),
  {
    typeInto: listEditor(page)
      .locator('[data-test=list-edit-card]', { hasText: 'P1001' })
      .locator('[data-field=outReturnQty] input'),
    value: qty,
  },
  listEditor(page).locator('[data-test=list-edit-save]'),
];

const procurementTree = (page) => page.locator('page-procurement page-temp-tree-table');

/** The purchases of the subject 包装辅料 opened from the subject tree; the first time, once every request has answered. */
async function openPurchases(page, first = true) {
  await procurementTree(page).locator('[data-test=tree-open-list]').click();
  await topList(page).locator('[data-test=list-row]', { hasText: 'EX260602' }).first().waitFor();
  if (first) await untilAnswered(page);
}

/** 生成费用 of the purchased record `code`, with the values of `typed` typed into its editor. */
const addCost =
  (code, typed = {}) =>
  (page) => {
    const card = listEditor(page).locator('[data-test=list-edit-card]', { hasText: code });
    return [
      topList(page).locator('[data-test=list-more]'),
      popoverEntry(page, '生成费用'),
      chooser(page).locator('[data-test=choose-row]', { hasText: code }),
      chooser(page).locator('[data-test=choose-confirm]'),
      { until: card },
      ...Object.entries(typed).map(([key, value]) => ({ typeInto: card.locator(`[data-field=${key}] input`), value })),
      listEditor(page).locator('[data-test=list-edit-save]'),
    ];
  };

/** A new delivery note of the sale outbound line SOUT0201/1, saved with the values of `typed`. */
const newNote =
  (typed = {}) =>
  (page) => [
    deliveryList(page).locator('[data-test=list-header-button]', { hasText: '新建' }),
    chooser(page).locator('[data-test=choose-row]', { hasText: 'SOUT0201物料名称：液压阀' }),
    chooser(page).locator('[data-test=choose-confirm]'),
    { until: deliveryDetail(page).locator('[data-test=detail-child-row]', { hasText: 'P1001' }) },
    ...typedInto(deliveryDetail(page), typed),
    ...saveDocument(page, deliveryDetail(page)),
  ];

const coDeliveries = (page) => page.locator('page-co-delivery-list page-temp-list').last();
const coDelivery = (page) => page.locator('page-co-delivery-detail page-temp-list-detail').last();

/** A new outsourced delivery note of the issue outbound line of M3004, saved with the values of `typed`. */
const newCoDelivery =
  (typed = {}) =>
  (page) => [
    coDeliveries(page).locator('[data-test=list-header-button]', { hasText: '新建' }),
    alertButton(page, '继续'),
    chooser(page).locator('[data-test=choose-row]', { hasText: 'M3004' }),
    chooser(page).locator('[data-test=choose-confirm]'),
    { until: coDelivery(page).locator('[data-test=detail-child-row]', { hasText: 'M3004' }) },
    ...typedInto(coDelivery(page), typed),
    ...saveDocument(page, coDelivery(page)),
  ];

const requisition = (page) =>
  page
    .locator('page-temp-list-detail', { has: page.locator('[data-test=detail-info]', { hasText: 'RQ260601' }) })
    .last();
const purchaseOrder = (page) => page.locator('page-purchase-order-detail page-temp-list-detail').last();

/** The requisition RQ260601 opened from the requisitions, once every request has answered. */
async function openRequisition(page) {
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoPage('PurchaseReqPage'));
  await topList(page).locator('[data-test=list-row]', { hasText: 'RQ260601' }).first().click();
  await requisition(page).locator('[data-test=detail-child-row]', { hasText: 'PM004' }).waitFor();
  await untilAnswered(page);
}

/** 转采购 of the open requisition RQ260601: its lines on a new purchase order, saved with the values of `typed`. */
const transferRequisition =
  (typed = {}) =>
  (page) => [
    requisition(page).locator('[data-test=detail-more]'),
    page.locator('ion-popover [data-test=popover-button][data-name=btn_transferPurchase]'),
    { until: purchaseOrder(page).locator('[data-test=detail-child-row]', { hasText: 'PM001' }) },
    ...typedInto(purchaseOrder(page), typed),
    ...saveDocument(page, purchaseOrder(page)),
  ];

const orders = (page) => page.locator('page-purchase-order-list page-temp-list').last();

/**
 * 导入请购 of RQ260601's line of PM001 on a new purchase order, its supplier 华东五金 chosen among the
 * item's, saved with the values of `typed`.
 */
const importRequisition =
  (typed = {}) =>
  (page) => {
    const line = chooser(page).locator('[data-test=choose-row]', { hasText: 'RQ260601' }).filter({ hasText: 'PM001' });
    const supplier = chooser(page).locator('[data-test=choose-row]', { hasText: '华东五金' });
    return [
      orders(page).locator('[data-test=list-header-button]', { hasText: '新建' }),
      page.locator('ion-alert button.alert-radio-button', { hasText: '导入请购' }),
      alertButton(page, '继续'),
      line.first(),
      { until: line.and(page.locator('.checked')).first() },
      chooser(page).locator('[data-test=choose-confirm]'),
      supplier.first(),
      { until: supplier.and(page.locator('.checked')).first() },
      chooser(page).locator('[data-test=choose-confirm]'),
      { until: purchaseOrder(page).locator('[data-test=detail-child-row]', { hasText: 'PM001' }) },
      ...typedInto(purchaseOrder(page), typed),
      ...saveDocument(page, purchaseOrder(page)),
    ];
  };

const ROADS = [
  {
    road: '生成送货单 on the supplier order progress with 需送货数 lowered',
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_715]').click();
      await progress(page).locator('[data-test=report-card]', { hasText: 'SPO260602' }).first().waitFor();
    },
    steps: deliverLine(progress, 'SPO260602', { alone: true }),
    again: deliverLine(progress, 'SPO260602', { alone: true, typed: { deliveryQty: '59' } }),
    path: 'request/autoScmDelivery',
    ended: { alert: /已生成送货单：SD/, answer: '确定' },
    readAgain: { path: 'mobile/common/reportRead', body: isRead('ScmPurchaseReport') },
  },
  {
    road: '生成送货单 on the supplier portal order lines with 熔炼炉号 typed',
    open: (_page, app) => searchSupplierOrderLines(app, 'PO260603'),
    steps: deliverLine(topReport, 'PM001'),
    again: deliverLine(topReport, 'PM001', { typed: { heatNumber: 'L-0612' } }),
    path: 'request/autoSrmDelivery',
    ended: { alert: /已生成送货单：SRD/, answer: '确定' },
    readAgain: { path: 'mobile/common/reportRead', body: isRead('SrmPurchaseReport') },
  },
  {
    road: '批量收货 of an outsourced receipt with another vendor bill',
    open: openCoReceipts,
    steps: receiveInBatch('CR0001', 'SJ-0612'),
    again: receiveInBatch('CR0001', 'SJ-0613'),
    path: 'request/batchCoReceipt',
    ended: { alert: /批量收货已完成,是否需要打印标签/, answer: '取消' },
    readAgain: { path: 'mobile/common/read', body: isRead('CoReceipt') },
    // another waiting receipt goes at once
    other: receiveInBatch('CR0004', 'SJ-0612'),
  },
  {
    road: '批量通知 of an outbound notice with another vendor bill',
    open: openNotices,
    steps: notifyArrival('P1001'),
    again: notifyArrival('P1001', 'VB-0611'),
    path: 'request/batchDeliveryNotice',
    ended: { alert: /已通知到货: 1单/, answer: '确定' },
    readAgain: { path: 'mobile/common/read', body: isRead('DeliveryNotice') },
    other: notifyArrival('P1002'),
  },
  {
    road: '批量退货 of a delivery note opened again with another quantity',
    async open(page) {
      await openDeliveryList(page);
      await openNote(page);
    },
    steps: returnGoods('2'),
    // the note is left for the list and opened again
    async reopen(page) {
      await pressBack(page);
      await deliveryDetail(page).waitFor({ state: 'detached' });
      await openNote(page, false);
    },
    again: returnGoods('1'),
    path: 'request/deliveryToSaleReturn',
    ended: { alert: /已生成销售退货/, answer: '确定' },
  },
  {
    road: '生成费用 of a purchased record from its list opened again with another 实际费用',
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_501]').click();
      const nodes = procurementTree(page).locator('[data-test=tree-node]');
      await nodes.filter({ hasText: '6601 辅料采购' }).locator('[data-test=tree-toggle]').click();
      await nodes.filter({ hasText: '包装辅料' }).click();
      await procurementTree(page).locator('[data-test=tree-route] .crumb.last', { hasText: '包装辅料' }).waitFor();
      await openPurchases(page);
    },
    steps: addCost('EX260602'),
    // the list is left for the subject tree and opened again
    async reopen(page) {
      await pressBack(page);
      await topList(page).waitFor({ state: 'detached' });
      await openPurchases(page, false);
    },
    again: addCost('EX260602', { realFee: '12.5' }),
    path: 'request/batchAddCost',
    ended: { alert: /已生成费用登记/, answer: '确定' },
    // another purchased record's costs go at once
    other: addCost('EX260603'),
  },
  {
    road: '新建 of a delivery note from a sale outbound line, the note left and made again with 备注 typed',
    open: openDeliveryList,
    steps: newNote(),
    reopen: (page) => leaveDocument(page, deliveryDetail(page)),
    again: newNote({ notes: '加急' }),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '导入出库 of an outsourced delivery note, the note left and made again with 备注 typed',
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-more]').click();
      await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_691]').click();
      await coDeliveries(page).locator('[data-test=list-row]', { hasText: 'COD0001' }).waitFor();
      await untilAnswered(page);
    },
    steps: newCoDelivery(),
    reopen: (page) => leaveDocument(page, coDelivery(page)),
    again: newCoDelivery({ notes: '加急' }),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '转采购 of a requisition, the order left and transferred again with 备注 typed',
    open: openRequisition,
    steps: transferRequisition(),
    reopen: (page) => leaveDocument(page, purchaseOrder(page)),
    again: transferRequisition({ notes: '加急' }),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
  {
    road: '导入请购 of the requisition lines a transfer is saving, on a new purchase order with 备注 typed',
    open: openRequisition,
    steps: transferRequisition(),
    // the order is left for the requisition, and the purchase orders opened over it
    async reopen(page) {
      await leaveDocument(page, purchaseOrder(page));
      await page.evaluate(() => window.qnDevTools.gotoPage('PurchaseOrderListPage'));
      await orders(page).locator('[data-test=list-row]').first().waitFor();
    },
    again: importRequisition({ notes: '加急' }),
    path: 'mobile/common/mulSynSave',
    ended: { alert: /完成/, answer: '确定' },
  },
];

askAgainJourneys(ROADS);
