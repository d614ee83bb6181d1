/*
 * One journey builds a sales receipt from two imports and saves it. The invoice line comes first,
 * because the advance receipts offered afterwards are those of that invoice. After each import the
 * journey waits for the header to follow the lines, and at the end it compares the saved header
 * and lines with what was chosen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();

/**
 * Picks the first row containing the text and confirms. Waiting for the modal to go keeps the next
 * import from finding this chooser still open.
 */
async function chooseRow(page, text) {
  const modal = chooser(page);
  await modal.locator('[data-test=choose-row]', { hasText: text }).first().click();
  await modal.locator('[data-test=choose-confirm]').click();
  await modal.waitFor({ state: 'detached' });
}

/**
 * Polls inside the page until the field's text contains the value; a field not drawn yet just
 * keeps it waiting. The match is partial, so '900' would also accept '1900', and the exact amounts
 * are checked on the saved body.
 */
async function waitForHeader(page, key, value) {
  await page.waitForFunction(
    ([fieldKey, expected]) =>
      document
        .querySelector(`page-temp-list-detail [data-test=detail-form] [data-field=${fieldKey}]`)
        ?.textContent?.includes(expected),
    [key, value],
  );
}

test('a receipt collects an invoice line and the advance receipt against it; its totals follow the lines', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_470]').click();
  const list = page.locator('page-sale-receipt page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'REC0001' }).waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const form = page.locator('page-temp-list-detail').last();
  await form.locator('[data-test=detail-form] [data-field=receiptAmount]').waitFor();

  // a receipt without an invoice takes one invoice line and its header from it
  await tapDetailEntry(page, form, 'btn_importInvoice');
  await chooser(page).locator('[data-test=choose-row]').first().waitFor();
  const [invoiceRead] = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) => body.ModelName === 'SaleInvoiceDetailView',
  );
  // Values are turned into strings, so numbers and text compare alike; the order of the conditions
  // is fixed.
  assert.deepEqual(
    invoiceRead.condition.map((condition) => [condition.item, String(condition.value)]),
    [
      ['docStatus', '2,4'],
      ['qty', '0'],
      ['include', '2'],
    ],
  );
  await chooseRow(page, '1500');
  await form.locator('[data-test=detail-child-row]', { hasText: 'INV001' }).waitFor();
  await waitForHeader(page, 'invoiceDocNo', 'INV001');

  // the advance receipts of that invoice with money left are offered next
  await tapDetailEntry(page, form, 'IMPORT_PRERECEIPT');
  await chooseRow(page, '600');
  await form.locator('[data-test=detail-child-row]', { hasText: 'PRE0001' }).waitFor();
  await waitForHeader(page, 'preReceiptAmount', '600');
  // The advance receipt is taken off the invoice: 1500 - 600 = 900 is left to receive.
  await waitForHeader(page, 'receiptAmount', '900');

  await tapDetailEntry(page, form, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // flat() accepts data as one document or as an array of them.
  const entry = [saved.data].flat()[0];
  const header = entry.masterJson.data[0];
  assert.deepEqual(
    [
      header.invoiceDocNo,
      header.customerId,
      String(header.docAmount),
      String(header.receiptAmount),
      String(header.preReceiptAmount),
    ],
    ['INV001', 'C002', '1500', '900', '600'],
  );
  // Both lines keep their full positive amounts, 1500 and 600; the subtraction appears only in the
  // header's receiptAmount.
  assert.deepEqual(
    [entry.slaveJson]
      .flat()[0]
      .tableCreate.data.map((line) => [line.sourceBillType, line.sourceBill, String(line.receiptedAmount)]),
    [
      ['SALEINVOICE', 'INV001', '1500'],
      ['SALEPRERECEIPT', 'PRE0001', '600'],
    ],
  );
  assert.deepEqual(app.errors, []);
});
