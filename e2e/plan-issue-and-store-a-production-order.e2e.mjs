/*
 * Takes one production order through planning, issuing and inbound on its detail page, checking
 * both the alerts shown and the bodies posted to the operate request. The steps build on each
 * other: each waits for the button of the next one, which appears once the order has moved on.
 * Recorded bodies are cleared before every step, so the first operate body read afterwards belongs
 * to that step. The app opened in the before hook is shared through `app` and closed even when the
 * test fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { confirmTopAlert, topDetail } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field').last();

test('a production order is planned, issued after the MRP warning and taken to inbound', async () => {
  const { page } = app;
  await openPageByName(page, 'ProductionOrderListPage');
  const list = page.locator('page-production-order-list').last();
  await list.locator('[data-test=order-row][data-doc=MO-P001]').click();
  const detail = topDetail(page);
  await detail.locator('[data-test=panel-btn_plan]').waitFor();
  await detail.locator('[data-test=detail-children]', { hasText: '生产需求' }).waitFor();

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_plan]').click();
  let form = fieldForm(page);
  await form.locator('[data-field=proDeptName] input').fill('一车间');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=panel-btn_issue]').waitFor();
  const [planned] = await bodiesOf(app, 'mobile/common/operate');
  // The `in` test demands that the orderQty key is absent altogether; a null value would fail it
  // too.
  assert.deepEqual(
    [planned.pageOperate, planned.data[0].proDeptName, 'orderQty' in planned.data[0]],
    ['COMMON_PLAN', '一车间', false],
  );

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_issue]').click();
  // Issuing raises two alerts in a row: the MRP warning has to be confirmed before the success
  // alert can be read.
  assert.match(await alertText(page), /生产单一旦下达，MRP计算将无效/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=panel-btn_inbound]').waitFor();
  const [issued] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([issued.pageOperate, issued.data[0].itemCode], ['COMMON_ISSUE', 'A1001']);

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_inbound]').click();
  form = fieldForm(page);
  await form.locator('[data-field=inventeryQty] input').fill('50');
  await form.locator('[data-test=modal-field-save]').click();
  // Unlike planning, saving the inbound form asks for a confirmation before the success alert.
  await confirmTopAlert(page);
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=detail-info]', { hasText: /入库|32/ }).waitFor();
  const [stored] = await bodiesOf(app, 'mobile/common/operate');
  // String() lets the quantity arrive as the number 50 or the text "50".
  assert.deepEqual([stored.pageOperate, String(stored.data[0].inventeryQty)], ['COMMON_INBOUND', '50']);
  assert.deepEqual(app.errors, []);
});
