/*
 * Opens two inbound documents one after the other and compares their notes field, which must be
 * marked required on IN0008 and not on IN0001. The documents are opened through window.qnDevTools,
 * so the test waits for that object after login.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topDetail } from './detail-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** Opens an inbound document by name and waits for its header form's notes field. */
async function openInbound(page, docNo) {
  // The callback runs in the browser and cannot see this function's variables, so the row is
  // handed over as an argument.
  await page.evaluate((row) => window.qnDevTools.gotoPage('WarehouseInboundDetailPage', { row, pageType: 'update' }), {
    docNo,
  });
  const notes = topDetail(page).locator('[data-test=detail-form] [data-field=notes]');
  await notes.waitFor();
  return notes;
}

test('the user configuration makes the notes required on an other inbound, and only there', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await openInbound(page, 'IN0008');
  await topDetail(page).locator('[data-test=detail-form] .qn-form-line.required[data-field=notes]').waitFor();

  await topDetail(page).locator('[data-test=detail-back]').click();
  const purchase = await openInbound(page, 'IN0001');
  // The class is read once without waiting; openInbound has already waited for the field.
  assert.equal(await purchase.evaluate((line) => line.classList.contains('required')), false);
  assert.deepEqual(app.errors, []);
});
