/*
 * Previews a sale change order from its list row and then approves it from the same row. The
 * preview has to leave out unchanged lines, and the approval has to go out under the change
 * order's own model without the price request. The approved row finally drops out of the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, chooseTab, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a change order previews only its changed lines and is approved from its row without the order checks', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_467]').click();
  const list = page.locator('page-sale-order-list page-temp-list').last();
  await chooseTab(list, '变更');
  const row = list.locator('[data-test=list-row]', { hasText: 'SCO001' });
  await row.waitFor();
  // Checked only after SCO001 has appeared, since an empty list would also hold no SCO003.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'SCO003' }).count(), 0);

  await row.locator('[data-test=sale-row-preview]').click();
  const preview = page.locator('ion-modal page-temp-list-detail-preview').last();
  const lines = preview.locator('[data-test=preview-child]').first();
  await lines.locator('tr').nth(1).waitFor();
  // a header row and the three changed lines; the unchanged one is left out
  assert.equal(await lines.locator('tr').count(), 4);
  await preview.locator('[data-test=preview-close]').click();
  await preview.waitFor({ state: 'detached' });

  // Clearing here gives the zero count of findSalePrice below its meaning: it covers the approval
  // alone.
  await app.hook('clear-bodies');
  await row.locator('[data-test=sale-row-approve]').click();
  assert.match(await alertText(page), /是否通过审核/);
  await tapAlertButton(page, '审核');
  // Either wording of the success alert is accepted; first() keeps the locator to a single element
  // if both match.
  await page
    .locator('ion-alert', { hasText: '完成' })
    .or(page.locator('ion-alert', { hasText: '操作成功' }))
    .first()
    .waitFor();
  await tapAlertButton(page, '确定');
  const [approved] = await bodiesOf(app, 'mobile/common/approval');
  assert.deepEqual([approved.ModelName, approved.data[0].docNo], ['SaleChangeOrder', 'SCO001']);
  assert.equal((await bodiesOf(app, 'request/findSalePrice')).length, 0);
  await row.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
