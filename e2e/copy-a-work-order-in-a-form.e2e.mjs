/*
 * Copies a work order through the row form and checks that the typed number and name reach the
 * server in a single create request. The form is opened from the list's more menu, filled in,
 * saved with a double tap and expected to close after the success message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a copy typed in the row form is created with the typed values, once however fast save is tapped', async () => {
  const { page } = app;
  const list = await openOpsList(page);
  await tapMoreButton(page, list, '复制工单');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=edit-form] [data-field=itemName] input').waitFor();
  await typeField(form, 'docNo', 'PR09001');
  await typeField(form, 'itemName', '复制的法兰盘');
  await app.hook('clear-bodies');
  // Two taps in quick succession try to send the form twice; the count of create bodies below must
  // still be 1.
  await form.locator('[data-test=detail-edit-save]').dblclick();
  assert.match(await alertText(page), /新增成功/);
  await tapAlertButton(page, '确定');
  await form.waitFor({ state: 'detached' });
  const created = await bodiesOf(app, 'mobile/common/create');
  assert.equal(created.length, 1);
  assert.deepEqual(
    [created[0].pageType, created[0].data[0].docNo, created[0].data[0].itemName],
    ['pageCreate', 'PR09001', '复制的法兰盘'],
  );
  assert.deepEqual(app.errors, []);
});
