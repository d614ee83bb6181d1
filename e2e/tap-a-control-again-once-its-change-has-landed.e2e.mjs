import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { openInboundLine, tapListHeader } from './inbound-steps.mjs';
import { modalForm, recordList, slideRowOpen } from './production-steps.mjs';
import { alertText, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { slowReplies } from './slow-replies.mjs';
import { answeredOrRefused, BUSY, recordToasts, toastsShown } from './tap-answers.mjs';
import { waitUntil, WAIT_MS } from './waits.mjs';

/**
 * Once a control's change has landed and only reads it started are left (the list or tree read again,
 * a count), the control and its neighbours take the next tap, on a slow network too.
 */
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LATE_MS = 4000;

/** Resolves once the page has sent a request on `path`, whenever its reply comes. */
const sent = (page, path) =>
  page.waitForRequest((request) => request.url().includes(`/qnerp/${path}`), { timeout: WAIT_MS });

test("a dashboard list's 审核 takes the next tap once its approval landed, while the count is read again", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  const dashboard = page.locator('page-menu-operation');
  await dashboard.locator('[data-test=operation-node][data-name="saleOrder1"]').filter({ hasText: '5' }).click();
  const report = page.locator('page-temp-report-table');
  const approve = report
    .locator('[data-test=report-card]')
    .filter({ hasText: 'SO0001' })
    .locator('[data-test=report-row-button][data-name=approve]');
  await approve.click();
  await tapAlertButton(page, '审核');
  await page.locator('ion-alert', { hasText: '操作成功' }).waitFor();
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'request/getCountOrders' ? LATE_MS : 0) });
  await recordToasts(page);
  const recount = sent(page, 'request/getCountOrders');
  await tapAlertButton(page, '确定');
  // the list is read again and drawn anew, and its count is read again
  await recount;
  await approve.click();
  const asked = () => page.locator('ion-alert', { hasText: '是否通过审核' }).count();
  assert.equal(await answeredOrRefused(page, 'the approval question', asked), 'answered');
  assert.deepEqual(app.errors, []);
});

test("a second row's 审核 of a list asks while the list is read again after the first approval", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  const row = (docNo) => list.locator('[data-test=list-row]', { hasText: docNo });
  await slideRowOpen(page, row('PR00008'));
  await list.locator('[data-test=row-button]', { hasText: '审核' }).click();
  assert.match(await alertText(page), /是否通过审核/);
  await tapAlertButton(page, '审核');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'mobile/common/read' ? LATE_MS : 0) });
  await recordToasts(page);
  const reread = sent(page, 'mobile/common/read');
  await tapAlertButton(page, '确定');
  // the list reads again; the next submitted row is approved meanwhile
  await reread;
  await slideRowOpen(page, row('PR00003'));
  await row('PR00003').locator('..').locator('[data-test=row-button]', { hasText: '审核' }).click();
  const asked = () => page.locator('ion-alert', { hasText: '是否通过审核' }).count();
  assert.equal(await answeredOrRefused(page, "the second row's approval question", asked), 'answered');
  assert.deepEqual(app.errors, []);
});

test("the next row's 派工打印 opens its dialogue while the work orders are read again after one row's print order", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  const row = (id) => list.locator('[data-test=list-row]', { hasText: id }).first();
  const printButton = (id) => row(id).locator('..').locator('[data-test=row-button]', { hasText: '派工打印' });
  // the planned work orders 510 and 512 of one production order, found by the combined search
  await list.locator('[data-test=list-row]').first().waitFor();
  await tapListHeader(list, '组合搜索');
  const filter = page.locator('ion-popover page-temp-popover').last();
  await filter.locator('.search-line', { hasText: '生产单号' }).locator('input').first().fill('MO-2407');
  await filter.locator('[data-test=popover-search]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await slideRowOpen(page, row('510'));
  await printButton('510').click();
  const dialog = modalForm(page);
  await dialog.locator('[data-field=volumeFactor] input').waitFor();
  await typeField(dialog, 'empCode', 'E0001');
  await typeField(dialog, 'volumeFactor', '2');
  // once the print order has answered, the work orders' read is held until the next row has answered
  let printed = false;
  page.on('response', (reply) => (printed ||= reply.url().endsWith('request/operatePrintOrder')));
  let release;
  const stalled = new Promise((resolve) => (release = resolve));
  const listRead = (request) =>
    request.url().includes('/qnerp/mobile/common/read') && String(request.postData()).includes('PrdRecordView');
  await page.route(
    (url) => url.pathname.endsWith('/mobile/common/read'),
    async (route) => {
      if (printed && listRead(route.request())) await stalled;
      await route.continue().catch(() => undefined);
    },
  );
  const reread = page.waitForRequest((request) => printed && listRead(request), { timeout: WAIT_MS });
  await recordToasts(page);
  await dialog.locator('[data-test=modal-field-save]').click();
  // the print order landed and the list reads again; the next planned row's print is asked for meanwhile
  await reread;
  await slideRowOpen(page, row('512'));
  await printButton('512').click();
  const outcome = await waitUntil(
    "the next row's dispatch-print dialogue, or a refusal",
    async () => {
      if ((await toastsShown(page)).includes(BUSY)) return 'refused';
      const devices = await page
        .locator('ion-modal [data-field=deviceCode] input')
        .evaluateAll((inputs) => inputs.map((input) => input.value));
      // 512's dialogue opens with its own device
      return devices.includes('DEV01') ? 'answered' : undefined;
    },
    { page },
  );
  release();
  assert.equal(outcome, 'answered');
  assert.deepEqual(app.errors, []);
});

test('生成序列号 tapped again while its serial numbers are on their way hands them out once', async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  const { editor } = await openInboundLine(app, 'IN0001', 'M0201');
  const entry = page.locator('ion-popover [data-test=popover-button][data-name=btnAutoSerial]');
  await editor.locator('[data-test=edit-more]').waitFor();
  // every serial rule request the page issues, and those answered
  const rule = (request) => request.url().includes('/qnerp/request/getSerialRule');
  const rules = { issued: 0, answered: 0 };
  page.on('request', (request) => rule(request) && (rules.issued += 1));
  page.on('requestfinished', (request) => rule(request) && (rules.answered += 1));
  await slowReplies(page, { ms: 0, extra: (path) => (path === 'request/getSerialRule' ? LATE_MS : 0) });
  await recordToasts(page);
  await editor.locator('[data-test=edit-more]').click();
  await entry.click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  // the user asks again before the numbers came
  await editor.locator('[data-test=edit-more]').click();
  const again = await waitUntil(
    'the menu again, or the busy toast',
    async () => ((await toastsShown(page)).includes(BUSY) ? 'refused' : (await entry.count()) ? 'menu' : undefined),
    { page },
  );
  if (again === 'menu') await entry.click();
  await page.locator('ion-alert', { hasText: '已生成10个序列号' }).first().waitFor();
  await waitUntil('every serial rule request answered', () => rules.answered === rules.issued, { page });
  // sent once, and the tap that asked again was told so
  assert.equal(rules.issued, 1);
  assert.ok((await toastsShown(page)).includes(BUSY));
  assert.equal(await page.locator('ion-alert', { hasText: '已生成10个序列号' }).count(), 1);
  assert.deepEqual(app.errors, []);
});
