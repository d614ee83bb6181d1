/*
 * Closes the camera scanner for a location while the warehouse read that checks its label is held,
 * once by its back arrow and once by the back button. When the read lands, the flow must not go on
 * to the next scanner or ask anything. Each way of closing gets its own app, which is closed even
 * on failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cameraScan, cameraScanner, withCamera } from './camera-steps.mjs';
import { openApp } from './harness.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { locationLabel, scanCreateProductionInbound } from './inbound-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

for (const [how, close] of [
  ['its back arrow', (page) => cameraScanner(page).locator('[data-test=scanner-back]').click()],
  [
    'the back button',
    // once the location's loading overlay has gone: it would close that first
    async (page) => {
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    },
  ],
]) {
  test(`the scan-create's location scanner closed with ${how} while its label is checked opens no label scanner when the check lands`, async () => {
    const app = await openApp(withCamera());
    try {
      const { page } = app;
      await scanCreateProductionInbound(page, 'camera');

      // The hold is placed before the scan; placed later, the check could finish before the
      // scanner is closed.
      const warehouses = await holdReadsOf(page, 'WareHouse');
      await cameraScan(page, locationLabel('L-02-01', 'WH02'), { title: '请扫描库位' });
      await warehouses.held();
      // Requests are tracked from before the release, so settled() also covers those the landing
      // check sets off. Without that wait the zero counts below could pass before a scanner had
      // time to open.
      const requests = trackRequests(page);
      await close(page);
      await page.locator('page-scanner').waitFor({ state: 'detached' });
      await warehouses.release();
      await settled(page, requests);

      assert.equal(await page.locator('page-scanner').count(), 0, 'no label scanner opened');
      assert.equal(await page.locator('ion-alert').count(), 0, 'nothing was asked');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
