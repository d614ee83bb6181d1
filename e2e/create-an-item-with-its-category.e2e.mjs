/*
 * Creates an item through the list's edit form and checks the row posted to mobile/common/create.
 * The category is answered in three successive alerts, each handled by pick, which selects an
 * entry and continues to the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** Picks a radio entry of the alert on top and continues. */
async function pick(page, text) {
  // hasText matches substrings, so '01' would also match an entry containing '0101'; first()
  // settles on the earliest match in the alert.
  await page.locator('ion-alert button.alert-radio-button', { hasText: text }).first().click();
  await tapAlertButton(page, '继续');
}

test('a new item takes its category level by level and is created on the server', async () => {
  const { page } = app;
  await openPageByName(page, 'ItemListPage');
  const list = page.locator('page-item-list');
  await list.locator('[data-test=list-row]').first().waitFor();
  await list.locator('[data-test=list-header-button]').first().click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=edit-form]').waitFor();
  await form.locator('[data-test=edit-more]').click();
  // The popover is looked up from the page because Ionic presents it outside the modal that holds
  // the form.
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '选择分类' }).click();
  assert.match(await alertText(page), /选择一级分类/);
  await pick(page, '01');
  assert.match(await alertText(page), /选择二级分类/);
  await pick(page, '0101');
  await pick(page, '010101');
  await form.locator('[data-field=descrC] input').fill('新传动轴');
  await form.locator('[data-test=detail-edit-save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [created] = await bodiesOf(app, 'mobile/common/create');
  const [row] = created.data;
  // The test types neither attrFlag nor volumeFactor, so both must be filled in by the app.
  // String() lets volumeFactor arrive as 1 or '1', while attrFlag must be the string '1'.
  assert.deepEqual(
    [row.itemCatagory1, row.itemCatagory2, row.itemCatagory3, row.descrC, row.attrFlag, String(row.volumeFactor)],
    ['01', '0101', '010101', '新传动轴', '1', '1'],
  );
  assert.deepEqual(app.errors, []);
});
