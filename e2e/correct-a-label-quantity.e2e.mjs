/*
 * Scans label LT0001 into the trace report, corrects its quantity from 10 to 8 and checks that the
 * report then shows the new value. The scanner type is put into local storage before the app
 * starts, so the code can be typed in as a keyboard-wedge scanner would. The closing check on the
 * recorded reads shows that the trace was fetched twice for the same label, once for the scan and
 * once after the correction.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { bodiesAt } from './analysis-report-steps.mjs';
import { live, textScannerReady, wedgeType } from './scan-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

// the keyboard-wedge scanner, as a station's device settings choose it
const textScanner = (context) =>
  context.addInitScript(() => localStorage.setItem('appConfig', JSON.stringify({ scanType: 'text' })));

let app;
before(async () => (app = await openApp({ prepare: textScanner })));
after(async () => app?.close());

/**
 * Finds one value in the label's head by its key; being a fresh lookup each time, it also sees the
 * values drawn after the second read.
 */
const head = (page, key) => page.locator(`page-label-trace-report [data-test=label-head] [data-key=${key}]`);

test("a scanned label's quantity is corrected and the trace read again", async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  await page.locator('page-home [data-test=menu-_OBJ_MENU_811]').click();
  const tracePage = page.locator('page-label-trace-report');
  await tracePage.locator('[data-test=label-scan]').click();
  await textScannerReady(page);
  await wedgeType(page, live('LT0001'));
  // The loaded flag and the third line are both awaited, because the texts below are read once and
  // not retried.
  await tracePage.locator('[data-test=label-trace][data-code=LT0001][data-loaded=true]').waitFor();
  await tracePage.locator('[data-test=label-line]').nth(2).waitFor();
  assert.equal((await head(page, 'qrQty').textContent()).trim(), '10');
  assert.equal((await head(page, 'myPackQty').textContent()).trim(), '7.5');
  assert.equal((await head(page, 'outboundTime').textContent()).trim(), '2026-11-20 15:00:00');

  await tracePage.locator('[data-test=label-edit]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('8');
  await form.locator('[data-test=modal-field-save]').click();
  const [sent] = await bodiesAt(hook, 'request/updateQrQty');
  // The quantity is expected as the text '8', just as it was typed into the field.
  assert.deepEqual(sent, { data: [{ id: 'LT0001', qty: '8' }] });
  await page.locator('ion-alert', { hasText: '数量已修改' }).waitFor();
  await tapAlertButton(page, '确定');
  // Waits for the new figure; the old one, 10, contains no 8, so it can't satisfy the filter.
  await head(page, 'qrQty').filter({ hasText: '8' }).waitFor();
  const reads = (await bodiesAt(hook, 'mobile/common/reportRead', 2)).filter(
    (body) => body.ModelName === 'LabelTraceReport',
  );
  assert.deepEqual(
    reads.map((body) => body.qrCode),
    ['LT0001', 'LT0001'],
  );
  assert.deepEqual(app.errors, []);
});
