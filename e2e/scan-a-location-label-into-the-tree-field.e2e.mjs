/*
 * Films a location label with Chromium's fake camera and scans it into the tree field of the
 * widget demo. The location must land in the field itself, and the warehouse's number and name in
 * two other fields. The label is built by the demo server's own module, so both sides agree on its
 * format.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { locationLabel } from '../demo-server/routes/widget-demo.mjs';
import { openApp } from './harness.mjs';
import { fakeCameraArgs, qrVideo } from './scan-steps.mjs';
import { openWidgetDemo } from './widget-demo-steps.mjs';

let app;
// This `locationLabel` takes the warehouse first and the location second, the other way round from
// the one in `inbound-steps.mjs`.
before(async () => {
  // The camera films the label of location A-01-02 of warehouse W01.
  app = await openApp({ args: fakeCameraArgs(qrVideo([locationLabel('W01', 'A-01-02'), ''])) });
});
after(async () => app?.close());

/**
 * Waits in the page until the field's input has a value: an empty string is falsy, so the wait
 * goes on while the field is blank.
 */
const fieldValue = (page, key, selector = 'input') =>
  page.waitForFunction(
    ([fieldKey, inner]) => document.querySelector(`page-temp-list-detail [data-field=${fieldKey}] ${inner}`)?.value,
    [key, selector],
  );

test('a scanned location label is checked with the server and fills warehouse and location', async () => {
  const { page } = app;
  const detail = await openWidgetDemo(page, 'WD0001', 'locationId');
  await detail.locator('[data-field=locationId] [data-test=tree-scan]').click();
  await page.waitForFunction(
    () =>
      document.querySelector('page-temp-list-detail [data-field=locationId] [data-test=tree-value]')?.value ===
      'A-01-02',
  );
  // The name is filled later than the location may be, and `inputValue` reads at once, so it is
  // waited for first.
  await fieldValue(page, 'warehouseName');
  assert.equal(await detail.locator('[data-field=warehouseName] input').inputValue(), '原料仓');
  assert.equal(await detail.locator('[data-field=warehouseId] input').inputValue(), 'W01');
  assert.deepEqual(app.errors, []);
});
