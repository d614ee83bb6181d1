import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { locationLabel, scanCodes, tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a self-service adjustment made from a scanned line-side location holds its stock and is saved as type 35', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseAdjustSelfListPage'));
  const list = page.locator('page-warehouse-adjust-self-list').last();
  await list.locator('[data-test=list-row]').first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  assert.match(await alertText(page), /选择新建方式/);
  await tapAlertButton(page, '继续');
  await scanCodes(page, locationLabel('LS-01', 'WH05'));

  // the stock above zero at the location, as new lines
  const detail = page.locator('page-warehouse-adjust-self-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'B2611' }).waitFor();
  assert.equal(await detail.locator('[data-test=detail-child-row]').count(), 3);
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.equal(entry.masterJson.data[0].docType, '35');
  const lines = [entry.slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(lines.map((line) => [line.batchId, String(line.qty), line.locationId]).sort(), [
    ['B2611', '9', 'LS-01'],
    ['TB-105', '6', 'LS-01'],
    ['TB-301', '48', 'LS-01'],
  ]);
  assert.deepEqual(app.errors, []);
});
