/*
 * Opens an export shipment, changes the weights of one packing list row and saves the list
 * together with the shipment. The row editor recalculates the pallet weight, and the save
 * recalculates the shipment's head from the rows. The checks compare both levels of the one
 * request, including a row that was never opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { openExportList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test("the packing list's weights are edited to a consistent total and saved with the shipment", async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0002' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=child-name]', { hasText: '出运明细' }).waitFor();
  // The document opens on its shipment lines; the packing list is one step back from them.
  await detail.locator('[data-test=child-prev]').click();
  await detail.locator('[data-test=child-name]', { hasText: '装箱单（2）' }).waitFor();

  // box 1~2: one box now weighs 15 gross, both boxes 30
  await detail.locator('[data-test=detail-child-row]', { hasText: '1~2' }).click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-field=grossWeight] input').fill('15');
  await form.locator('[data-field=sumGrossWeight] input').fill('30');
  await form.locator('[data-field=palletSumWeight] input').waitFor();
  // This weight is not typed but worked out by the form, so saving waits until it shows 45.
  await page.waitForFunction(
    () =>
      document.querySelector('ion-modal page-temp-list-detail-edit [data-field=palletSumWeight] input')?.value === '45',
  );
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });

  await tapDetailEntry(page, detail, 'btn_save_box_list');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  const head = saved.masterJson.data[0];
  // The head is the sum of its rows: 30 and 5 make 35 gross, and boxes 1~2 and 3 make a quantity
  // of 3.
  assert.deepEqual(
    [head.docNo, String(head.grossWeight), String(head.netWeight), String(head.boxQty)],
    ['EXP0002', '35', '4', '3'],
  );
  // flat() accepts a single child as well as an array of them, and the search by model name does
  // not depend on their order.
  const boxes = [saved.slaveJson].flat().find((child) => child.ModelName === 'DeliveryBox');
  const rows = boxes.tableUpdate.data;
  // Row 3 was not edited, yet it travels as an update because it carries the same new pallet
  // weight of 45.
  assert.deepEqual(
    rows.map((row) => [row.boxNo, String(row.grossWeight), String(row.sumGrossWeight), String(row.palletSumWeight)]),
    [
      ['1~2', '15', '30', '45'],
      ['3', '5', '5', '45'],
    ],
  );
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
