/*
 * Receives one outsourced receipt by typing quantities for the two documents behind it, then
 * corrects the supplier note of another that is already stored. The first half ends in a
 * mulSynSave body, the second in an update body, and both are checked field by field. The two
 * halves share one list page: the first document has to be closed before the list's tab can be
 * changed. openCoReceiptList brings the test to that list, over data set up by prepareDelivery.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton, tapUntilShown } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { openCoReceiptList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('an outsourced receipt is received over the documents behind it, and a stored one has its supplier note corrected', async () => {
  const { page } = app;
  const list = await openCoReceiptList(page);
  await list.locator('[data-test=list-row]', { hasText: 'CR0004' }).click();
  let detail = topDetail(page);
  const form = detail.locator('[data-test=detail-form]');
  await form.locator('[data-field=deliveryType]').waitFor();

  // two documents: 6 of the first and 3 of the second arrive now
  await detail.locator('[data-test=panel-btn_receipt_docNo]').click();
  const docs = page.locator('ion-modal [data-test=receipt-docs]');
  await docs.locator('[data-test=receipt-doc]', { hasText: 'WO-0702' }).waitFor();
  await docs.locator('[data-test=receipt-doc]', { hasText: '应收数量：10' }).waitFor();
  const inputs = docs.locator('[data-test=receipt-doc-qty]');
  // The inputs follow the order of the documents, so the first belongs to WO-0701 and the second
  // to WO-0702, as the saved prdList shows.
  await inputs.first().fill('6');
  await inputs.nth(1).fill('3');
  await docs.locator('[data-test=receipt-docs-confirm]').click();
  await docs.waitFor({ state: 'detached' });
  await form.locator('[data-field=deliveryType]', { hasText: '部分到货' }).waitFor();
  // The two entries make 6 + 3 = 9 delivered; the 6 awaited here is the rest still to come and
  // only happens to equal the first entry. at(-1) takes the last matching input in the page, the
  // one in the form on top.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-test=detail-form] [data-field=batchQty] input')].at(-1)?.value === '6',
  );

  // the rest is due later: its date is asked for, then the arrival is saved with the documents
  await form.locator('[data-field=nextReceiptTime] [data-test=widget-datetime]').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // The date is set straight on the ion-datetime element, which spares the test from scrolling
  // through a calendar; the confirm button then hands it to the form.
  await picker.evaluate((element) => (element.value = '2026-06-28'));
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  // Each body is unwrapped to its first master record, and the first save is the one checked.
  const [saved] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0].masterJson.data[0]);
  assert.deepEqual(
    [saved.docNo, saved.deliveryType, String(saved.deliveryQty), String(saved.batchQty)],
    ['CR0004', '32', '9', '6'],
  );
  // prdList travels as a JSON string inside the record, so it is parsed before its entries are
  // compared.
  assert.deepEqual(
    JSON.parse(saved.prdList).map((entry) => [entry.docNo, String(entry.qty)]),
    [
      ['WO-0701', '6'],
      ['WO-0702', '3'],
    ],
  );
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=detail-back]').click();
  // While the detail page is still in the page it can cover the list, so its removal is awaited
  // before the tab is tapped.
  await page.locator('page-co-receipt-detail').waitFor({ state: 'detached' });

  // a stored receipt: its supplier note corrected on its own
  // the list reads again as the document closes: a tab tapped meanwhile is refused and tapped again
  const stored = list.locator('[data-test=list-row]', { hasText: 'CR0003' });
  await tapUntilShown(page, () => list.locator('[data-test=nav-tab]', { hasText: '已收货' }).click(), stored);
  await stored.click();
  // Looked up again because the earlier detail has been closed and another document is now on top.
  detail = topDetail(page);
  await detail.locator('[data-test=detail-form] [data-field=docNo]', { hasText: 'CR0003' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_edit');
  const edit = page.locator('ion-modal page-temp-modal-field').last();
  await edit.locator('[data-field=vendorBill] input').fill('SJ-0520-改');
  await edit.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /完成/);
  // The correction goes out through update with the record's docNo and the new note, and not
  // through the mulSynSave used for the arrival.
  const [update] = await bodiesOf(app, 'mobile/common/update');
  assert.deepEqual(
    [update.ModelName, update.pageType, update.data[0].docNo, update.data[0].vendorBill],
    ['CoReceipt', 'pageUpdate', 'CR0003', 'SJ-0520-改'],
  );
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
