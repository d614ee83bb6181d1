/*
 * Takes one work-order list through a column change that the server answers with code 300. The
 * first row's details are matched against the same pattern four times: before the edit, after the
 * refusal, after the list is closed and opened again, and after a reload. The steps share one app
 * and page, so each match depends on the state the step before it left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { openColumnEditor, reloadAndOpen } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const SAVE = 'request/updateMenuSequence';
const firstDetails = (list) => list.locator('[data-test=list-row] .row-details').first();

test('a column layout the server refuses is told, and the list and its reload keep the layout it holds', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  assert.match(await firstDetails(list).textContent(), /^\s*车间/);

  const editor = await openColumnEditor(page, list);
  // the workshop column off the cards
  await editor.locator('[data-test=editor-column][data-key=workshop] [data-test=editor-show-mark]').click();
  await app.hook('clear-bodies');
  // Arranged before the save is tapped, since that tap sends the request this reply is meant for.
  // The message is URI-encoded because it travels as one value in an &-joined string.
  await app.hook('next-reply', `code=300&path=${SAVE}&msg=${encodeURIComponent('显示字段未保存')}`);
  await editor.locator('[data-test=editor-save]').click();
  await page.locator('ion-alert', { hasText: '调整字段显示' }).waitFor();
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /显示字段未保存/);
  await tapAlertButton(page, '确定');
  assert.equal((await bodiesOf(app, SAVE)).length, 1);
  // count() does not wait, so the missing success toast is checked only after the refusal has been
  // shown and dismissed.
  assert.equal(await page.locator('ion-toast', { hasText: '已调整自定义显示字段' }).count(), 0);
  assert.match(await firstDetails(list).textContent(), /^\s*车间/);

  // the list opened again in the same session shows the layout the server holds
  await list.locator('[data-test=list-back]').click();
  // Until the old list has left the DOM, the locators below could match its rows instead of the
  // reopened ones.
  await list.waitFor({ state: 'detached' });
  await page.locator('[data-test=menu-_APP_MENU_WORK_ORDERS]').click();
  const reopened = topList(page);
  await reopened.locator('[data-test=list-row]').first().waitFor();
  assert.match(await firstDetails(reopened).textContent(), /^\s*车间/);

  const again = await reloadAndOpen(page, '_APP_MENU_WORK_ORDERS');
  assert.match(await firstDetails(again).textContent(), /^\s*车间/);
  assert.deepEqual(app.errors, []);
});
