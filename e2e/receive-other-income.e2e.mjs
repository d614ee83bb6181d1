/*
 * Receives an other-income document in two tests: one follows the plain road and checks what is
 * sent, the other asks for the same receipt twice while the first request is still held back. Both
 * go from the menu to the list, the detail, the amount dialog and the confirming alert, and end by
 * reading the operate bodies. The second test opens an app of its own, so requests and changes
 * from the first do not reach its checks.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { confirmTopAlert, tapDetailEntry } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('an other-income document is received with its amount and only the dialog fields are sent', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_472]').click();
  const list = page.locator('page-other-income page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'QTSR001' }).waitFor();
  // closed documents are not listed
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'QTSR003' }).count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'QTSR001' }).click();
  const detail = page.locator('page-temp-list-detail').last();
  // The second child row is awaited so that the document's lines are loaded before the operation
  // is started.
  await detail.locator('[data-test=detail-child-row]').nth(1).waitFor();

  await tapDetailEntry(page, detail, 'RECEIPTACTION');
  const dialog = page.locator('ion-modal page-temp-modal-field').last();
  const amount = dialog.locator('[data-field=receiveAmount] input');
  await amount.fill('4800');
  await dialog.locator('[data-test=modal-field-save]').click();
  await dialog.waitFor({ state: 'detached' });
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [received] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([received.ModelName, received.pageOperate], ['OtherIncome', 'RECEIPTACTION']);
  const [row] = received.data;
  // The total stays at 5000 while 4800 is sent as received, so the amount typed in the dialog does
  // not overwrite the total.
  assert.deepEqual([row.docNo, String(row.totalAmount), String(row.receiveAmount)], ['QTSR001', '5000', '4800']);
  assert.equal(row.inName, undefined);
  assert.deepEqual(app.errors, []);
});

test('收款 asked again while the first is on its way, its loading overlay closed by back, is refused at the tap and told', async () => {
  // The first test has already received QTSR001 and sent an operate request in the shared app; a
  // separate one starts with neither, which the count of 1 at the end depends on.
  const own = await openApp();
  try {
    const { page } = own;
    await loginAsDemo(page);
    await page.locator('[data-test=menu-_OBJ_MENU_472]').click();
    const list = page.locator('page-other-income page-temp-list').last();
    await list.locator('[data-test=list-row]', { hasText: 'QTSR001' }).click();
    const detail = page.locator('page-temp-list-detail').last();
    await detail.locator('[data-test=detail-child-row]').nth(1).waitFor();
    // Fills and saves the dialog but leaves the confirming alert open, so the caller decides when
    // the request goes out.
    const receive = async () => {
      await tapDetailEntry(page, detail, 'RECEIPTACTION');
      const dialog = page.locator('ion-modal page-temp-modal-field').last();
      await dialog.locator('[data-field=receiveAmount] input').fill('4800');
      await dialog.locator('[data-test=modal-field-save]').click();
      await dialog.waitFor({ state: 'detached' });
    };
    // The hold is set before the receipt is asked for, or the answer could arrive before the
    // second tap.
    const held = await holdRequestsOn(page, 'mobile/common/operate');
    await receive();
    await confirmTopAlert(page);
    // Back is pressed only after the request has been caught, so the overlay it closes belongs to
    // a receipt that is under way.
    await held.held();
    // Ionic listens for this event on the document as the hardware back button, so no device is
    // needed.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // asked again, its form opens no more: the tap is refused and told
    await tapDetailEntry(page, detail, 'RECEIPTACTION');
    await page.locator('ion-toast', { hasText: '正在处理,请稍候' }).waitFor();
    // The toast is awaited first, so the refusal has already happened when this single read finds
    // no dialog.
    assert.equal(await page.locator('ion-modal page-temp-modal-field').count(), 0);
    // Letting the first request go on shows that it still finishes normally after its overlay was
    // closed and a second tap refused.
    await held.release();
    await page.locator('ion-alert', { hasText: '完成' }).waitFor();
    await tapAlertButton(page, '确定');
    assert.equal((await bodiesOf(own, 'mobile/common/operate')).length, 1);
    assert.deepEqual(own.errors, []);
  } finally {
    // The after hook closes just the shared app, so this one is closed here, also when a check
    // above fails.
    await own.close();
  }
});
