/*
 * Sends two home menu saves that overlap and checks that the second builds on the first. The
 * dialog's save, which moves a tile to the top, is held while the dialog is closed and the
 * more-menu is used to take another tile off the grid. After the release the second body must
 * contain both changes, and the grid must show them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { gridTileIds, home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a more-menu save asked while the dialog save is out keeps the order the dialog saved', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await gridTileIds(page, 10);
  await home(page).locator('[data-test=home-adjust-menu]').click();
  const dialog = page.locator('ion-modal.tempHomeMenuSetting');
  await dialog.locator('[data-test=sort-top-_APP_MENU_WORK_ORDERS]').click();
  // Placed before the dialog's save is tapped, so that the request is still unanswered when the
  // more-menu save is asked for.
  const saves = await holdRequestsOn(page, 'request/updateMenuSequence');
  await dialog.locator('[data-test=home-sort-save]').click();
  await saves.held();
  // closed while its save is out; the more-menu takes a tile off the grid meanwhile
  await dialog.locator('[data-test=modal-close]').first().click();
  await dialog.waitFor({ state: 'detached' });
  await home(page).locator('[data-test=menu-more]').click();
  const moreMenu = page.locator('page-home-more-menu');
  await moreMenu.locator('[data-test=more-edit]').click();
  await moreMenu.locator('[data-test=more-tile-_OBJ_MENU_487]').click();
  await moreMenu.locator('[data-test=more-save]').click();
  await saves.release();
  // Returns the bodies themselves once there are two, and false until then, which keeps the wait
  // going.
  const bodies = await waitUntil('both menu saves', async () => {
    const sent = await bodiesOf(app, 'request/updateMenuSequence');
    return sent.length === 2 && sent;
  });
  // `content` is JSON text inside the body, so it needs a parse of its own. The second entry is
  // the more-menu save.
  const places = JSON.parse(bodies[1].content).menuList;
  // Places are looked up by their `order` value, where 0 is the top, and not by their position in
  // the list.
  const first = places.find((place) => place.order === 0);
  assert.equal(first.id, '_APP_MENU_WORK_ORDERS');
  assert.equal(places.find((place) => place.id === '_OBJ_MENU_487').inMore, true);
  await waitUntil(
    'the grid in the order saved',
    async () => (await gridTileIds(page, 10))[0] === '_APP_MENU_WORK_ORDERS',
  );
  await home(page).locator('[data-test=menu-_OBJ_MENU_487]').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
