import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** The receipt page on top. */
const receipt = (page) => page.locator('page-receipt-detail').last();

/** Waits until the receipt page has played a number of prompts, the last one given. */
async function prompted(page, count, prompt) {
  await receipt(page).locator(`page-temp-list-detail[data-prompts="${count}"][data-prompt="${prompt}"]`).waitFor();
}

test('a waiting receipt checked label by label is saved as a partial arrival, and a label is not counted twice', async () => {
  const { page } = app;
  await openPageByName(page, 'ReceiptListPage', {}, { textScanner: true });
  const list = page.locator('page-receipt-list');
  await list.locator('[data-test=list-row]', { hasText: 'RC0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '法兰盘1' }).waitFor();
  await detail.locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);

  await wedgeType(page, 'QR:RL001');
  await prompted(page, 1, '通过');
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(40/100)' }).waitFor();
  await wedgeType(page, 'QR:RX001');
  await prompted(page, 2, '无效');
  await page.locator('ion-toast', { hasText: '该类型条码不可用' }).waitFor();
  await wedgeType(page, 'QR:RL002');
  await prompted(page, 3, '通过');
  await wedgeType(page, 'QR:RL003');
  await prompted(page, 4, '完成');

  const form = page.locator('page-temp-modal-field');
  await form.locator('[data-field=deliveryType]').waitFor();
  await chooseSelectOption(page, form, 'deliveryType', '部分到货');
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await tapAlertButton(page, '确定');

  const traces = await poll(() => bodiesOf(app, 'request/createBatchLabelTrace'));
  assert.deepEqual(traces[0].data.map((trace) => trace.qrCode).sort(), ['RL001', 'RL002', 'RL003']);
  const [save] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = JSON.parse(JSON.stringify(save.data))[0].masterJson;
  const row = (master.data ?? master)[0] ?? master.data;
  assert.equal(String(row.deliveryType), '32');
  assert.equal(Number(row.deliveryQty), 100);

  // Opened again: the count resumes from the trace and a counted label is refused.
  await detail.locator('[data-test=detail-back]').click();
  await list.locator('[data-test=list-row]', { hasText: 'RC0001' }).click();
  await topDetail(page).locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(100/100)' }).waitFor();
  await wedgeType(page, 'QR:RL002');
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  await prompted(page, 1, '无效');
  assert.deepEqual(app.errors, []);
});

/** Polls until the step gives a non-empty list. */
async function poll(step) {
  return waitUntil(`${String(step).replace(/\s+/g, ' ')} to give a non-empty list`, async () => {
    const found = await step();
    return found.length > 0 && found;
  });
}
