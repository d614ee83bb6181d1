/*
 * Scans a location and a label of 6, then a second location and a label of 5 of the same batch,
 * and expects the second label to be refused. The lines of the inbound detail are counted at the
 * end to show that the refusal booked nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import {
  inboundDetail,
  locationLabel,
  productionLabel,
  scanCodes,
  scanCreateProductionInbound,
} from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a batch of 10 with 6 booked at one location refuses a label of 5 at another: 4 are left', async () => {
  const { page } = app;
  await scanCreateProductionInbound(page);

  await scanCodes(page, locationLabel('L-02-01', 'WH02'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  await scanCodes(page, productionLabel('B1', 6));
  const lines = inboundDetail(page).locator('[data-test=detail-child-row]', { hasText: 'P0301' });
  // Attached is enough here: the row need not be visible while the scanner page is in front.
  await lines.first().waitFor({ state: 'attached' });

  // The batch moves on to a second location: only what the first one does not hold is left.
  await scanCodes(page, locationLabel('L-02-02', 'WH02'));
  await page.locator('ion-toast', { hasText: '当前库位：L-02-02' }).waitFor();
  await scanCodes(page, productionLabel('B2', 5));
  // The 6 booked come off the 10 as what is left, 4, and are not counted in the 0; 0+5 is over 4.
  await page.locator('ion-toast', { hasText: '数量超差：0+5>4' }).waitFor();
  assert.equal(await lines.count(), 1);
  assert.deepEqual(app.errors, []);
});
