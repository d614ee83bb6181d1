/*
 * Follows an approved count from the home menu to its printed line labels. The count is opened
 * from its list, its print entry leads to the label choice, and that is saved with its proposed
 * values. The chooser then takes the count template, and the recorded print job shows which lines
 * were sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an approved count prints its line labels through the label choice and the count template', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_492]').click();
  const list = page.locator('page-warehouse-cycle-check-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'CC0004' }).first().click();
  const detail = page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();
  // Waiting for the item's line makes sure the detail has loaded its rows before the labels are
  // asked for.
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P0301' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_printLabel');
  const edit = page.locator('ion-modal page-temp-list-edit');
  await edit.locator('[data-test=list-edit-save]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  // Picking the row by its template code also proves that the count template is offered here.
  await chooser.locator('[data-test=choose-row]', { hasText: 'TPL_COUNT_LINE_LABEL' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数/);
  await tapAlertButton(page, '确定');
  // The completion alert comes after the print request, so the recorded body is there to read.
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [job] = await bodiesOf(app, 'request/localPrint');
  // An empty label list would pass the every check below, so the length is tested first.
  assert.ok(job.data.dataList.length > 0);
  assert.ok(job.data.dataList.every((label) => label.itemCode === 'P0301'));
  assert.deepEqual(app.errors, []);
});
