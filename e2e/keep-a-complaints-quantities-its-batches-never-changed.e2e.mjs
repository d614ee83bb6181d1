import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField, waitForFieldValue } from './detail-steps.mjs';
import { bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const QUANTITIES = ['orderQty', 'sendQty', 'badQty'];

/** Saves the complaint; resolves with the quantities the save sent. */
async function save(page, detail) {
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const header = saved.data[0].masterJson.data[0];
  return QUANTITIES.map((key) => String(header[key]));
}

test('a complaint without batches keeps the quantities it was read with, and those set by hand, through its saves', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_476]').click();
  await (await findRow(topList(page), 'QC3602')).click();
  const detail = page.locator('page-qc-complaint-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'QC3602' }).waitFor();
  await waitForFieldValue(page, 'badQty', '6');

  // only the description typed: the quantities go as the server holds them
  await typeField(detail.locator('[data-test=detail-form]'), 'complaintDesc', '外壳划伤，边角磕碰');
  assert.deepEqual(await save(page, detail), ['200', '200', '6']);

  // read again after the save; a defective quantity corrected by hand is what the next save sends
  await waitForFieldValue(page, 'badQty', '6');
  await typeField(detail.locator('[data-test=detail-form]'), 'badQty', '7');
  assert.deepEqual(await save(page, detail), ['200', '200', '7']);
  await waitForFieldValue(page, 'badQty', '7');
  assert.deepEqual(app.errors, []);
});
