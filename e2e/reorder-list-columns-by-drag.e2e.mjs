/*
 * Drags the status column to the top of the column editor, saves, and follows that order through
 * the list row, the saved request and a reload. The row's text starts with the label of the
 * leading column, which is how the displayed order is read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { dragOnto } from './drag-steps.mjs';
import { bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { openColumnEditor, reloadAndOpen } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const firstDetails = (list) => list.locator('[data-test=list-row] .row-details').first();

test('columns reordered by drag in the column editor are kept after a reload', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  let list = topList(page);
  assert.match(await firstDetails(list).textContent(), /^\s*车间/);

  const editor = await openColumnEditor(page, list);
  const order = () => editor.locator('[data-test=editor-column]').evaluateAll((rows) => rows.map((r) => r.dataset.key));
  assert.deepEqual(await order(), ['docNo', 'itemCode', 'itemName', 'workshop', 'qty', 'docStatus', 'planDate']);

  await dragOnto(
    page,
    editor.locator('[data-test=editor-column][data-key=docStatus] [data-test=editor-drag]'),
    editor.locator('[data-test=editor-column][data-key=docNo]'),
  );
  // The first editor row is looked up afresh on each check, so this holds until the drop has
  // changed the DOM order; reading the order earlier could still give the old one.
  await page.waitForFunction(
    () => document.querySelector('page-view-editor [data-test=editor-column]')?.dataset.key === 'docStatus',
  );
  assert.deepEqual((await order()).slice(0, 2), ['docStatus', 'docNo']);
  await editor.locator('[data-test=editor-save]').click();
  await page.locator('ion-alert', { hasText: '调整字段显示' }).waitFor();
  await tapAlertButton(page, '确定');
  await page.locator('ion-toast', { hasText: '已调整自定义显示字段' }).waitFor();
  await firstDetails(list)
    .filter({ hasText: /^\s*状态/ })
    .waitFor();

  // The same endpoint also takes other kinds of settings, told apart by attr.
  const saved = (await bodiesOf(app, 'request/updateMenuSequence')).find((body) => body.attr === 'tableSort');
  assert.equal(saved.subKeys, 'ProductRecord_ProductRecord');
  // Five of the editor's seven columns are sent: itemCode and planDate are left out, and docStatus
  // leads.
  assert.deepEqual(
    JSON.parse(saved.content).map((entry) => entry.key),
    ['docStatus', 'docNo', 'itemName', 'workshop', 'qty'],
  );

  list = await reloadAndOpen(page, '_APP_MENU_WORK_ORDERS');
  await firstDetails(list)
    .filter({ hasText: /^\s*状态/ })
    .waitFor();
  assert.match(await firstDetails(list).textContent(), /^\s*状态[\s\S]*车间[\s\S]*计划数量/);
  assert.deepEqual(app.errors, []);
});
