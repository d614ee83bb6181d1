/*
 * Picks rows in the chooser opened from the work order list and checks that the cart survives a
 * search, a removal and the return to the calling page. Each step builds on the cart left by the
 * one before, so the counts follow the taps in order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('rows chosen in the chooser, across a search, come back to the page that asked', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  await topList(page).locator('[data-test=list-header-button]', { hasText: '选择' }).click();

  const chooser = page.locator('ion-modal page-temp-list-choose');
  const rows = chooser.locator('[data-test=choose-row]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 20);
  await rows.nth(0).click();
  await rows.nth(2).click();
  await rows.nth(4).click();
  // the user takes the third row out again
  await tapAgain(rows.nth(2));
  await chooser.locator('[data-test=cart-count]', { hasText: '已选 2 条' }).waitFor();

  // a search keeps the cart, and a chosen row read again shows as chosen
  const search = chooser.locator('[data-test=search-bar] input');
  await search.fill('PR0000');
  await search.press('Enter');
  await rows.filter({ hasText: 'PR00009' }).waitFor();
  // Waiting for the second ticked row lets the reread list settle; the count then rules out a
  // third.
  await chooser.locator('ion-item.checked').nth(1).waitFor();
  assert.equal(await chooser.locator('ion-item.checked').count(), 2);
  await rows.filter({ hasText: 'PR00009' }).click();

  await chooser.locator('[data-test=cart-count]').click();
  const lines = chooser.locator('[data-test=cart-line]');
  await lines.nth(2).waitFor();
  assert.equal(await lines.count(), 3);
  // The cart lists rows in the order they were picked, so the middle line is the second one kept
  // from before the search. PR00001 and the newly found PR00009 remain.
  await lines.nth(1).locator('[data-test=cart-remove]').click();
  await chooser.locator('[data-test=cart-count]', { hasText: '已选 2 条' }).waitFor();
  // The opened cart is closed through its backdrop before the choice is confirmed.
  await chooser.locator('[data-test=cart-backdrop]').click();

  await chooser.locator('[data-test=choose-confirm]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.match(await alertText(page), /已选择2条[\s\S]*PR00001，PR00009/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
