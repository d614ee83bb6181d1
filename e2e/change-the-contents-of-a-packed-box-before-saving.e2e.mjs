/*
 * Packs a box by scanning on an export delivery, then corrects its contents from the confirmation
 * that precedes saving. The test first enters a quantity above what the line has left and expects
 * a refusal, then lowers it and adds a second item to the same box. The final check reads the
 * request body the demo server received, so it covers what is stored as well as what is shown. The
 * app is opened once with the delivery preparation and closed after the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

/**
 * The text filter is part of the locator, so waiting for a card also waits until its counter shows
 * that text.
 */
const card = (page, boxNo, text) =>
  page.locator(`page-scanner-text [data-test=box-card][data-box="${boxNo}"]`).filter({ hasText: text });

test("a packed box's contents are changed in the save confirmation, within what the line has left", async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 1, 'BX-B');
  await scanCodes(page, '6901234500028');
  // Both scans carry the same code. Waiting for 1/2 makes sure the first is counted before the
  // second is sent.
  await card(page, 1, '1/2').waitFor();
  await scanCodes(page, '6901234500028');
  await card(page, 1, '2/2').waitFor();

  await page.locator('page-scanner-text [data-test=box-save]').click();
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  await confirm.locator('[data-test=list-edit-button]', { hasText: '修改装箱' }).click();
  const contents = page.locator('ion-modal [data-test=box-contents]');
  await contents.locator('[data-test=box-content]', { hasText: 'P2002（2）' }).waitFor();

  // the joints have 2 left: 5 in the box is refused, 1 is taken
  await contents.locator('[data-test=box-content-qty]').fill('5');
  await contents.locator('[data-test=box-contents-save]').click();
  assert.match(await alertText(page), /调整无效[\s\S]*物料：P2002[\s\S]*可发货数：2 不足[\s\S]*请检查调整/);
  await tapAlertButton(page, '确定');
  // The refused save leaves the contents window open, so the same field is filled again with a
  // quantity that fits.
  await contents.locator('[data-test=box-content-qty]').fill('1');

  // the valves join the box: one of each
  await contents.locator('[data-test=box-contents-items]').click();
  const choice = page.locator('ion-alert', { hasText: '调整使用物料' });
  await choice.locator('button.alert-checkbox-button', { hasText: '物料：P2001 剩余：6' }).click();
  await tapAlertButton(page, '确定');
  // A newly ticked item joins the box with quantity 0, hence P2001（0）, and needs a quantity of its
  // own before the save.
  const valves = contents.locator('[data-test=box-content]', { hasText: 'P2001（0）' });
  await valves.locator('[data-test=box-content-qty]').fill('1');
  await contents.locator('[data-test=box-contents-save]').click();
  await contents.waitFor({ state: 'detached' });
  await confirm.locator('[data-field=useQty]', { hasText: '2（上限2）' }).waitFor();

  await confirm.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  // scanCheck is a JSON string inside each saved line, listing the boxes that hold the item. boxNo
  // is turned into text so that 1 and "1" compare equal.
  const boxesOf = (itemCode) =>
    JSON.parse(saved.data.find((line) => line.itemCode === itemCode).scanCheck).map((entry) => [
      entry.boxCode,
      String(entry.boxNo),
      entry.items[0].value,
    ]);
  // Both lines name the same box BX-B number 1. P2002 was scanned twice but is saved with 1, which
  // shows that the edit replaced the scanned count.
  assert.deepEqual(boxesOf('P2002'), [['BX-B', '1', 1]]);
  assert.deepEqual(boxesOf('P2001'), [['BX-B', '1', 1]]);
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
