/**
 * The same change asked for again while the first is on its way, on the roads a user takes to it: the
 * change is held, back closes the loading overlay (and what else covers the page, as the road says) and
 * the page stays, the change is asked for again by the same menu entry, a new opening of its editor or
 * form; one request reaches the server and the second ask is told "正在处理,请稍候". Once the change lands
 * its end is told and the page reads again.
 */
import { bindStation, entryOf, station } from './andon-steps.mjs';
import {
  alertButton,
  askAgainJourneys,
  coReceipts,
  deliverLine,
  fieldForm,
  functionEntry,
  chooser,
  isRead,
  listEditor,
  notifyArrival,
  openCoReceipts,
  openNotices,
  progress,
} from './ask-again-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { home } from './home-steps.mjs';
import { changeView, orderForm } from './inspection-steps.mjs';
import { item, openItem } from './item-steps.mjs';
import { topList } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { searchSupplierOrderLines, topReport } from './report-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/**
 * The roads: how the page is opened, the steps that ask for the change (`again`, when the second ask
 * takes other steps), the change's path, the back presses after the loading overlay's and what each
 * closes, how the change's end is told (its alert and what the page then shows) and which read shows
 * the page read again.
 */
const ROADS = [
  {
    road: '生成送货单 on the supplier order progress',
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_715]').click();
      await progress(page).locator('[data-test=report-card]', { hasText: 'SPO260602' }).first().waitFor();
    },
    steps: deliverLine(progress, 'SPO260602', { alone: true }),
    path: 'request/autoScmDelivery',
    ended: { alert: /已生成送货单：SD/, answer: '确定' },
    readAgain: { path: 'mobile/common/reportRead', body: isRead('ScmPurchaseReport') },
  },
  {
    road: '生成送货单 on the supplier portal order lines',
    open: (_page, app) => searchSupplierOrderLines(app, 'PO260603'),
    steps: deliverLine(topReport, 'PM001'),
    path: 'request/autoSrmDelivery',
    ended: { alert: /已生成送货单：SRD/, answer: '确定' },
    readAgain: { path: 'mobile/common/reportRead', body: isRead('SrmPurchaseReport') },
  },
  {
    road: '批量收货 of the outsourced receipts',
    open: openCoReceipts,
    steps: (page) => [
      ...functionEntry(coReceipts, '批量收货')(page),
      chooser(page).locator('[data-test=choose-row]', { hasText: 'CR0001' }),
      chooser(page).locator('[data-test=choose-confirm]'),
      { typeInto: fieldForm(page).locator('[data-field=vendorBill] input'), value: 'SJ-0612' },
      fieldForm(page).locator('[data-test=modal-field-save]'),
    ],
    path: 'request/batchCoReceipt',
    ended: { alert: /批量收货已完成,是否需要打印标签/, answer: '取消' },
    readAgain: { path: 'mobile/common/read', body: isRead('CoReceipt') },
  },
  {
    road: '导入 → 导入退货 of the outsourced receipts',
    open: openCoReceipts,
    steps: (page) => [
      ...functionEntry(coReceipts, '导入')(page),
      page.locator('ion-alert .alert-radio-label', { hasText: '导入退货' }),
      alertButton(page, '继续'),
      chooser(page).locator('[data-test=choose-row]', { hasText: 'PR0202' }),
      chooser(page).locator('[data-test=choose-confirm]'),
    ],
    path: 'request/importReceipt',
    ended: { shows: (page) => coReceipts(page).locator('[data-test=list-row]', { hasText: '退货:PR0202' }).waitFor() },
    readAgain: { path: 'mobile/common/read', body: isRead('CoReceipt') },
  },
  {
    road: '批量通知 of the outbound notices',
    open: openNotices,
    steps: notifyArrival('P1001'),
    path: 'request/batchDeliveryNotice',
    ended: { alert: /已通知到货: 1单/, answer: '确定' },
    readAgain: { path: 'mobile/common/read', body: isRead('DeliveryNotice') },
    // another notice notified meanwhile is another change: it goes at once
    other: notifyArrival('P1002'),
  },
  ...[
    { entry: '复检', name: 'AGAIN_IQC', path: 'request/againGenerateIqc' },
    { entry: '生成投诉单', name: 'CREATE_NCR', path: 'request/generateComplaint', alert: /已生成投诉单/ },
    // 转为方案 shows no loading overlay: it is asked again at once
    { entry: '转为方案', name: 'TO_SCHEME', path: 'request/generateScheme', loading: false },
  ].map(({ entry, name, path, loading, alert }) => ({
    road: `${entry} from the inspection order form`,
    async open(page) {
      await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2608' } });
      await untilAnswered(page);
      await changeView(page, '检验单');
      await orderForm(page).locator('[data-test=edit-more]').waitFor();
    },
    steps: (page) => [
      orderForm(page).locator('[data-test=edit-more]'),
      page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`),
      alertButton(page, '确定'),
    ],
    path,
    loading,
    // the server's message is shown where it gives one, and the workbench is read again
    ended: alert ? { alert, answer: '确定' } : {},
    readAgain: { path: 'mobile/common/read', body: isRead('IqcOrder') },
  })),
  ...[
    { entry: '延期申请', name: 'COMMON_DELAY' },
    { entry: '附件变更', name: 'FILE_CHANGE' },
  ].map(({ entry, name }) => ({
    road: `${entry} from a project feedback order`,
    async open(page) {
      await loginAsDemo(page);
      await page.waitForFunction(() => window.qnDevTools !== undefined);
      await page.evaluate(() => window.qnDevTools.gotoPage('ProjectFeedbackOrderPage'));
      await topList(page).locator('[data-test=list-row]', { hasText: 'PF0001' }).first().click();
      await topDetail(page).locator('[data-test=detail-info]', { hasText: 'PF0001' }).waitFor();
      await untilAnswered(page);
    },
    steps: (page) => [
      topDetail(page).locator('[data-test=detail-more]'),
      page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`),
    ],
    path: 'request/feedbackToDelay',
    // the server's message is not shown: the order read again tells what was made
    ended: {},
    readAgain: { path: 'mobile/common/read', body: isRead('ProjectFeedbackOrder') },
  })),
  {
    road: '快速报工 at the station',
    async open(page) {
      await loginAsDemo(page);
      await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
      await bindStation(page, 'DEV01', false);
      await entryOf(page, '500').waitFor();
    },
    steps: (page) => [
      station(page).locator('[data-test=station-fast-record]'),
      listEditor(page).locator('[data-test=list-edit-save]'),
      fieldForm(page).locator('[data-test=modal-field-save]'),
    ],
    // back closes the loading overlay, then the batch form: 下一步 → 确定 again
    closed: [fieldForm],
    again: (page) => [
      listEditor(page).locator('[data-test=list-edit-save]'),
      fieldForm(page).locator('[data-test=modal-field-save]'),
    ],
    path: 'request/quickStartEndRecord',
    // the board read again no longer offers the reported order
    ended: {
      alert: /快速报工完成1条/,
      answer: '确定',
      shows: (page) => entryOf(page, '500').waitFor({ state: 'detached' }),
    },
  },
  {
    road: '审核 of a role request while its second step is out',
    async open(page) {
      await openPageByName(page, 'AuthApplyPage');
      await topList(page).locator('[data-test=list-row]', { hasText: '负责二号仓' }).click();
      await topDetail(page).locator('[data-test=detail-info]', { hasText: 'RA001' }).waitFor();
      await untilAnswered(page);
    },
    steps: (page) => [topDetail(page).locator('[data-test=panel-btn_COMMON_ENABLE]'), alertButton(page, '审核')],
    // the first step went; the second, cleanApproval, is held: the approval asked again sends no first step
    holdOn: 'request/cleanApproval',
    path: 'request/roleApproval',
    ended: { alert: /权限已生效/, answer: '确定' },
    readAgain: { path: 'mobile/common/read', body: isRead('RoleAuth') },
  },
  {
    road: '打印标签 on an item',
    async open(page) {
      await loginAsDemo(page);
      await openItem(page, '原材料', 'T0003');
      await item(page).locator('[data-test=item-title]', { hasText: '冷轧钢板' }).waitFor();
      await untilAnswered(page);
    },
    steps: (page) => [
      item(page).locator('[data-test=item-operations]'),
      page.locator('ion-popover page-item-detail-temp-popover [data-name=btnPrintLabel]'),
      alertButton(page, '确定'),
    ],
    path: 'mobile/common/printLabel',
    // a print reads nothing after it
    ended: { alert: /已发送到打印机，共1张/, answer: '确定' },
  },
];

askAgainJourneys(ROADS);
