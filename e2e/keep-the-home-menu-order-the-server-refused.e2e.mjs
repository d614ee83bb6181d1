/*
 * Moves a tile to the top in the home menu dialog, has the server refuse the new order, and checks
 * that the old one stands in the grid and after a fresh login. The refusal must come as the one
 * alert, without the success message, and leave the dialog open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { gridTileIds, home, logInFromLoginPage } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { DEMO, loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const SAVE = 'request/updateMenuSequence';

test('a menu order the server refuses is told alone, and the grid and the next login keep the saved order', async () => {
  const { page } = app;
  await loginAsDemo(page);
  const before = await gridTileIds(page, 10);
  // If the tile already came first, moving it to the top would change nothing and the later
  // comparisons would prove nothing.
  assert.notEqual(before[0], '_APP_MENU_WORK_ORDERS');

  await home(page).locator('[data-test=home-adjust-menu]').click();
  const dialog = page.locator('ion-modal.tempHomeMenuSetting');
  await dialog.locator('[data-test=sort-top-_APP_MENU_WORK_ORDERS]').click();
  await app.hook('clear-bodies');
  await app.hook('next-reply', `code=300&path=${SAVE}&msg=${encodeURIComponent('菜单顺序未保存')}`);
  await dialog.locator('[data-test=home-sort-save]').click();
  assert.match(await alertText(page), /菜单顺序未保存/);
  // Counted while the refusal alert is open, so a success alert shown along with it would be
  // found.
  assert.equal(await page.locator('ion-alert', { hasText: '菜单调整完成!' }).count(), 0);
  await tapAlertButton(page, '确定');
  assert.equal((await bodiesOf(app, SAVE)).length, 1);

  // the dialog stays open with the edit; the grid keeps its order
  await dialog.locator('[data-test=home-sort-save]').waitFor();
  assert.deepEqual(await gridTileIds(page, 10), before);

  // Discards the state held in the page, so the order compared next is the one built after logging
  // in again.
  await page.reload();
  await logInFromLoginPage(page, DEMO);
  assert.deepEqual(await gridTileIds(page, 10), before);
  assert.deepEqual(app.errors, []);
});
