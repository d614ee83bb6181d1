/*
 * Checks the same kind of outbound document by item code instead of batch label, with one quantity
 * corrected by hand on the way. The setting and the text scanner are chosen before the detail page
 * opens. One line is confirmed by its scan alone, the other is edited in a form and then scanned,
 * and closing the scanner once both are done starts the approval. The saved lines are then read
 * from the request bodies at the demo server.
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

const detail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const checkList = (page) => page.locator('page-scanner-text [data-test=scan-check-list]');

/**
 * Polls the demo server, since the request leaves some time after the tap that causes it.
 */
async function waitForBody(path) {
  return waitUntil(`a request on ${path} at the demo server`, async () => (await bodiesOf(app, path))[0], {
    page: app.page,
  });
}

test('an outbound checked by item codes, one quantity edited on the list, ends when its list is closed', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=OUTBOUND_SCAN_CHECK_ITEMCODE&value=Y');
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' } }));
  await detail(page).locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();

  // no mode question in the item-code check
  await tapDetailEntry(page, detail(page), 'btn_scanCheck');
  assert.match(await alertText(page), /\[待确认\]：2/);
  await tapAlertButton(page, '确认');
  await textScannerReady(page);
  // The close button reads 确认 while lines are still open and 审核 once the check is complete, so its
  // label tells the state of the check.
  await page.locator('page-scanner-text [data-test=scanner-text-close]', { hasText: '确认' }).waitFor();

  // An unknown code and a repeated one are both refused with a toast. Neither ends the pass, so
  // scanning simply goes on.
  await wedgeType(page, 'A0009');
  await page.locator('ion-toast', { hasText: '物料：[A0009]不匹配!' }).waitFor();
  await wedgeType(page, 'A0001');
  await checkList(page).locator('tr.color-green', { hasText: 'A0001' }).waitFor();
  await wedgeType(page, 'A0001');
  await page.locator('ion-toast', { hasText: '物料：[A0001]重复扫描!' }).waitFor();

  // the second line's quantity edited on the list, the scanner's focus taken again afterwards
  await checkList(page).locator('tr', { hasText: 'A0002' }).locator('[data-test=scan-check-edit]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('12');
  await form.locator('[data-test=modal-field-save]').click();
  // The form must be gone and the scanner ready again before the next scan: the wedge types like a
  // keyboard, and its keys go to whatever holds the focus.
  await form.waitFor({ state: 'detached' });
  await checkList(page).locator('tr', { hasText: '12' }).waitFor();
  await textScannerReady(page);
  await wedgeType(page, 'A0002');
  // Locating the button by 审核 delays the tap until the scan of A0002 has completed the list.
  await page.locator('page-scanner-text [data-test=scanner-text-close]', { hasText: '审核' }).click();

  // closed complete: saved, committed, handed over to delivery
  await page.locator('ion-alert', { hasText: '已完成全部确认,开始审核' }).waitFor();
  await tapAlertButton(page, '继续');
  const delivery = await waitForBody('request/outToDelivery');
  assert.equal(delivery.docNo, 'OB06001');
  // Read without a wait of its own: the save comes before the hand-over to delivery, which has
  // already arrived.
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const lines = [saved.data[0].slaveJson].flat()[0].tableUpdate.data;
  // A0002 is saved with the edited 12 and A0001 with 13, both marked as checked. String() lets a
  // number and its text compare equal.
  assert.deepEqual(
    lines.map((row) => [row.itemCode, String(row.qty), JSON.parse(row.scanCheck).isCheck]),
    [
      ['A0001', '13', 1],
      ['A0002', '12', 1],
    ],
  );
  assert.deepEqual(app.errors, []);
});
