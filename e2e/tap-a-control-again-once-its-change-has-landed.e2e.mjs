import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { openApp } from './harness.mjs';
import { slideRowOpen } from './production-steps.mjs';
import { alertText, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { slowReplies } from './slow-replies.mjs';
import { answeredOrRefused, recordToasts } from './tap-answers.mjs';
import { WAIT_MS } from './waits.mjs';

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
  app = await openApp({ debugSwitch: true });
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
  app = await openApp();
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
