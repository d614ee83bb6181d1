/*
 * Scans three labels of a receipt, has the server refuse the label trace that follows the save,
 * and checks that the scans survive. Leaving the receipt has to ask first, and saving from that
 * question has to send all three labels. The receipt is then opened again, where the count stands
 * at 100 of 100 and a label scanned before is turned down as a repeat.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { startReceiptCheck } from './receipt-check-steps.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const TRACE = 'request/createBatchLabelTrace';
const receipt = (page) => page.locator('page-receipt-detail').last();
/**
 * Matches the number of prompts together with the text, since the same word comes up for
 * successive scans: the second 通过 is told from the first by its count of 2.
 */
const prompted = (page, count, prompt) =>
  receipt(page).locator(`page-temp-list-detail[data-prompts="${count}"][data-prompt="${prompt}"]`).waitFor();

test('a receipt whose label trace was refused keeps its scans: leaving asks, and the counted labels stay counted', async () => {
  const { page } = app;
  const detail = await startReceiptCheck(page);
  const list = page.locator('page-receipt-list');
  // Each code waits for its own prompt before the next one is typed, so the scans can't run into
  // each other.
  for (const [count, code] of [
    [1, 'QR:RL001'],
    [2, 'QR:RL002'],
  ])
    await wedgeType(page, code).then(() => prompted(page, count, '通过'));
  await wedgeType(page, 'QR:RL003');
  await prompted(page, 3, '完成');

  await app.hook('next-reply', `code=300&path=${TRACE}&msg=${encodeURIComponent('追溯记录未保存')}`);
  const form = page.locator('page-temp-modal-field');
  await form.locator('[data-test=modal-field-save]').click();
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '追溯记录未保存' }).waitFor();
  await tapAlertButton(page, '确定');

  // The receipt is saved, its trace is not: leaving asks, and "保存&关闭" stores the trace.
  await detail.locator('[data-test=detail-back]').click();
  await page.locator('ion-alert', { hasText: '已进行[扫码校验]操作,但是还未保存' }).waitFor();
  // Drops the refused trace from the recorded bodies, so the one read below is the trace sent on
  // leaving.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '保存&关闭');
  await receipt(page).waitFor({ state: 'detached' });
  const [trace] = await bodiesOf(app, TRACE);
  // Sorted because the order of the entries doesn't matter here. The codes are sent without the
  // `QR:` they were scanned with.
  assert.deepEqual(trace.data.map((entry) => entry.qrCode).sort(), ['RL001', 'RL002', 'RL003']);

  await list.locator('[data-test=list-row]', { hasText: 'RC0001' }).click();
  await topDetail(page).locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(100/100)' }).waitFor();
  await wedgeType(page, 'QR:RL002');
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  // The prompt count is back at 1 in the reopened receipt, although the labels scanned earlier are
  // still known.
  await prompted(page, 1, '无效');
  assert.deepEqual(app.errors, []);
});
