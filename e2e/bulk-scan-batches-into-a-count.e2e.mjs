/*
 * One journey scans stock batches in a row into a single overlay and turns them into a new cycle
 * count. Closing the overlay with 保存 puts the rows into the document as lines, but they reach the
 * server only with the document's own save. The body of that save is then checked for batch,
 * quantity and location.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { label, scanCodes, tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * The label names only item and batch; the journey never types a quantity, location or warehouse.
 */
const batchLabel = (itemCode, batchId) => label('StoreLocinfo', { itemCode, batchId }, 'CycleCheck');

test('batches scanned back to back in one overlay become count lines at their stock quantity when it is saved', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=SCAN_BATCH_CYCLECHECK&value=y');
  await openScanLab(page);
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_492]').click();
  const list = page.locator('page-warehouse-cycle-check-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: '批量扫批次盘点' }).click();
  await tapAlertButton(page, '继续');

  // the wedge overlay, whatever the device's scanner
  const overlay = page.locator('page-scanner-text');
  await overlay.locator('[data-test=scanner-text-title]', { hasText: '批量扫批次盘点' }).waitFor();
  const rows = overlay.locator('[data-test=scan-more-mul-row]');
  await scanCodes(page, batchLabel('A0002', 'B2302'));
  await rows.filter({ hasText: 'B2302' }).waitFor();
  // The same batch again must be refused with a toast and add no row, which the count of 2 below
  // confirms.
  await scanCodes(page, batchLabel('A0002', 'B2302'));
  await page.locator('ion-toast', { hasText: '批次：[B2302]已存在!' }).waitFor();
  await scanCodes(page, batchLabel('M0203', 'B2603'));
  await rows.filter({ hasText: 'B2603' }).waitFor();
  // count() reads at once, so it comes after the last scanned batch is on show.
  assert.equal(await rows.count(), 2);
  await overlay.locator('[data-test=scanner-text-close]', { hasText: '保存' }).click();

  // the lines stay unsaved when counting is not started; a save sends them
  assert.match(await alertText(page), /是否开始盘点/);
  await tapAlertButton(page, '取消');
  const detail = page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'B2603' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const lines = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  // Sorting makes the check independent of line order; arrays sort by their joined text, so B2302
  // comes before B2603. The quantities 14 and 10 were filled in by the app.
  assert.deepEqual(lines.map((line) => [line.batchId, String(line.countQty), line.tOLocationId]).sort(), [
    ['B2302', '14', 'L-01-02'],
    ['B2603', '10', 'L-01-02'],
  ]);
  assert.equal(saved.data[0].masterJson.data[0].warehouseId, 'WH01');
  assert.deepEqual(app.errors, []);
});
