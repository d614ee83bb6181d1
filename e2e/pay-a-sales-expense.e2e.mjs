/*
 * Pays an expense from its detail page with the amount the form fills in by itself, then checks
 * the request and that the page reads the document again. The log is cleared between closing the
 * form and confirming the alert, so both the payment and the later read are found among what
 * followed the confirmation.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('an expense is paid in full from its page, which then reads it again', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_468]').click();
  const list = page.locator('page-sale-cost-register-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'FY0001' }).click();
  const detail = page.locator('page-sale-cost-register-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'FY0001' }).waitFor();

  await detail.locator('[data-test=panel-btnPayment]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  // the payment starts at the expense's total
  await page.waitForFunction(
    () => document.querySelector('ion-modal page-temp-modal-field [data-field=payAmount] input')?.value === '1130',
  );
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  // Clearing any later could lose the payment's body; clearing before the page was opened would
  // let its first read pass for the one expected after paying.
  await app.hook('clear-bodies');
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [paid] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([paid.ModelName, paid.pageOperate], ['SaleCostRegister', 'PAYMENT']);
  assert.deepEqual([paid.data[0].costCode, String(paid.data[0].payAmount)], ['FY0001', '1130']);
  // The expense's name must stay out of the payment body.
  assert.equal(paid.data[0].costName, undefined);
  // the page reads the paid expense again and stays open
  await waitUntil(
    'a read of SaleCostRegister at the demo server',
    async () => (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'SaleCostRegister'),
    { page },
  );
  // Paying must not close the detail page, so it is still counted once after the new read.
  assert.equal(await page.locator('page-sale-cost-register-detail').count(), 1);
  assert.deepEqual(app.errors, []);
});
