/*
 * Opens the daily report of outsourced work orders, checks how its suppliers are ordered, and goes
 * from one row straight to the receipt dialog. The test stops once the dialog shows its prefilled
 * quantity, so nothing is received.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the daily report lists outsourced work orders by supplier and opens one of them straight into its receipt', async () => {
  const { page } = app;
  await openPageByName(page, 'CoPrdRecordReportPage');
  const report = page.locator('page-co-prd-record-report').last();
  const suppliers = report.locator('[data-test=supplier]');
  await suppliers.first().waitFor();
  // whole-number supplier ids come in ascending order
  assert.deepEqual(await suppliers.evaluateAll((nodes) => nodes.map((node) => node.dataset.key)), ['1', '2']);
  const [read] = await bodiesOf(app, 'mobile/common/reportRead');
  // The report is read from the first day of a month. The pattern leaves year and month open, so
  // the test passes whatever day it runs.
  assert.match(read.startTime, /^\d{4}-\d{2}-01$/);
  await report.locator('[data-test=left-item]', { hasText: '华东外协' }).click();
  const row = report.locator('[data-test=co-row][data-id=CO602]');
  await row.locator('[data-test=co-row-check]').click();
  // The counter shows checked rows over all rows of the supplier: one tick among two gives 1/2.
  await report.locator('[data-test=supplier][data-key="2"] [data-test=supplier-count]', { hasText: '1/2' }).waitFor();
  await row.locator('[data-test=co-row-receipt]').click();
  const receipt = page.locator('ion-modal page-temp-modal-field').last();
  await receipt.locator('[data-field=receiptGrossWeight] input').waitFor();
  // The quantity is already filled in from the work order; the test types nothing before reading
  // it.
  assert.equal(await receipt.locator('[data-field=qty] input').inputValue(), '100');
  assert.deepEqual(app.errors, []);
});
