/*
 * Builds a field group in the layout editor and checks that the document form follows it, before
 * and after a reload. A new group is named, given two fields from a checklist and a third by
 * dragging, which fixes the order docNo, customerName, salesman. Saving closes the editor and the
 * open form shows the group at once. The reload then drops the page's state, so the same order in
 * the form after a new login must come from what was saved.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { dragOnto } from './drag-steps.mjs';
import { openDocument, tapDetailEntry, topDetail } from './detail-steps.mjs';
import { findRow, tapAlertButton, topList } from './list-steps.mjs';
import { DEMO, fillIon } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const panelNames = (detail) => detail.locator('[data-test=form-panel-head] span:first-child').allTextContents();

test('a group arranged in the layout editor shows in the form, also after the app is reloaded', async () => {
  const { page } = app;
  // Assigned anew after the reload, when the document is opened a second time.
  let detail = await openDocument(page, 'SO0001');
  await tapDetailEntry(page, detail, 'btn_layout');
  const editor = page.locator('ion-modal page-temp-page-custom-field').last();
  await editor.locator('[data-test=layout-group][data-name=未分组字段]').waitFor();

  await editor.locator('[data-test=layout-add-group]').click();
  // Taken by position, because its name changes in the next steps; the new group stands at the
  // top. The locator is resolved at each use, so it keeps meaning whichever group is first.
  const group = editor.locator('[data-test=layout-group]').first();
  await group.locator('[data-test=layout-group-rename]').click();
  await page.locator('ion-alert input').fill('客户信息');
  await tapAlertButton(page, '确定');
  // Waiting for the new name makes sure the rename is done before fields are added.
  await editor.locator('[data-test=layout-group][data-name=客户信息]').waitFor();

  await group.locator('[data-test=layout-group-add]').click();
  // Both boxes are ticked in one alert, and one confirmation adds both fields to the group.
  await page.locator('ion-alert button.alert-checkbox-button', { hasText: '客户名称' }).click();
  await page.locator('ion-alert button.alert-checkbox-button', { hasText: '业务员' }).click();
  await tapAlertButton(page, '确定');
  await group.locator('[data-test=layout-entry][data-key=salesman]').waitFor();

  // the order number is dragged from the unassigned fields to the top of the new group
  const other = editor.locator('[data-test=layout-group][data-name=未分组字段]');
  // The drag starts at the handle of the entry, not at its text. Dropped on customerName, docNo
  // takes the place before it: customerName, salesman becomes docNo, customerName, salesman.
  await dragOnto(
    page,
    other.locator('[data-test=layout-entry][data-key=docNo] .layout-handle'),
    group.locator('[data-test=layout-entry][data-key=customerName]'),
  );
  // The keys below are read at once, without waiting, so the dragged entry has to be in the group
  // first.
  await group.locator('[data-test=layout-entry][data-key=docNo]').waitFor();
  assert.deepEqual(
    await group.locator('[data-test=layout-entry]').evaluateAll((rows) => rows.map((row) => row.dataset.key)),
    ['docNo', 'customerName', 'salesman'],
  );

  await editor.locator('[data-test=layout-save]').click();
  await editor.waitFor({ state: 'detached' });
  await detail.locator('[data-test=form-panel][data-panel=客户信息] [data-field=docNo]').waitFor();
  // Compares the first panel alone; the panels that follow are left open.
  assert.deepEqual((await panelNames(detail)).slice(0, 1), ['客户信息']);

  // a fresh start reads the layout back from the server
  await page.reload();
  // The reload ends the session, so the login form is filled in again before the order can be
  // opened.
  await page.locator('[data-test=login-button]').waitFor();
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  await page.locator('[data-test=menu-_APP_MENU_SALE_ORDERS]').click();
  await (await findRow(topList(page), 'SO0001')).click();
  detail = topDetail(page);
  const panel = detail.locator('[data-test=form-panel][data-panel=客户信息]');
  await panel.locator('[data-field=salesman]').waitFor();
  // The fields are read in page order, so this checks their sequence in the group as well as their
  // presence.
  assert.deepEqual(await panel.locator('[data-field]').evaluateAll((rows) => rows.map((row) => row.dataset.field)), [
    'docNo',
    'customerName',
    'salesman',
  ]);
});
