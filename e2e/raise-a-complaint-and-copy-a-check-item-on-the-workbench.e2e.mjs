/*
 * Exercises the inspection workbench in two parts that share one open order. Raising a complaint
 * from the order form must make the workbench read its samples again. After that, check items are
 * judged automatically, one is copied, and the copy stays on the page as a new row until the order
 * is saved. Recorded bodies are cleared before each part that inspects them, so that the first
 * match belongs to the action just taken.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { bench, changeView, formAction, orderForm } from './inspection-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const form = orderForm;

test('a complaint raised from the order form reloads the workbench; a copied check item is saved for later', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } });
  const groups = bench(page).locator('[data-test=bench-group]');
  // Index 3 is the fourth group; waiting for it means the workbench has finished its first load.
  await groups.nth(3).waitFor();

  await changeView(page, '检验单');
  await form(page).waitFor();
  await app.hook('clear-bodies');
  // the workbench reads its samples again once the complaint is made
  const reread = page.waitForResponse(
    (response) =>
      response.url().includes('mobile/common/read') && /IqcOrderList/.test(response.request().postData() ?? ''),
  );
  // The wait for the reread is set up before this tap, as a response that arrived earlier than its
  // listener would be missed.
  await formAction(page, 'CREATE_NCR');
  await tapAlertButton(page, '确定');
  await reread;
  await page.locator('ion-alert', { hasText: '检验单QC2602已生成投诉单' }).waitFor();
  await tapAlertButton(page, '确定');
  const [complaint] = await bodiesOf(app, 'request/generateComplaint');
  assert.equal(complaint.docNo, 'QC2602');
  await form(page).locator('[data-test=detail-edit-close]').click();
  await groups.nth(3).waitFor();

  // the check items' view: the first item copied in its editor
  await changeView(page, '检验项目');
  const rows = bench(page).locator('[data-test=bench-row]');
  await rows.nth(3).waitFor();
  // the server's AQL verdict for every item in turn: none has failed samples, all are accepted
  await bench(page).locator('[data-test=bench-more]').click();
  await page.locator('ion-action-sheet button', { hasText: '自动运算' }).click();
  // Reading the rows below does not wait, so the toast is needed to mark the end of the
  // calculation.
  await page.locator('ion-toast', { hasText: '自动运算结果完成' }).waitFor();
  assert.deepEqual(await rows.evaluateAll((all) => all.map((row) => row.dataset.result)), [
    'pass',
    'pass',
    'pass',
    'pass',
  ]);
  // One request for each of the four items.
  assert.equal((await bodiesOf(app, 'request/getAqlResult')).length, 4);
  await rows.first().locator('[data-test=row-head]').click();
  await formAction(page, 'btn_copy');
  await page.locator('ion-alert .alert-radio-label', { hasText: '项目' }).first().click();
  await tapAlertButton(page, '继续');
  // The copy makes a fifth row, so index 4 appears only once it has been added.
  await rows.nth(4).waitFor();
  // The copy stands directly below its source, at index 1, and is marked to be created while the
  // four existing rows stay updates.
  assert.deepEqual(await rows.evaluateAll((all) => all.map((row) => row.dataset.rowType)), [
    'update',
    'create',
    'update',
    'update',
    'update',
  ]);

  // Cleared once the copy has been made, so the bodies below come from saving the order.
  await app.hook('clear-bodies');
  await changeView(page, '检验单');
  await formAction(page, 'btn_save');
  await tapAlertButton(page, '确定');
  // A finished save closes the workbench, so its request has been recorded by now.
  await bench(page).waitFor({ state: 'detached' });
  const [save] = await bodiesOf(app, 'mobile/common/mulSave');
  // New rows travel in the create table nested under the order, apart from the updated ones; the
  // copied item is the first entry there.
  const created = save.data[0].masterJson.slaveJson[0].tableCreate[0].data;
  assert.equal(created[0].focusName, '硬度');
  assert.equal(created[0].docLineNo, '');
  // The copy went out with the order's save, without a separate operate call.
  assert.equal((await bodiesOf(app, 'mobile/common/operate')).length, 0);
  assert.deepEqual(app.errors, []);
});
