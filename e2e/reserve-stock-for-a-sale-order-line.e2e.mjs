/*
 * Makes a stock reservation from two chosen rows, a sale-order line and then a stock row, and
 * checks the combined record that is saved and the query that offered the stock. It then opens the
 * new reservation from the list and releases part of it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './dash-steps.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * A locator is resolved again on each use, so this finds the latest detail page even after an
 * earlier one has closed.
 */
const detail = (page) => page.locator('page-temp-list-detail').last();

/** Picks the chooser row with the text and confirms the choice. */
async function choose(page, text) {
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: text }).first().click();
  // The confirm tap waits for the row to be marked as checked, so the choice has been taken in by
  // then.
  await chooser.locator('[data-test=choose-row][class*=checked]', { hasText: text }).first().waitFor();
  await chooser.locator('[data-test=choose-confirm]').click();
}

test('a reservation made from a sale-order line and a stock row is saved, then released in part', async () => {
  const { page } = app;
  await openPageByName(page, 'WarehouseAppointmentPage');
  const list = page.locator('page-warehouse-appointment');
  await list.locator('[data-test=list-row]', { hasText: 'AP2606001' }).waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();

  // the sale-order line first, then the stock row: the line's open quantity, the row's place
  await detail(page).locator('[data-test=detail-form]').waitFor();
  await tapDetailEntry(page, detail(page), 'IMPORT_SALEORDER');
  await choose(page, 'T0001');

  // Both choosers match the same selector; the batch text tells that the stock one has taken over.
  await page.locator('ion-modal page-temp-list-choose', { hasText: 'TB-102' }).waitFor();
  await choose(page, 'TB-102');
  await page.locator('ion-modal page-temp-list-choose').waitFor({ state: 'detached' });
  await detail(page).locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const row = saved.data[0].masterJson.data[0];
  // The bill and the quantity 5 come from the order line, the batch and location from the stock
  // row.
  assert.deepEqual(
    [
      row.sourceBillType,
      row.sourceBill,
      String(row.qty),
      row.batchId,
      row.locationId,
      String(row.uDF01),
      row.serialFlag,
    ],
    ['SALEORDER', 'SO2606001', '5', 'TB-102', 'L-03-02', '6', '1'],
  );
  // More than one model is read through this endpoint, so the stock reads are picked by model and
  // the latest one is taken.
  const stockRead = (await bodiesOf(app, 'mobile/common/read'))
    .filter((body) => body.ModelName === 'StoreLocinfo')
    .at(-1);
  assert.deepEqual(
    stockRead.condition.map((entry) => [entry.item, entry.value]),
    [
      ['itemCode', 'T0001'],
      ['availableQty', '0'],
      ['attrId', '0'],
    ],
  );

  // released in part: the quantity to release is asked for, below the reserved quantity
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
  // The pattern needs APP followed by digits, so AP2606001 does not match and the reservation just
  // made is opened.
  await list
    .locator('[data-test=list-row]', { hasText: /APP\d+/ })
    .first()
    .click();
  await detail(page).locator('[data-test=detail-form]').waitFor();
  await tapDetailEntry(page, detail(page), 'APPOINTMENT_RELEASE');
  assert.match(await alertText(page), /是否确定该操作/);
  await tapAlertButton(page, '确定');
  const dialog = page.locator('ion-modal page-temp-modal-field').last();
  // 2 of the 5 reserved, which makes the release a partial one.
  await dialog.locator('[data-field=batchQty] input').fill('2');
  await dialog.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /释放成功/);
  await tapAlertButton(page, '确定');
  const [release] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(release.pageOperate, 'APPOINTMENT_RELEASE');
  assert.equal(String(release.data[0].batchQty), '2');
  assert.deepEqual(app.errors, []);
});
