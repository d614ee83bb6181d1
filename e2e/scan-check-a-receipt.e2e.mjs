/*
 * Counts the labels of receipt RC0001 through the text scanner, saves the count as a partial
 * arrival and checks which requests go out, and when. The first test follows the plain path and
 * then opens the receipt again, where the count must resume. The other two hold the save request
 * back, press back over it and then either leave or stay. Both expect no label trace while the
 * save is out, and the one that stays expects exactly one after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { startReceiptCheck } from './receipt-check-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
// Each test gets a new app because all of them count and save the same receipt, and a count kept
// from one test would make the next refuse its labels as repeats.
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const SAVE = 'mobile/common/mulSynSave';
const TRACE = 'request/createBatchLabelTrace';
/**
 * Raises the event that Cordova sends for the hardware back button, so the app's own back handling
 * runs in a desktop browser.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The receipt page on top. */
const receipt = (page) => page.locator('page-receipt-detail').last();

/** Waits until the receipt page has played a number of prompts, the last one given. */
async function prompted(page, count, prompt) {
  // The count rises with every prompt, refusals included. Matching it together with the text tells
  // two equal prompts in a row apart: the second 通过 of the first test is prompt 3, not prompt 1
  // still showing.
  await receipt(page).locator(`page-temp-list-detail[data-prompts="${count}"][data-prompt="${prompt}"]`).waitFor();
}

/** RC0001 opened from the list, its three labels counted: the arrival form is up. */
async function countAllLabels(page) {
  const detail = await startReceiptCheck(page);
  // Each code waits for its own prompt before the next is typed, so no two scans overlap. The
  // third label stands apart because it completes the count and is answered with 完成 instead of 通过.
  for (const [count, code] of [
    [1, 'QR:RL001'],
    [2, 'QR:RL002'],
  ])
    await wedgeType(page, code).then(() => prompted(page, count, '通过'));
  await wedgeType(page, 'QR:RL003');
  await prompted(page, 3, '完成');
  return detail;
}

test('a waiting receipt checked label by label is saved as a partial arrival, and a label is not counted twice', async () => {
  const { page } = app;
  const detail = await startReceiptCheck(page);
  const list = page.locator('page-receipt-list');

  await wedgeType(page, 'QR:RL001');
  await prompted(page, 1, '通过');
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(40/100)' }).waitFor();
  // A label of the wrong kind is refused but still uses up a prompt number, so the next accepted
  // label is number 3.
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
  // Cleared after the counting and before the save, so that the first bodies read below come from
  // this save.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await tapAlertButton(page, '确定');

  const traces = await poll(() => bodiesOf(app, 'request/createBatchLabelTrace'));
  // Sorted before comparing, because only the set of traced labels matters and not their order in
  // the request.
  assert.deepEqual(traces[0].data.map((trace) => trace.qrCode).sort(), ['RL001', 'RL002', 'RL003']);
  const [save] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = JSON.parse(JSON.stringify(save.data))[0].masterJson;
  // Accepts three shapes of the master part: rows under data, a bare array of rows, or a single
  // row object under data. In the last case index 0 gives undefined and the object itself is used.
  const row = (master.data ?? master)[0] ?? master.data;
  assert.equal(String(row.deliveryType), '32');
  // The whole 100 was counted even though the arrival is marked partial, so the type comes from
  // the user's choice and not from the quantity.
  assert.equal(Number(row.deliveryQty), 100);

  // Opened again: the count resumes from the trace and a counted label is refused.
  await detail.locator('[data-test=detail-back]').click();
  await list.locator('[data-test=list-row]', { hasText: 'RC0001' }).click();
  await topDetail(page).locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(100/100)' }).waitFor();
  await wedgeType(page, 'QR:RL002');
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  // The prompt number starts again at 1 on the newly opened page, while the counted quantity, 100
  // of 100, has been restored.
  await prompted(page, 1, '无效');
  assert.deepEqual(app.errors, []);
});

/** The arrival form of a full count set to 部分到货 and saved, its save held; back pressed over it. */
async function backWhilePartialSaves(page) {
  await countAllLabels(page);
  const form = page.locator('page-temp-modal-field');
  await chooseSelectOption(page, form, 'deliveryType', '部分到货');
  await app.hook('clear-bodies');
  // The hold must be in place before the save button is clicked, or the request could slip
  // through. The held() wait then makes sure the save is really out before back is pressed.
  const held = await holdRequestsOn(page, SAVE);
  await form.locator('[data-test=modal-field-save]').click();
  await held.held();
  // the first back closes the save's loading overlay, the next asks of the page
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.locator('ion-alert', { hasText: '保存仍在进行' }).waitFor();
  return held;
}

/**
 * Reads the number of such alerts at once, without waiting for one. It is therefore only
 * meaningful after a step that has already waited for the page to settle.
 */
const unsavedAsked = (page) => page.locator('ion-alert', { hasText: '还未保存' }).count();

test('a partial arrival left while its save is out is asked of once: the save goes on, no trace beside it', async () => {
  const { page } = app;
  const held = await backWhilePartialSaves(page);
  await tapAlertButton(page, '确定离开');
  // The page goes away while the save is still held, which shows that leaving does not wait for
  // the answer.
  await receipt(page).waitFor({ state: 'detached' });
  assert.equal(await unsavedAsked(page), 0);
  assert.deepEqual(await bodiesOf(app, TRACE), []);
  await held.release();
  await page.locator('ion-alert', { hasText: '保存成功' }).waitFor();
  assert.equal(await unsavedAsked(page), 0);
  assert.deepEqual(app.errors, []);
});

test('a partial arrival kept while its save is out has its labels traced once, after the save', async () => {
  const { page } = app;
  const held = await backWhilePartialSaves(page);
  await tapAlertButton(page, '继续编辑');
  assert.equal(await unsavedAsked(page), 0);
  // Still empty because the save has not been answered yet. The trace may follow only after the
  // release below.
  assert.deepEqual(await bodiesOf(app, TRACE), []);

  await held.release();
  await tapAlertButton(page, '确定');
  const [trace] = await poll(() => bodiesOf(app, TRACE));
  assert.deepEqual(trace.data.map((entry) => entry.qrCode).sort(), ['RL001', 'RL002', 'RL003']);
  // left now: at most the trace's own store is still out, and it is said to go on
  await topDetail(page).locator('[data-test=detail-back]').click();
  const going = page.locator('ion-alert button', { hasText: '确定离开' });
  // Two outcomes are valid, depending on whether the trace's own store has finished: the receipt
  // closes at once, or a question appears first. Waiting for just one of them would make the test
  // depend on timing.
  await waitUntil(
    'the receipt left, or its question that the store goes on',
    async () => (await going.count()) > 0 || !(await receipt(page).count()),
  );
  assert.equal(await unsavedAsked(page), 0);
  if (await going.count()) await tapAlertButton(page, '确定离开');
  await receipt(page).waitFor({ state: 'detached' });

  await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).click();
  await topDetail(page).locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);
  await page.locator('[data-test=receipt-scan-msg]', { hasText: '(100/100)' }).waitFor();
  // The bodies were last cleared before the save, so this count covers leaving and reopening too.
  // Neither may send the trace again.
  assert.equal((await bodiesOf(app, TRACE)).length, 1);
  assert.deepEqual(app.errors, []);
});

/** Polls until the step gives a non-empty list. */
async function poll(step) {
  // The text of the step function serves as the label in a timeout message. An empty list gives
  // false and keeps the polling going, and a filled one is itself the result.
  return waitUntil(`${String(step).replace(/\s+/g, ' ')} to give a non-empty list`, async () => {
    const found = await step();
    return found.length > 0 && found;
  });
}
