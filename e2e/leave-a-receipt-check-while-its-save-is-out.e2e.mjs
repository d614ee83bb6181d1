/**
 * The scan check of a receipt ended in part: its save held, the user leaves the receipt (answering the
 * leave questions as they come) and the list under it. Let in, the save lands, told under the receipt's
 * number on the page under them, and the counted label's trace is stored after it, so the receipt opened again
 * counts that label as counted.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { startReceiptCheck } from './receipt-check-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

const TRACE = 'request/createBatchLabelTrace';
const SAVE = 'mobile/common/mulSynSave';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const receipt = (page) => page.locator('page-receipt-detail').last();
const prompted = (page, count, prompt) =>
  receipt(page).locator(`page-temp-list-detail[data-prompts="${count}"][data-prompt="${prompt}"]`).waitFor();

/** Leaves the receipt while its save is out: back closes the overlay, then the page; its questions answered. */
async function leaveReceipt(page) {
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  const answers = page.locator('ion-alert button', { hasText: /^(确定离开|确定关闭)$/ });
  await waitUntil(
    'the receipt left, its leave questions answered',
    async () => {
      if (!(await receipt(page).count())) return true;
      // a question closing as it is tapped is looked at again on the next round
      if (await answers.count())
        await answers
          .last()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      return false;
    },
    { page },
  );
}

const ENDS = [
  {
    how: 'closed by the user',
    codes: ['QR:RL002'],
    counted: '(20/100)',
    async end(page) {
      await page.locator('page-scanner-text [data-test=scanner-text-close]').click();
    },
  },
  {
    // the last label ends the check from the scanner's Enter, outside any tap
    how: 'ended by its last label',
    codes: ['QR:RL001', 'QR:RL002', 'QR:RL003'],
    counted: '(100/100)',
    async end(page, form) {
      await chooseSelectOption(page, form, 'deliveryType', '部分到货');
    },
  },
];

for (const { how, codes, counted, end } of ENDS)
  test(`a receipt check ${how}, its receipt and list left while its save is out: saved, told under its number, its labels counted`, async () => {
    const { page } = app;
    await startReceiptCheck(page);
    const list = page.locator('page-receipt-list');
    for (const [index, code] of codes.entries()) {
      await wedgeType(page, code);
      await prompted(page, index + 1, index + 1 < codes.length || codes.length === 1 ? '通过' : '完成');
    }
    const form = page.locator('page-temp-modal-field');
    if (codes.length === 1) await page.locator('[data-test=receipt-scan-msg]', { hasText: counted }).waitFor();
    await end(page, form);
    await form.locator('[data-field=deliveryType]', { hasText: '部分到货' }).waitFor();
    const held = await holdRequestsOn(page, SAVE);
    await app.hook('clear-bodies');
    await form.locator('[data-test=modal-field-save]').click();
    await held.held();
    await leaveReceipt(page);
    // the receipt's last question may still be closing: back would close it, not the list
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await pressBack(page);
    await list.waitFor({ state: 'detached' });
    await page.locator('page-scan-lab').waitFor();

    await held.release();
    const told = page.locator('ion-alert', { hasText: '保存成功' });
    await told.waitFor();
    assert.match(await alertText(page), /RC0001：\S*保存成功/);
    await tapAlertButton(page, '确定');
    await waitUntil('the label trace stored', async () => (await bodiesOf(app, TRACE)).length > 0);
    const [trace] = await bodiesOf(app, TRACE);
    assert.deepEqual(
      trace.data.map((entry) => entry.qrCode).sort(),
      codes.map((code) => code.slice(3)),
    );
    assert.equal((await bodiesOf(app, SAVE)).length, 1);

    // Opened again: the count resumes from the trace and a label counted is refused.
    await page.evaluate(() => window.qnDevTools.gotoPage('ReceiptListPage', {}));
    await list.locator('[data-test=list-row]', { hasText: 'RC0001' }).click();
    await topDetail(page).locator('[data-test=panel-btn_scan]').click();
    await textScannerReady(page);
    await page.locator('[data-test=receipt-scan-msg]', { hasText: counted }).waitFor();
    await wedgeType(page, 'QR:RL002');
    await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
    await prompted(page, 1, '无效');
    assert.deepEqual(app.errors, []);
  });
