/*
 * Prints labels for two outsourced receipts in one batch and checks how each arrived quantity is
 * split into packages. The pack quantity of the first receipt is edited, while the second keeps
 * the value it starts with. The label count shown to the user and the labels in the print job are
 * both checked against that split.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openCoReceiptList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('arrived and stored outsourced receipts are labelled per package of an edited pack quantity', async () => {
  const { page } = app;
  const list = await openCoReceiptList(page);
  await list.locator('[data-test=list-header-button]').last().click();
  // The anchored pattern takes only the button with exactly this label, as a plain string would
  // also match longer labels that contain it.
  await page.locator('ion-popover [data-test=popover-button]', { hasText: /^\s*批量打印\s*$/ }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'CR0002' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'CR0003' }).click();
  // count() does not wait, but the two rows tapped above show that the list has been drawn, so a
  // missing CR0001 means it is not offered.
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'CR0001' }).count(), 0);
  await chooser.locator('[data-test=choose-confirm]').click();

  // each pack starts at the arrival (no volume factor): one label each, until the first is packed by 10
  const edit = page.locator('ion-modal page-temp-list-edit').last();
  await edit.locator('ion-title', { hasText: '批量打印' }).waitFor();
  // one document at a time
  const pack = edit.locator('[data-field=_packQty] input');
  await edit.locator('[data-test=list-edit-card]', { hasText: 'P3002' }).waitFor();
  assert.equal(await pack.inputValue(), '25');
  await pack.fill('10');
  // 25 units in packs of 10 need three labels: two full packs and one with the remaining 5.
  await edit.locator('[data-test=list-edit-card]', { hasText: '3张' }).waitFor();
  await edit.locator('[data-test=list-edit-next]').click();
  await edit.locator('[data-test=list-edit-card]', { hasText: 'P3001' }).waitFor();
  assert.equal(await pack.inputValue(), '40');
  // Saving covers both receipts, not only the one on screen: three labels for the first and one
  // for the second give the total of 4.
  await edit.locator('[data-test=list-edit-save]').click();

  // the receipt's one label template prints at once
  assert.match(await alertText(page), /标签数：4张/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '已发送到打印机' }).waitFor();
  const [job] = await bodiesOf(app, 'request/localPrint');
  // Each label carries its own package number and quantity, and the last pack takes the remainder:
  // 10, 10 and 5 add up to the 25 that arrived.
  assert.deepEqual(
    job.data.dataList.map((label) => [label.docNo, label.package, label.deliveryQty]),
    [
      ['CR0002', '1/3', 10],
      ['CR0002', '2/3', 10],
      ['CR0002', '3/3', 5],
      ['CR0003', '1/1', 40],
    ],
  );
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
