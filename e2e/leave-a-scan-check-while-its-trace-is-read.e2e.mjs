/*
 * Holds the label trace request of a scan check, leaves the document by its back button, then lets
 * the reply in and checks that nothing runs for the page that is gone. One helper keeps that order
 * for a receipt, a running count and an outbound; each test supplies how its document opens and
 * how its check starts. Each then waits for the page underneath and requires an empty error list.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';
import { watchLeaving } from './left-page-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/**
 * Set anew before each test and read by the helper directly, so the tests rely on running one
 * after another.
 */
let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const TRACE = 'request/findLabelTrace';

/** Starts a check whose label trace is held, leaves its document by its back button, then lets the trace in. */
async function leaveWhileTraced(what, document, start) {
  const { page } = app;
  // Laid before the document opens, so the trace request cannot slip through before it is held.
  const trace = await holdRequestsOn(page, TRACE);
  const watch = await watchLeaving(app);
  const detail = await document();
  await start(detail);
  // Without this wait the document could be left before the check had asked for its trace, and the
  // test would pass without trying the late reply.
  await trace.held();
  await watch.left();
  await detail.locator('[data-test=detail-back]').click();
  // The page must be gone before the reply is let in, or the reply would reach a document still
  // open.
  await detail.waitFor({ state: 'detached' });
  // The release is handed over as a function, not called here, so the reply comes in while the
  // watch is running.
  await watch.nothingRan(what, () => trace.release());
}

test('a receipt left while the trace of its label check is read opens no scanner over the list and saves nothing', async () => {
  const { page } = app;
  await openPageByName(page, 'ReceiptListPage', {}, { textScanner: true });
  await leaveWhileTraced(
    'the receipt',
    async () => {
      await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).click();
      const detail = page.locator('page-receipt-detail page-temp-list-detail').last();
      await detail.locator('[data-test=detail-info]', { hasText: '法兰盘1' }).waitFor();
      return detail;
    },
    (detail) => detail.locator('[data-test=panel-btn_scan]').click(),
  );
  await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('the batch check of a running count left while its trace is read asks nothing over the list', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_492]').click();
  // A locator is looked up afresh on each use, so this one serves both to open the count and to
  // find the list again after leaving.
  const list = page.locator('page-warehouse-cycle-check-list').last();
  await leaveWhileTraced(
    'the count',
    async () => {
      await list.locator('[data-test=list-row]', { hasText: 'CC0002' }).first().click();
      const detail = page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();
      await detail.locator('[data-test=detail-child-row]').first().waitFor();
      return detail;
    },
    (detail) => tapDetailEntry(page, detail, 'ben_scanCheckBatchId'),
  );
  await list.locator('[data-test=list-row]', { hasText: 'CC0002' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('the scan confirmation of an outbound checked by several item labels to a line, left while its trace is read, asks nothing', async () => {
  const { page } = app;
  // Set before signing in, so the session starts with the setting already at Y.
  await app.hook('user-config', 'key=OUTBOUND_SCAN_CHECK_ITEMCODE_MORE&value=Y');
  await loginAsDemo(page);
  // The page is opened through this object below, and calling it while undefined would throw.
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await leaveWhileTraced(
    'the outbound',
    async () => {
      // Opened directly with a row holding only its number, with no list in between, so leaving it
      // leads back to the home page awaited at the end.
      await page.evaluate(() =>
        window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' } }),
      );
      const detail = page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
      await detail.locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
      return detail;
    },
    (detail) => tapDetailEntry(page, detail, 'btn_scanCheck'),
  );
  await page.locator('page-home').waitFor();
  assert.deepEqual(app.errors, []);
});
