/*
 * Logs in to the demo, opens the customers and then the purchase requisitions from their home
 * tiles, and waits in each list for a known row. One app, opened before the test, serves both
 * steps, and its collected errors must be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
// If the start fails, `app` stays undefined and the optional call keeps this hook from adding an
// error of its own.
after(async () => app?.close());

test('the customers and the purchase requisitions open from their home tiles', async () => {
  const { page } = app;
  await loginAsDemo(page);
  const customers = home(page).locator('[data-test=menu-_OBJ_MENU_474]');
  assert.equal((await customers.locator('.grid-nav-name').textContent()).trim(), '客户');
  await customers.click();
  const customerList = page.locator('page-customer-list page-temp-list').last();
  await customerList.locator('[data-test=list-row]', { hasText: 'C001' }).waitFor();
  await customerList.locator('[data-test=list-back]').click();
  await customerList.waitFor({ state: 'detached' });

  await home(page).locator('[data-test=menu-_MENU_3_3_1]').click();
  const reqList = page.locator('page-purchase-req page-temp-list').last();
  await reqList.locator('[data-test=list-row]', { hasText: 'RQ260606' }).first().waitFor();
  // `count()` does not wait, so it is taken after the row has shown.
  assert.equal(await page.locator('ion-toast', { hasText: '没有[请购单]访问权限' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
