/*
 * Follows one purchase order, SPO260601, from the supplier's confirmation to a delivery note, its
 * printed labels and the note's deletion. Each stage works on what the one before left behind: the
 * confirmed order appears in the purchase report, the delivery made there appears in the send
 * report, and printing and deleting act on that note. After each change the test reads the
 * recorded request and checks it against the order. The alerts must be answered in turn, because
 * the next step starts only from a closed one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { tapDocButton } from './purchase-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Locators look the page up again at each use, so the report returned here follows redraws; the
 * last match is taken if several tables fit.
 */
const report = (page, selector) => page.locator(`${selector} page-temp-report-table`).last();
const card = (scope, text) => scope.locator('[data-test=report-card]', { hasText: text }).first();

test('a supplier confirms a received order, delivers its owed line, prints the labels in the customer templates and deletes the note', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_700]').click();
  const list = page.locator('page-scm-receive-purchase-order page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'SPO260601' }).first().click();
  const order = page.locator('page-temp-list-detail').last();
  await order.locator('[data-test=detail-info]', { hasText: 'SPO260601' }).waitFor();
  // Drops the bodies recorded while opening the order, so that the first operate request read
  // below belongs to the confirmation.
  await app.hook('clear-bodies');
  await tapDocButton(page, order, 'COMMON_CONFIRM');
  assert.match(await alertText(page), /是否确定/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [confirm] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [confirm.pageOperate, confirm.ModelName, confirm.data[0].docNo],
    ['COMMON_CONFIRM', 'ScmReceivePurchaseOrder', 'SPO260601'],
  );

  // the order progress now owes the confirmed order's line
  await page.evaluate(() => window.qnDevTools.gotoPage('ScmPurchaseReportPage'));
  const progress = report(page, 'page-scm-purchase-report');
  await card(progress, 'SPO260601').waitFor();
  await progress.locator('[data-test=report-button-CREATE_DELIVERY]').click();
  const editor = page.locator('ion-modal page-temp-list-edit').last();
  const line = editor.locator('[data-test=list-edit-card]', { hasText: 'SPO260601' });
  // A tap on the head checks the card, and the wait that follows makes sure it is checked before
  // saving, so the delivery includes this line.
  await line.locator('.card-head').click();
  await editor.locator('[data-test=list-edit-card].checked', { hasText: 'SPO260601' }).waitFor();
  await editor.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /已生成送货单：SD/);
  await tapAlertButton(page, '确定');
  const [delivery] = await bodiesOf(app, 'request/autoScmDelivery');
  // The quantity is left as the editor offers it, 200, and String makes the comparison hold
  // whether it is sent as a number or as text.
  assert.deepEqual(
    delivery.data.list.map((row) => [row.purchaseDocNo, String(row.deliveryQty), row.attrFlag, row.sendTenantCode]),
    [['SPO260601', '200', '1', 'QNCUST']],
  );

  // the new note's labels follow the customer tenant's receipt templates
  await page.evaluate(() => window.qnDevTools.gotoPage('ScmSendReportPage'));
  const notes = report(page, 'page-scm-send-report');
  const note = card(notes, 'SPO260601');
  await note.waitFor();
  await note.locator('[data-test=report-row-button][data-name=btn_print]').click();
  const labels = page.locator('ion-modal page-temp-list-edit').last();
  // Saving the label editor unchanged leads on to the template chooser, where the template for
  // this job is picked.
  await labels.locator('[data-test=list-edit-save]').click();
  const templates = page.locator('ion-modal page-temp-list-choose').last();
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_SCM_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机/);
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.equal(job.template.templateCode, 'TPL_SCM_LABEL');
  // An empty list would let the loop below pass without checking a single label.
  assert.ok(job.data.dataList.length > 0);
  for (const label of job.data.dataList) {
    assert.equal(label._code_status, '5');
    assert.equal(label.docNo, 'SPO260601');
    // The note number is made during the run, so only its SD prefix can be checked.
    assert.match(label.vendorBill, /^SD/);
  }

  // The same card locator still finds the note after printing, since it is resolved anew by the
  // order number.
  await note.locator('[data-test=report-row-button][data-name=COMMON_DELETE]').click();
  assert.match(await alertText(page), /是否确认删除送货记录，单号：SD\S+；物料名：六角螺栓M10/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已删除送货记录/);
  await tapAlertButton(page, '确定');
  const [deleted] = await bodiesOf(app, 'request/delScmDelivery');
  assert.equal(deleted.data.purchaseNo, 'SPO260601');
  // The card has to leave the report by itself; the test does not reload the page after the
  // deletion.
  await notes.locator('[data-test=report-card]', { hasText: 'SPO260601' }).waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
