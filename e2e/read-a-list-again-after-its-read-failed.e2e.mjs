/*
 * Makes the first read of the sale order list fail and checks that the list reports this and
 * recovers by its own reload button.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

journey('a list whose first read failed says so and reads its rows again from there', async (app) => {
  const { page } = app;
  await loginAsDemo(page);
  // The failing reply has to be arranged before the tap, because opening the list triggers the
  // read at once. It is tied to the path and the model, so another model's read does not use it
  // up.
  await app.hook('next-reply', 'code=500&path=mobile/common/read&model=SaleOrder');
  await page.locator('[data-test=menu-_APP_MENU_SALE_ORDERS]').click();
  await tapAlertButton(page, '确定');
  const list = topList(page);
  const failed = list.locator('[data-test=list-read-failed]');
  await failed.waitFor();
  assert.equal(await list.locator('[data-test=list-empty]').count(), 0, 'a failed read is no empty list');
  await failed.locator('button', { hasText: '重新加载' }).click();
  await list.locator('[data-test=list-row]').first().waitFor();
  // Rows alone are not enough: the failure notice must also leave once the second read succeeds.
  await failed.waitFor({ state: 'detached' });
});
