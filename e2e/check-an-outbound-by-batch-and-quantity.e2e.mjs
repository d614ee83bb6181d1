/*
 * Checks an outbound document by scanning batch labels until each line's quantity is reached, then
 * approves it and inspects what was sent. A user setting turns this kind of check on and the scan
 * lab switches to the text scanner, both before the detail page is opened. The scans run in a
 * fixed order, because the progress expected after each label builds on the labels before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * The last match is taken because several pages can be in the document at once, the newest behind
 * the others in order.
 */
const detail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const checkList = (page) => page.locator('[data-test=scan-check-list]').last();

/**
 * Until a body has arrived the first entry is undefined, which keeps the wait going; afterwards
 * the body itself is returned.
 */
async function waitForBody(path) {
  return waitUntil(`a request on ${path} at the demo server`, async () => (await bodiesOf(app, path))[0], {
    page: app.page,
  });
}

test('an outbound checked by batch labels whose quantities add up to each line, a used-up label refused', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=OUTBOUND_SCAN_CHECK_BATCH_QTY&value=Y');
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' } }));
  await detail(page).locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();

  await tapDetailEntry(page, detail(page), 'btn_scanCheck');
  await tapAlertButton(page, '二维码');
  assert.match(await alertText(page), /\[待确认\]：2/);
  await tapAlertButton(page, '确认');
  // the pass's batch list first; its scan button opens the scanner behind it
  assert.match(await alertText(page), /1、B2301 \(0\/13\)[\s\S]*2、B2302 \(0\/14\)/);
  await page.locator('ion-alert button', { hasText: '扫码' }).click();
  await textScannerReady(page);

  // OB01 brings 8 of the 13 needed, and its second scan is refused without adding anything. OB02
  // brings the missing 5, and OB03 alone covers the 14 of the other batch.
  await wedgeType(page, 'QR:OB01');
  await checkList(page).locator('tr', { hasText: '8/13' }).waitFor();
  await wedgeType(page, 'QR:OB01');
  await page.locator('ion-toast', { hasText: '条码：[OB01]已用完,重复扫描!' }).waitFor();
  await wedgeType(page, 'QR:OB02');
  await checkList(page).locator('tr.color-green', { hasText: '13/13' }).waitFor();
  await wedgeType(page, 'QR:OB03');

  await page.locator('ion-alert', { hasText: '已完成全部确认,开始审核' }).waitFor();
  // Counted only after the completion question is up, so the batch list has had its chance to
  // reappear.
  assert.equal(await page.locator('ion-alert', { hasText: '检查批次列表' }).count(), 0);
  await tapAlertButton(page, '继续');
  assert.equal((await waitForBody('request/outToDelivery')).docNo, 'OB06001');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // slaveJson may be a single object or a list; wrapping and flattening it gives the first entry
  // in both cases.
  const records = [saved.data[0].slaveJson]
    .flat()[0]
    .tableUpdate.data.map((row) => JSON.parse(row.scanCheck))
    .map((record) => [record.isCheck, record.qty, Object.keys(record.codeInfo)]);
  assert.deepEqual(records, [
    [1, 13, ['OB01', 'OB02']],
    [1, 14, ['OB03']],
  ]);
  assert.deepEqual(app.errors, []);
});
