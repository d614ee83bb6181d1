/*
 * Follows one product label from a typed scan to its trace, then into a complaint's smaller trace
 * and finally to a receipt's page. The steps build on each other in one logged-in page, and the
 * recorded requests are not cleared along the way, so later checks have to skip what earlier steps
 * sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { label } from './inbound-steps.mjs';
import { bodiesAt } from './analysis-report-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

// the keyboard-wedge scanner, as a station's device settings choose it
const textScanner = (context) =>
  context.addInitScript(() => localStorage.setItem('appConfig', JSON.stringify({ scanType: 'text' })));

let app;
before(async () => (app = await openApp({ prepare: textScanner })));
after(async () => app?.close());

test('a scanned product label is traced through its sections and a record opens its document', async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  await page.locator('page-home [data-test=menu-_OBJ_MENU_494]').click();
  const tracePage = page.locator('page-in-and-out-batch');
  await tracePage.locator('[data-test=trace-guide]').waitFor();

  // The scan is typed once the scanner is ready to receive it; the trace is then awaited by its
  // code and its loaded flag.
  await tracePage.locator('[data-test=trace-scan]').click();
  await textScannerReady(page);
  await wedgeType(page, label('Inbound', { batchId: 'PB-2026-001', itemCode: 'P0301' }, 'Inbound'));
  const trace = tracePage.locator('[data-test=trace][data-code="PB-2026-001"][data-loaded=true]');
  await trace.waitFor();
  await page.locator('ion-toast', { hasText: '追溯信息加载完成' }).waitFor();
  assert.equal((await trace.locator('[data-test=trace-head] [data-key=saleOutQty]').textContent()).trim(), '12');

  const [main] = (await bodiesAt(hook, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'ProductTraceReport',
  );
  // The batch id may sit in the body's json or on the body itself; the first one present is
  // compared.
  assert.deepEqual(main.json?.inboundBatchId ?? main.inboundBatchId, 'PB-2026-001');
  const streams = await bodiesAt(hook, 'request/getInAndOutStream', 2);
  // Sorting makes the check independent of the order in which the two stream requests arrived.
  assert.deepEqual(streams.map((body) => body.type).sort(), ['0', '4']);

  await trace.locator('[data-test=trace-tab-2]').click();
  await trace.locator('[data-test=trace-panel-2] [data-test=trace-row]').nth(1).waitFor();
  await trace.locator('[data-test=trace-tab-4]').click();
  const records = trace.locator('[data-test=trace-panel-4] [data-test=trace-row]');
  // Index 3 is the fourth row, so this waits until at least four records are drawn before one is
  // searched for.
  await records.nth(3).waitFor();

  // a complaint's position opens its own small trace
  await records.filter({ hasText: '投诉单' }).locator('[data-test=trace-ncr]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'L2' }).click();
  await tapAlertButton(page, '选择');
  const ncr = page.locator('ion-modal page-temp-modal [data-test=ncr]');
  await ncr.waitFor();
  await page.locator('ion-modal [data-test=ncr-row]', { hasText: '已处理' }).waitFor();
  // the position's streams are read side by side: they may reach the server in any order
  const asked = (await bodiesAt(hook, 'request/getInAndOutStream', 5)).slice(2);
  // The first two stream requests belong to the product's own trace and are sliced off, which
  // leaves three for position L2-0, of types 0, 4 and 6.
  assert.deepEqual(asked.map((body) => `${body.batchId}:${body.type}`).sort(), ['L2-0:0', 'L2-0:4', 'L2-0:6']);
  await page.locator('ion-modal [data-test=modal-close]').click();
  // The modal has to be gone before a link on the page beneath it is tapped.
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  await records.first().locator('[data-test=trace-link][data-doc=RC0001]').click();
  await page.locator('page-receipt-detail').getByText('RC0001').first().waitFor();
  assert.deepEqual(app.errors, []);
});
