/*
 * Switches the sales report to its pivot by region, taps the quantity sum of one region and checks
 * the report that opens in a modal. The expected row count comes from the demo server's own sales
 * rows, so the test follows changes in that data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { openReport } from './report-steps.mjs';
import { salesRows } from '../demo-server/routes/reports.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a pivot sum opens the rows behind it as a report of their own in a modal page', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  await report.locator('[data-test=report-schemes]').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: '按地区' }).click();
  await tapAlertButton(page, '选择');
  const body = report.locator('report-table tbody[report-data]');
  // The row is found by its region cell first, then the link is taken from the quantity cell of
  // that same row.
  const eastQty = body
    .locator('tr', { has: page.locator('td[data-key=region]', { hasText: '华东' }) })
    .locator('td[data-key=qty] a.report-link');
  await eastQty.waitFor();
  await eastQty.click();

  const modal = page.locator('ion-modal page-temp-report-table');
  await modal.locator('report-table tbody[report-data] tr').first().waitFor();
  assert.match(await modal.locator('[data-test=report-title]').textContent(), /销售报表 - 透视图/);
  const east = salesRows().filter((row) => row.region === '华东');
  // The foot shows the row count in brackets, so 4 matching rows would need "(4)".
  await modal.locator('report-table table.clone.foot td.report-line', { hasText: `(${east.length})` }).waitFor();
  const regions = await modal.locator('report-table tbody[report-data] td[data-key=region]').allTextContents();
  // The set folds repeated regions into one, so a single row of another region would fail this.
  assert.deepEqual([...new Set(regions)], ['华东']);
  await modal.locator('[data-test=report-close]').click();
  await modal.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
