/*
 * Turns a returned line of an outsourced receipt into a new waiting receipt and then receives that
 * receipt in a batch. The same kind of chooser serves both halves: first it offers the returns,
 * then the waiting receipts. The number read from the new row links them, so the import has to
 * finish before the batch starts. Along the way the test compares the read conditions and the
 * bodies sent with what the lists show.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openCoReceiptList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();

/** Switches the chooser between hiding and showing the lines imported before. */
async function switchView(page, choose, text) {
  // One button opens the sheet for both directions, so the text alone decides between showing and
  // hiding.
  await choose.locator('[data-test=choose-change]').click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.locator('button', { hasText: text }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function openFunction(page, list, text) {
  // The last header button opens the popover that holds the list's functions.
  await list.locator('[data-test=list-header-button]').last().click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: text }).click();
}

test('a returned line of an outsourced receipt becomes a waiting receipt, which is then received in a batch', async () => {
  const { page } = app;
  const list = await openCoReceiptList(page);
  await openFunction(page, list, '导入');
  await page.locator('ion-alert .alert-radio-label', { hasText: '导入退货' }).click();
  await tapAlertButton(page, '继续');

  // only returns of outsourced receipts not imported before; showing the imported ones adds them
  const choose = chooser(page);
  await choose.locator('[data-test=choose-row]', { hasText: 'PR0202' }).waitFor();
  // Only PR0202 is offered at first; PR0209, imported before, must not be among the rows yet.
  assert.equal(await choose.locator('[data-test=choose-row]').count(), 1);
  await switchView(page, choose, '显示已导入');
  await choose.locator('[data-test=choose-row]', { hasText: 'PR0209' }).waitFor();
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) => body.ModelName === 'PurchaseReturnDetailView',
  );
  // The first read carries three conditions and the one after 显示已导入 just delStatus. The bodies are
  // taken before the view is switched back, so exactly these two reads are expected.
  assert.deepEqual(
    reads.map((body) => body.condition.map((entry) => entry.item)),
    [['delStatus', 'exclude', 'sourceBillType'], ['delStatus']],
  );
  // Hiding the imported lines again also proves that the switch works both ways before a line is
  // chosen.
  await switchView(page, choose, '隐藏已导入');
  await choose.locator('[data-test=choose-row]', { hasText: 'PR0209' }).waitFor({ state: 'detached' });
  await choose.locator('[data-test=choose-row]', { hasText: 'PR0202' }).click();
  await choose.locator('[data-test=choose-confirm]').click();

  // the list, read again, shows the new waiting receipt of the returned item
  const made = list.locator('[data-test=list-row]', { hasText: '退货:PR0202' });
  await made.waitFor();
  const [sent] = await bodiesOf(app, 'request/importReceipt');
  assert.deepEqual(
    [sent.coType, sent.type, sent.data.map((row) => [row.docNo, row.docLineNo, row.itemCode])],
    ['1', 'PURCHASERETURN', [['PR0202', 1, 'M0102']]],
  );
  // The batch chooser lists receipts by number, so the number is taken from the row that names the
  // return it came from.
  const docNo = (await made.innerText()).match(/CR\d{4}/)?.[0];
  assert.equal(docNo, 'CR0005');

  await openFunction(page, list, '批量收货');
  const receive = chooser(page);
  await receive.locator('[data-test=choose-row]', { hasText: docNo }).click();
  await receive.locator('[data-test=choose-confirm]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=vendorBill] input').fill('SJ-1229');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /批量收货已完成,是否需要打印标签\?/);
  const [received] = await bodiesOf(app, 'request/batchCoReceipt');
  // The vendor bill typed once in the form must reach the receipt's row in the request.
  assert.deepEqual(
    received.data.map((row) => [row.docNo, row.itemCode, row.vendorBill]),
    [[docNo, 'M0102', 'SJ-1229']],
  );
  // Declining the label question must leave the receipt received and send nothing to the printer,
  // as the empty list of print bodies below confirms.
  await tapAlertButton(page, '取消');
  // Once received, the receipt is no longer a waiting one and leaves the list.
  await made.waitFor({ state: 'detached' });
  assert.deepEqual(await bodiesOf(app, 'request/localPrint'), []);
  assert.deepEqual(app.errors, []);
});
