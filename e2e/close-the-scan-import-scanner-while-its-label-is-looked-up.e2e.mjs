/*
 * Closes the scan-import scanner while the stock lookup for its label is held, then lets the
 * lookup land. The late result must open no confirmation form, offer no choice and add no line to
 * the transfer detail, which has to be on show again.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';
import { label, openScanImportScanner, transferDetail } from './transfer-steps.mjs';

journey(
  "the scan import's scanner closed with its 关闭 while its label is looked up opens no form and adds no line when the lookup lands",
  async (app) => {
    const { page } = app;
    await openScanImportScanner(app);

    // Held before the scan, so the lookup the label starts cannot finish before the scanner is
    // closed.
    const stock = await holdReadsOf(page, 'StoreLocinfo');
    await scanCodes(page, label('StoreLocinfo', { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 }));
    await stock.held();
    // the lookup outlives its loading overlay, which hides itself at its time limit
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Started before the release so that settled() waits for follow-up requests too; the three
    // zero counts mean something only after that.
    const requests = trackRequests(page);
    await page.locator('page-scanner-text [data-test=scanner-text-close]').last().click();
    await page.locator('page-scanner-text').waitFor({ state: 'detached' });
    await stock.release();
    await settled(page, requests);

    const detail = transferDetail(page);
    await detail.waitFor();
    assert.equal(await page.locator('page-temp-modal-field', { hasText: '导入内容确认' }).count(), 0, 'no form');
    assert.equal(await page.locator('ion-alert').count(), 0, 'no choice');
    assert.equal(await detail.locator('[data-test=detail-child-row]', { hasText: 'T0002' }).count(), 0);
  },
);
