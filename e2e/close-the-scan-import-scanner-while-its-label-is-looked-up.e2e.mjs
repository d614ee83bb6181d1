import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { scanCodes, tapListHeader } from './inbound-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';
import { label, openTransferList, scannerTitled, transferDetail } from './transfer-steps.mjs';

journey(
  "the scan import's scanner closed with its 关闭 while its label is looked up opens no form and adds no line when the lookup lands",
  async (app) => {
    const { page } = app;
    const list = await openTransferList(app, 'P');
    await tapListHeader(list, '新建');
    await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码调拨(P)' }).click();
    await tapAlertButton(page, '继续');
    await scannerTitled(page, '扫码调拨');

    const stock = await holdReadsOf(page, 'StoreLocinfo');
    await scanCodes(page, label('StoreLocinfo', { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 }));
    await stock.held();
    // the lookup outlives its loading overlay, which hides itself at its time limit
    await page.locator('ion-loading').waitFor({ state: 'detached' });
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
