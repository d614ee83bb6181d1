/*
 * Fills a popup field on the test page by choosing an item in its modal list, and follows the
 * choice into the neighbouring fields and the saved record. The record is read first, so the
 * choice replaces values in a loaded form. Saving then shows that the filled fields are part of
 * the data and not just display.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, findChoice } from './list-steps.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an item chosen in a popup field fills its name and unit, and both are saved', async () => {
  const { page } = app;
  await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=widgets-read]').click();
  await page.locator('[data-test=widgets-status]', { hasText: '已读取 FD0001' }).waitFor();

  await page.locator('[data-field=itemCode] [data-test=popup-open]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await (await findChoice(chooser, 'A0002')).click();
  await chooser.locator('[data-test=cart-count]', { hasText: '已选 1 条' }).waitFor();
  await chooser.locator('[data-test=choose-confirm]').click();
  await page.locator('ion-modal page-temp-list-choose').waitFor({ state: 'detached' });

  await page.locator('[data-field=itemCode] [data-test=popup-tag]', { hasText: '螺母2' }).waitFor();
  const nameInput = page.locator('[data-field=itemName] input');
  // An input's value is not part of its text, so a text filter cannot wait for it; the page is
  // polled instead.
  await page.waitForFunction(() => document.querySelector('[data-field=itemName] input')?.value === '螺母2');
  assert.equal(await nameInput.inputValue(), '螺母2');

  await page.locator('[data-test=widgets-save]').click();
  await page.locator('[data-test=widgets-status]', { hasText: '已保存' }).waitFor();
  const [body] = await bodiesOf(app, 'mobile/common/update');
  // Only the item was chosen by hand. The name and the unit M came along with it.
  assert.deepEqual([body.data[0].itemCode, body.data[0].itemName, body.data[0].uom], ['A0002', '螺母2', 'M']);
  assert.deepEqual(app.errors, []);
});
