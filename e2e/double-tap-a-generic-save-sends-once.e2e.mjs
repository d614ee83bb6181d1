/*
 * Double taps three controls that send a change: the save of a field form, the save of a list
 * editor and an entry of a document's menu. Each test starts its own app, walks to the control,
 * clears the recorded requests and taps. It then follows the flow to its visible result before it
 * counts the requests, so a second one has had that long to arrive. Both sides are checked, the
 * alerts the user sees and the bodies sent, since either could double without the other.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { live, textScannerReady, wedgeType } from './scan-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

// the keyboard-wedge scanner, as a station's device settings choose it
const textScanner = (context) =>
  context.addInitScript(() => localStorage.setItem('appConfig', JSON.stringify({ scanType: 'text' })));

let app;
afterEach(async () => app?.close());

/** Two taps on the control within a few milliseconds, as a hurried finger gives them. */
const doubleTap = (control) => control.dblclick();

test("a double tap on the field form's 确定 corrects the label quantity once", async () => {
  // The scanner setting goes into localStorage through an init script, which runs before the
  // page's own scripts, so it is there when the app starts.
  app = await openApp({ animated: true, prepare: textScanner });
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_811]').click();
  const tracePage = page.locator('page-label-trace-report');
  await tracePage.locator('[data-test=label-scan]').click();
  await textScannerReady(page);
  await wedgeType(page, live('LT0001'));
  // The form is opened only when the scanned label has loaded, so the quantity typed below belongs
  // to LT0001.
  await tracePage.locator('[data-test=label-trace][data-code=LT0001][data-loaded=true]').waitFor();

  await tracePage.locator('[data-test=label-edit]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('9');
  await app.hook('clear-bodies');
  await doubleTap(form.locator('[data-test=modal-field-save]'));
  // first() lets the wait succeed even with two alerts open, where a bare locator would fail on
  // its strictness; the count below then tells one from two.
  await page.locator('ion-alert', { hasText: '数量已修改' }).first().waitFor();
  assert.equal(await page.locator('ion-alert', { hasText: '数量已修改' }).count(), 1);
  await tapAlertButton(page, '确定');
  // The page's head showing 9 proves the corrected quantity came back to the page, not just that
  // the alert was shown.
  await page.locator('page-label-trace-report [data-test=label-head] [data-key=qrQty]', { hasText: '9' }).waitFor();
  assert.equal((await bodiesOf(app, 'request/updateQrQty')).length, 1);
  assert.deepEqual(app.errors, []);
});

test("a double tap on the list editor's 确认 ships the automatic sale outbound once", async () => {
  app = await openApp({ animated: true });
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_590]').click();
  const list = page.locator('page-warehouse-outbound-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  await page.locator('ion-alert .alert-radio-label', { hasText: '自动销售出库' }).click();
  await tapAlertButton(page, '继续');
  const choose = page.locator('ion-modal page-temp-list-choose').last();
  await choose.locator('[data-test=choose-row]', { hasText: 'A0002' }).first().click();
  await choose.locator('[data-test=choose-confirm]').click();
  // The chooser must be gone before the list editor's save is looked up, as both are modals of the
  // same page.
  await choose.waitFor({ state: 'detached' });

  await app.hook('clear-bodies');
  await doubleTap(page.locator('ion-modal page-temp-list-edit').last().locator('[data-test=list-edit-save]'));
  await page.locator('ion-alert', { hasText: '已生成销售出库单' }).first().waitFor();
  assert.equal(await page.locator('ion-alert', { hasText: '已生成销售出库单' }).count(), 1);
  await tapAlertButton(page, '确定');
  // A row with a number such as OUT1 shows that the list has taken in the new document; the
  // requests are counted only after that.
  await list
    .locator('[data-test=list-row]', { hasText: /OUT\d+/ })
    .first()
    .waitFor();
  assert.equal((await bodiesOf(app, 'request/autoSaleOutbound')).length, 1);
  assert.deepEqual(app.errors, []);
});

test("a double tap on a document menu's entry asks once and operates once", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const { page } = app;
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoPage('ProjectFeedbackOrderPage'));
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: '方案评审' }).first().click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'PF0001' }).waitFor();
  await app.hook('clear-bodies');
  await detail.locator('[data-test=detail-more]').click();
  // both taps land on the entry before the menu has begun to close
  await page.locator('ion-popover [data-test=popover-button][data-name=COMMON_SIGN]').evaluate((entry) => {
    // Both clicks run in one synchronous block, so no timer, promise callback or repaint can come
    // between them. A guard that takes effect only after an await or once the menu has closed
    // would let the second one through.
    entry.click();
    entry.click();
  });
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  assert.match(await alertText(page), /是否确定该操作/);
  assert.equal(await page.locator('ion-alert').count(), 1);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  // The operation is finished for the page once this text ends in 38, so the requests are counted
  // after the detail has been refreshed.
  await detail.locator('[data-test=detail-info]', { hasText: /38$/ }).waitFor();
  assert.equal((await bodiesOf(app, 'mobile/common/operate')).length, 1);
  assert.deepEqual(app.errors, []);
});
