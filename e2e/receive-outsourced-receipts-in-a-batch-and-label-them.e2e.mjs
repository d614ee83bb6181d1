/*
 * Takes two waiting outsourced receipts through a single batch receipt and on to their package
 * labels, in one browser session. One form supplies the vendor bill for both documents and sends
 * them in one request. The alert that reports the receipt also asks about labels, and confirming
 * it leads through pack quantities, a template and a print confirmation. Each step starts from
 * what the one before left open, so the order can't be changed. The recorded request bodies are
 * then compared with what was entered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openCoReceiptList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
// The optional call keeps a failed start from raising a second error here, when app was never
// assigned.
after(async () => app?.close());

test('waiting outsourced receipts are received in one batch and then labelled per package', async () => {
  const { page } = app;
  const list = await openCoReceiptList(page);
  await list.locator('[data-test=list-header-button]').last().click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '批量收货' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'CR0001' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'CR0004' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();

  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=vendorBill] input').waitFor();
  // the active tab's table names the form, with the count of the chosen documents
  assert.equal(await form.locator('ion-title').innerText(), '未收货（2条）');
  await form.locator('[data-field=vendorBill] input').fill('SJ-0612');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /批量收货已完成,是否需要打印标签\?/);
  const [sent] = await bodiesOf(app, 'request/batchCoReceipt');
  // The form's one vendor bill must be repeated on each row. The delivery date isn't typed here,
  // so only its length of 10 characters is compared.
  assert.deepEqual(
    sent.data.map((row) => [row.docNo, row.vendorBill, row.deliveryDate.length]),
    [
      ['CR0001', 'SJ-0612', 10],
      ['CR0004', 'SJ-0612', 10],
    ],
  );
  await list.locator('[data-test=list-row]', { hasText: 'CR0001' }).waitFor({ state: 'detached' });

  // the received documents read again by number, oldest agreed date first: 15 in one package, 100 in packages of 40
  await tapAlertButton(page, '确定');
  const edit = page.locator('ion-modal page-temp-list-edit');
  const packs = edit.locator('[data-field=_packQty] ion-input input');
  // Both rows must be rendered before filling, since the inputs are addressed by position.
  await packs.nth(1).waitFor();
  // The first row is CR0004 and the second CR0001, as the labels checked at the end show.
  await packs.first().fill('15');
  await packs.nth(1).fill('40');
  await edit.locator('[data-test=list-edit-save]').click();
  const templates = page.locator('ion-modal page-temp-list-choose');
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_CO_RECEIPT_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  // One label for CR0004 plus three for CR0001 (40 + 40 + 20 = 100) makes 4.
  assert.match(await alertText(page), /打印标签数：4，是否打印\?/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机ZEBRA-02/);
  await tapAlertButton(page, '确定');
  // Other reads may be recorded too, so it is enough that one of them asks for both numbers,
  // joined by a comma.
  const reads = await bodiesOf(app, 'mobile/common/read');
  assert.ok(
    reads.some((body) =>
      (body.condition ?? []).some((entry) => entry.item === 'docNo' && entry.value === 'CR0001,CR0004'),
    ),
  );
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.deepEqual(
    job.data.dataList.map((label) => [label.docNo, label.package, label.deliveryQty, label._code_status]),
    [
      ['CR0004', '1/1', 15, 7],
      ['CR0001', '1/3', 40, 7],
      ['CR0001', '2/3', 40, 7],
      ['CR0001', '3/3', 20, 7],
    ],
  );
  assert.deepEqual(app.errors, []);
});
