/*
 * Plans one production order from its detail page, then issues another through the batch screen,
 * checking the operation each sends. Both tests share one app and one page: the second begins on
 * the detail page where the first ended, so they must run in this order and the second cannot run
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import {
  alertText,
  answerAlertsUntil,
  bodiesOf,
  closeOpenAlerts,
  findChoice,
  findRow,
  tapAlertButton,
  tapMoreButton,
} from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const orderList = (page) => page.locator('page-production-order-list page-temp-list').last();

test('an approved order is planned from its page with the plan form, sending the plan fields', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_522]').click();
  const list = orderList(page);
  await (await findRow(list, 'MO0101', '[data-test=order-row]')).click();
  const detail = page.locator('page-production-order-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'MO0101' }).waitFor();
  await detail.locator('[data-test=detail-more]').click();
  await page
    .locator('ion-popover [data-test=popover-button]')
    .filter({ hasText: /^\s*计划\s*$/ })
    .click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=planEndDate]').waitFor();
  // The form is open and nothing has been confirmed yet, so the first operation logged from here
  // on is the plan.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await answerAlertsUntil(page, /操作成功/);
  await closeOpenAlerts(page);
  const [sent] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(sent.pageOperate, 'COMMON_PLAN');
  const [row] = sent.data;
  assert.equal(row.docNo, 'MO0101');
  // Presence of the key is what counts, so an empty value passes; the item's name, in turn, must
  // not be sent at all.
  for (const key of ['productQty', 'proDeptCode', 'proDeptName', 'docStatus', 'editTime']) assert.ok(key in row, key);
  assert.equal('itemName' in row, false);
  assert.deepEqual(app.errors, []);
});

test('a planned order is issued in a batch after the MRP warning, one order at a time', async () => {
  const { page } = app;
  // Leaves the detail page that the first test kept open, which brings the order list back.
  await page.locator('page-production-order-detail [data-test=detail-back]').last().click();
  const list = orderList(page);
  await list.locator('[data-test=order-row]').first().waitFor();
  // The row itself is not used; the order has to be found in the list before the batch screen is
  // opened.
  await findRow(list, 'MO0103', '[data-test=order-row]');
  await tapMoreButton(page, list, '批量操作');
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await (await findChoice(chooser, 'MO0103')).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  const groups = page.locator('ion-modal page-temp-list-edit');
  await groups
    .locator('[data-test=list-edit-group]', { hasText: /（1）$/ })
    .first()
    .waitFor();
  // The group may carry either label, and the anchored pattern also fixes the count: a group
  // ending in （1） matches, one ending in （2） does not.
  const issue = groups.locator('[data-test=list-edit-group]', { hasText: /^(下达|COMMON_ISSUE)（1）$/ });
  await issue.click();
  await groups.locator('[data-test=list-edit-save]').click();
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /生产单一旦下达，MRP计算将无效/);
  // Cleared while the warning is still unanswered, so all that the batch sends after it is kept.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '确定');
  // A second question follows the warning; this answer saves the orders one by one.
  await tapAlertButton(page, '逐条保存');
  await answerAlertsUntil(page, /操作成功/);
  const sent = await bodiesOf(app, 'mobile/common/operate');
  // Comparing the whole list also proves that a single operation was sent, for the chosen order.
  assert.deepEqual(
    sent.map((body) => [body.pageOperate, body.data[0].docNo]),
    [['COMMON_ISSUE', 'MO0103']],
  );
  assert.ok('proDeptCode' in sent[0].data[0]);
  assert.deepEqual(app.errors, []);
});
