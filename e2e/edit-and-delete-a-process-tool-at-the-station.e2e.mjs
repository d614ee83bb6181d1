/*
 * Logs in, opens work order 520 at station CNC01 and works on two of its process tools, changing
 * the quantity of one and deleting the other. Both go through the same helper, which opens the
 * tool list and returns the tool's form. Unlike a staged document edit, each change is sent at
 * once by its own request, which is checked right after the success message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openStationOrder, station } from './andon-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { answerAlertsUntil, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Modals can be stacked, the form over the list, so the last match is taken as the one on top.
 */
const topModal = (page, name) => page.locator(`ion-modal ${name}`).last();

/** Opens the work order's tool list and taps the tool of an item code. */
async function openTool(page, itemCode) {
  await station(page).locator('[data-test=station-tool-list]').click();
  const list = topModal(page, 'page-temp-list-choose');
  await list.locator('[data-test=choose-row]', { hasText: itemCode }).first().click();
  const confirm = list.locator('[data-test=choose-confirm]');
  // A confirm button is tapped when the list shows one, and skipped otherwise. isVisible answers
  // at once without waiting, so a hidden button does not hold the step up.
  if (await confirm.isVisible()) await confirm.click();
  const form = topModal(page, 'page-temp-list-detail-edit');
  await form.locator('[data-field=itemCode] input').waitFor();
  return form;
}

test('a process tool of the station’s work order is edited from its list, and another deleted', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openStationOrder(page, 'CNC01', '520');

  // the tool T0202 gets a new quantity
  const form = await openTool(page, 'T0202');
  await typeField(form, 'qty', '3');
  await form.locator('[data-test=detail-edit-save]').click();
  await answerAlertsUntil(page, /成功/);
  await tapAlertButton(page, '确定');
  const [updated] = await bodiesOf(app, 'mobile/common/update');
  // The body may carry its row alone or in an array; both are brought to the same single row.
  const [row] = Array.isArray(updated.data) ? updated.data : [updated.data];
  assert.deepEqual([updated.ModelName, row.itemCode, Number(row.qty)], ['RecordTool', 'T0202', 3]);

  // the tool T0101 is deleted from its form's menu
  const other = await openTool(page, 'T0101');
  await other.locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=COMMON_DELETE]').click();
  // The message states the number of records, so matching 【1】 also proves that one tool is about
  // to go and no more.
  await answerAlertsUntil(page, /请再次确认是否删除共计【1】条记录/);
  await tapAlertButton(page, '确定');
  await answerAlertsUntil(page, /完成|成功/);
  await tapAlertButton(page, '确定');
  await other.waitFor({ state: 'detached' });
  const [deleted] = await bodiesOf(app, 'mobile/common/delete');
  // by its key: T0101 is the work order's tool of line 6
  assert.deepEqual(
    [deleted.ModelName, deleted.pageOperate, deleted.data.map((entry) => entry.lineId)],
    ['RecordTool', 'COMMON_DELETE', ['6']],
  );
  assert.deepEqual(app.errors, []);
});
