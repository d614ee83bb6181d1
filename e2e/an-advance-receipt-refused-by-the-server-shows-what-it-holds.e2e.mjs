/*
 * Checks that an advance receipt refused by the server drops the refused bill number and can then
 * be received with another one. The refusal comes from a route that answers a single operate
 * request itself, so the first attempt never reaches the demo server while the second does. Both
 * attempts take the same path through receiveWith.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { confirmTopAlert, topDetail, waitForFieldValue } from './detail-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const OPERATE = '**/mobile/common/operate';
const REFUSAL = '预收款单PRE0002已被他人收款';

/** Taps 收款 on the receipt on top, types the bill number into its dialogue, saves it and confirms. */
async function receiveWith(page, receipt, billNo) {
  await receipt.locator('[data-test=panel-RECEIPTACTION]').click();
  const dialog = page.locator('ion-modal page-temp-modal-field').last();
  await dialog.locator('[data-field=billNo] input').fill(billNo);
  await dialog.locator('[data-test=modal-field-save]').click();
  // The dialogue has to be gone before the confirmation is answered, so that the confirming tap
  // meets the alert that follows it.
  await dialog.waitFor({ state: 'detached' });
  await confirmTopAlert(page);
}

test('收款 refused by the server leaves the advance receipt showing what it holds; received again, the new bill number goes', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_471]').click();
  await (await findRow(page.locator('page-sale-pre-receipt page-temp-list').last(), 'PRE0002')).click();
  const receipt = topDetail(page);
  await receipt.locator('[data-test=detail-info]', { hasText: 'PRE0002' }).waitFor();
  await receipt.locator('[data-test=detail-form] [data-field=billNo]').waitFor();

  // the server refuses the next operation as it refuses one on a document another user received meanwhile
  await page.route(OPERATE, async (route) => {
    await route.fulfill({ json: { rntCode: '300', rntMsg: REFUSAL, data: null } });
    // Lifts the route after its one answer; left in place, it would refuse the second attempt too.
    await page.unroute(OPERATE);
  });
  await receiveWith(page, receipt, 'B-REFUSED');
  await page.locator('ion-alert', { hasText: REFUSAL }).waitFor();
  await tapAlertButton(page, '确定');
  // B-REFUSED was typed in the dialogue and must not linger on the document, so the field is
  // checked before the next attempt begins.
  await waitForFieldValue(page, 'billNo', '');

  // Drops the bodies recorded up to here, so the first one read below belongs to the attempt with
  // B-2026-07.
  await app.hook('clear-bodies');
  await receiveWith(page, receipt, 'B-2026-07');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [operated] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [operated.pageOperate, operated.data[0].docNo, operated.data[0].billNo],
    ['RECEIPTACTION', 'PRE0002', 'B-2026-07'],
  );
  await receipt.locator('[data-test=detail-info]', { hasText: '34' }).waitFor();
  assert.deepEqual(app.errors, []);
});
