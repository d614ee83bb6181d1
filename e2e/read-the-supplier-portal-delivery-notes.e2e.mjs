/*
 * Opens the supplier portal's delivery report by its page name and checks which header controls it
 * offers. The controls that must show are awaited first, because the absence checks after them
 * read the page once without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topReport } from './report-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the supplier portal delivery notes offer reload and view switch, and no receipt confirmation', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('SrmDeliveryReportPage'));
  const report = topReport(page);
  await report.locator('[data-test=report-title]', { hasText: 'SRM送货单' }).waitFor();
  await report.locator('[data-test=report-reload]').waitFor();
  await report.locator('[data-test=report-mode]').waitFor();
  // the receipt confirmation starts no operation, so it is not drawn
  assert.equal(await report.locator('[data-test=report-button-CONFIRM_RECEIVETIME]').count(), 0);
  // Looks by caption as well, which would catch the button if it were drawn under another test id.
  assert.equal(await report.locator('ion-header ion-button', { hasText: '确认收货' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
