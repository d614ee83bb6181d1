/*
 * Receives two waiting notes through one shared form and then prints their labels in the same run.
 * The receipt's closing question leads straight into printing: label list, template, number of
 * labels, printer. Two request bodies are compared, the receipt's and the print job's, as the
 * screens do not show how the quantities were split over the labels.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** Opens the receipt list's own menu and taps an entry. */
async function tapMenuEntry(page, text) {
  // The menu is awaited until it is gone, so that the next tap does not land on a popover still
  // closing.
  await page.locator('page-receipt-list [data-test=list-header-button]', { hasText: '更多' }).click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: text }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

test('several waiting notes received in one form, then their labels printed one per pack', async () => {
  const { page } = app;
  await openPageByName(page, 'ReceiptListPage');
  await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).waitFor();
  await tapMenuEntry(page, '批量收货');

  const chooser = page.locator('ion-modal page-temp-list-choose');
  // Waiting for RC0003 makes sure the rows are drawn before the disabled one is counted, as
  // count() does not wait.
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0003' }).waitFor();
  // A note the server marks unchanged cannot be chosen.
  assert.equal(await chooser.locator('[data-test=choose-row].disabled', { hasText: 'RC0001' }).count(), 1);
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0002' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0003' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();

  const form = page.locator('page-temp-modal-field');
  // Typed once, the vendor bill must turn up on both notes in the request.
  await form.locator('[data-field=vendorBill] input').fill('VB-77');
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /批量收货已完成,是否需要打印标签\?/);
  const [received] = await bodiesOf(app, 'request/batchReceipt');
  assert.deepEqual(
    received.data.map((note) => [note.docNo, note.vendorBill]),
    [
      ['RC0002', 'VB-77'],
      ['RC0003', 'VB-77'],
    ],
  );
  await tapAlertButton(page, '确定');

  const edit = page.locator('ion-modal page-temp-list-edit');
  // The list is confirmed unchanged, so the labels come from the quantities it proposed.
  await edit.locator('[data-test=list-edit-save]').click();
  // The same selector as the note chooser above. It has no last(), so the tap on confirm relies on
  // a single chooser being open.
  const templates = page.locator('ion-modal page-temp-list-choose');
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_RC_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数：\d+，是否打印\?/);
  // Two questions follow each other, and the text of the second is checked before its button is
  // tapped, so that one tap is not spent on the wrong alert.
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机ZEBRA-02/);
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.equal(job.template.templateCode, 'TPL_RC_LABEL');
  // Each label is reduced to its note, its place in the note's run and its quantity.
  const labels = job.data.dataList.map((label) => [label.docNo, label.package, label.deliveryQty]);
  // RC0002's item has no pack quantity: one label; RC0003's item packs 6 to a label.
  assert.deepEqual(labels, [
    ['RC0002', '1/1', 40],
    ['RC0003', '1/5', 6],
    ['RC0003', '2/5', 6],
    ['RC0003', '3/5', 6],
    ['RC0003', '4/5', 6],
    ['RC0003', '5/5', 1],
  ]);
  assert.deepEqual(app.errors, []);
});
