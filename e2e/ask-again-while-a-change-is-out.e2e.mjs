/**
 * The same change asked for again while the first is on its way, on the roads a user takes to it: the
 * change is held, back closes the loading overlay (and what else covers the page, as the road says) and
 * the page stays, the change is asked for again by the same menu entry, a new opening of its editor or
 * form; one request reaches the server and the second ask is told "正在处理,请稍候". Once the change lands
 * its end is told and the page reads again.
 */
import assert from 'node:assert/strict';
import { bindStation, entryOf, station } from './andon-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { changeView, orderForm } from './inspection-steps.mjs';
import { item, openItem } from './item-steps.mjs';
import { bodiesOf, topList } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { untilAnswered } from './page-requests.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { searchSupplierOrderLines, topReport } from './report-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

const BUSY = '正在处理,请稍候';
const busyToast = (page) => page.locator('ion-toast', { hasText: BUSY });
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const popoverEntry = (page, text) => page.locator('ion-popover [data-test=popover-button]', { hasText: text });
const alertButton = (page, text) => page.locator('ion-alert button', { hasText: text }).last();
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field').last();
const listEditor = (page) => page.locator('ion-modal page-temp-list-edit').last();

/** The requests the page sends on a path, counted as they leave it. */
function countSent(page, path) {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${path}`)) sent++;
  });
  return () => sent;
}

/**
 * Runs a road's steps: a locator is tapped once it shows, `{ typeInto, value }` typed into, `{ until }`
 * waited for. With `sent`, the road is asked again: a step that does not show because the busy toast did
 * instead ends it, and after the last step it waits until the toast shows or the change went again.
 * Resolves whether the busy toast was shown.
 */
async function runSteps(page, steps, sent) {
  const told = async () => (await busyToast(page).count()) > 0;
  for (const step of steps) {
    const target = step.typeInto ?? step.until ?? step;
    if (sent) {
      await target.or(busyToast(page)).first().waitFor();
      if (await told()) return true;
    }
    if (step.typeInto) await step.typeInto.fill(step.value);
    else if (step.until) await step.until.waitFor();
    else await step.click();
  }
  if (sent) await waitUntil('the second ask told or sent', async () => (await told()) || sent() > 1, { page });
  return told();
}

/**
 * A supplier report's 生成送货单: the owed line picked in the editor and saved; a line offered alone
 * comes picked.
 */
const deliverLine =
  (report, line, { alone = false } = {}) =>
  (page) => {
    const card = listEditor(page).locator('[data-test=list-edit-card]', { hasText: line });
    return [
      report(page).locator('[data-test=report-button-CREATE_DELIVERY]'),
      ...(alone ? [] : [card.locator('.card-head .pick-mark')]),
      { until: listEditor(page).locator('[data-test=list-edit-card].checked', { hasText: line }) },
      listEditor(page).locator('[data-test=list-edit-save]'),
    ];
  };

/** A list's 功能操作 menu opened and its entry tapped. */
const functionEntry = (list, text) => (page) => [
  list(page).locator('[data-test=list-header-button]').last(),
  popoverEntry(page, text),
];

const coReceipts = (page) => page.locator('page-co-receipt-list page-temp-list').last();
const notices = (page) => page.locator('page-delivery-notice page-temp-list').last();
const progress = (page) => page.locator('page-scm-purchase-report page-temp-report-table').last();

async function openCoReceipts(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_695]').click();
  await coReceipts(page).locator('[data-test=list-row]', { hasText: 'CR0001' }).waitFor();
}

async function openNotices(page) {
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_694]').click();
  await notices(page).locator('[data-test=list-row]').first().waitFor();
}

/** The waiting notice of the item chosen in 批量通知 and notified with a vendor bill. */
const notifyArrival = (itemCode) => (page) => [
  ...functionEntry(notices, '批量通知')(page),
  chooser(page).locator('[data-test=choose-row]', { hasText: itemCode }),
  chooser(page).locator('[data-test=choose-confirm]'),
  { typeInto: fieldForm(page).locator('[data-field=vendorBill] input'), value: 'VB-0610' },
  fieldForm(page).locator('[data-test=modal-field-save]'),
];

/** Answers the newest alert that tells `text` with its button `answer`, once it shows; waits until it has gone. */
async function answerAlert(page, text, answer) {
  const alert = page.locator('ion-alert', { hasText: text }).last();
  await alert.waitFor();
  const id = await alert.getAttribute('id');
  await alert.locator('button', { hasText: answer }).click();
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}

const isRead = (model) => (body) => body.ModelName === model;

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

for (const {
  road,
  open,
  steps,
  again = steps,
  loading = true,
  closed = [],
  path,
  holdOn = path,
  ended,
  readAgain,
  other,
} of ROADS)
  journey(
    `${road}: asked again while its change is out${loading ? ' behind a closed loading overlay' : ''}, it is sent once and told`,
    async (app) => {
      const { page } = app;
      await open(page, app);
      const sent = countSent(page, path);
      const held = await holdRequestsOn(page, holdOn);
      await runSteps(page, steps(page));
      await held.held();
      // back closes the loading overlay and what the road names; the page stays
      if (loading) {
        const overlay = page.locator('ion-loading');
        await overlay.first().waitFor();
        await pressBack(page);
        await overlay.first().waitFor({ state: 'detached' });
      }
      for (const cover of closed) {
        await pressBack(page);
        await cover(page).waitFor({ state: 'detached' });
      }
      const told = await runSteps(page, again(page), sent);
      assert.deepEqual(
        { told, sent: sent() },
        { told: true, sent: 1 },
        `the second ask of ${path} is told and sends nothing`,
      );
      if (other) {
        await busyToast(page).first().waitFor({ state: 'detached' });
        await runSteps(page, other(page));
        await waitUntil(`another record's ${path} sent at once`, () => sent() === 2, { page });
      }
      await app.hook('clear-bodies');
      await held.release();
      // each change that went is told its end, whatever question the second ask left open
      for (let answered = 0; ended.alert && answered < (other ? 2 : 1); answered++)
        await answerAlert(page, ended.alert, ended.answer);
      await ended.shows?.(page);
      if (readAgain) await waitForBody(app, readAgain.path, readAgain.body);
      // the held request reached the server once the change was let go, once for each change that went
      assert.equal((await bodiesOf(app, holdOn)).length, other ? 2 : 1);
    },
  );
