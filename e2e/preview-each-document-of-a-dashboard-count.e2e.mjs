/*
 * Previews three documents of a dashboard count list one after another in the same session and
 * checks that each preview shows its own number. The loop is the point of the test: data kept from
 * an earlier preview would show up in a later round.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { openApp } from './harness.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('each preview of a dashboard count list shows its own document, however many were previewed before', async () => {
  const { page } = app;
  await openPageByName(page, 'MenuOperationPage');
  const count = page.locator('page-menu-operation [data-test=operation-node][data-name="saleOrder1"]');
  await count.filter({ hasText: '5' }).waitFor();
  await count.click();
  const report = page.locator('page-temp-report-table');
  await report.locator('[data-test=report-title]', { hasText: '销售订单明细' }).waitFor();
  const preview = page.locator('page-temp-list-detail-preview');
  for (const docNo of ['SO0001', 'SO0002', 'SO0003']) {
    const card = report.locator('[data-test=report-card]').filter({ hasText: docNo });
    await card.locator('[data-test=report-row-button][data-name=preview]').click();
    // A preview still showing the previous document would never match this number, so the wait
    // would time out.
    await preview.locator('[data-test=preview-master]', { hasText: docNo }).waitFor();
    await preview.locator('[data-test=preview-close]').click();
    // With the old preview gone, the next round's wait cannot be met by it.
    await preview.waitFor({ state: 'detached' });
  }
  assert.deepEqual(app.errors, []);
});
