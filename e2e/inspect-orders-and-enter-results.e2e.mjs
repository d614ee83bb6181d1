/*
 * Covers two ways from the inspection list: several orders tested together without opening them,
 * and a single order opened on the workbench. The batch goes through a chooser and a confirming
 * alert, then one request carries both orders. RC0005 is left out of the batch, so its row is
 * still there to be opened afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const list = (page) => page.locator('page-warehouse-iqcorder-list page-temp-list');

test('orders inspected in one batch leave the list; another opens the inspection workbench', async () => {
  const { page } = app;
  await openPageByName(page, 'WarehouseIqcorderListPage');
  // RC0007 must be listed first, or its absence after the batch would prove nothing.
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0007' }).waitFor();

  await tapMoreButton(page, list(page), '批量检验');
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0006' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0007' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await tapAlertButton(page, '批量保存');
  await page.locator('ion-toast', { hasText: '批量【检验】操作成功' }).waitFor();
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0007' }).waitFor({ state: 'detached' });
  const [batch] = await bodiesOf(app, 'request/batchCheckIqcOrder');
  // Sorted before comparing, so the order in which the chooser hands over its rows does not
  // matter.
  assert.deepEqual(batch.data.map((row) => row.docNo).sort(), ['IQC0002', 'IQC0003']);

  // an order of its own opens the inspection workbench, whose journeys enter and save its results
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).click();
  await page.locator('page-quality-inspection-plan-views').waitFor();
  assert.deepEqual(app.errors, []);
});
