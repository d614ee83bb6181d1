/*
 * Logs in, changes the home menu order in the sort dialog, then takes a tile away in the
 * more-menu, and checks that the grid follows each save while the start-up requests and the task
 * socket stay at one. Nothing clears the recorded requests in between, so the counts run from
 * login and the second save brings the total to two. A reload and a new login at the end show that
 * the order was stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { gridTileIds, home, logInFromLoginPage } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { DEMO, loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** The task-socket subscriptions the server received. */
const subscriptions = async (hook) => (await hook('socket-log')).received.filter((message) => message.type === 'task');

test('reordering the home menus saves once and rebuilds the grid without a second start-up', async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  // Inside the test this name hides the imported before hook, which has already been registered by
  // then.
  const before = await gridTileIds(page, 10);
  await expectPoll(async () => (await subscriptions(hook)).length, 1);

  await home(page).locator('[data-test=home-adjust-menu]').click();
  const dialog = page.locator('ion-modal.tempHomeMenuSetting');
  await dialog.locator('[data-test=sort-top-_APP_MENU_WORK_ORDERS]').click();
  await dialog.locator('[data-test=sort-down-_OBJ_MENU_591]').click();
  await dialog.locator('[data-test=home-sort-save]').click();
  await page.locator('ion-alert', { hasText: '菜单调整完成!' }).waitFor();
  await page.locator('ion-alert .alert-button').click();

  // the grid is placed again after the alert's answer
  await expectPoll(async () => (await gridTileIds(page, 10))[0], '_APP_MENU_WORK_ORDERS');
  const after = await gridTileIds(page, 10);
  assert.deepEqual(after.slice(0, 3), ['_APP_MENU_WORK_ORDERS', '_OBJ_MENU_487', '_OBJ_MENU_591']);
  // Same tiles, new places: both sides are sorted as copies, so a lost or doubled tile shows while
  // the order itself is left out of the comparison.
  assert.deepEqual([...after].sort(), [...before].sort());

  const [saved, ...more] = await bodiesOf(app, 'request/updateMenuSequence');
  assert.deepEqual(more, []);
  assert.equal(saved.attr, 'home');
  // The order travels as JSON text inside the body; places count from 0, so the menu sent to the
  // top has order 0.
  const order = JSON.parse(saved.content).menuList;
  assert.deepEqual(
    order.slice(0, 3).map((place) => [place.id, place.order]),
    [
      ['_APP_MENU_WORK_ORDERS', 0],
      ['_OBJ_MENU_487', 1],
      ['_OBJ_MENU_591', 2],
    ],
  );
  assert.equal((await hook('bodies', 'path=request/init')).length, 1);
  assert.equal((await hook('bodies', 'path=request/getPageJumpList')).length, 1);
  assert.equal((await subscriptions(hook)).length, 1);
  assert.equal((await hook('socket-log')).clients, 1);

  // the more-menu's edit mode takes a tile off the grid with the same save
  await home(page).locator('[data-test=menu-more]').click();
  const moreMenu = page.locator('page-home-more-menu');
  await moreMenu.locator('[data-test=more-edit]').click();
  await moreMenu.locator('[data-test=more-tile-_OBJ_MENU_487]').click();
  await moreMenu.locator('[data-test=more-save]').click();
  await page.locator('ion-alert', { hasText: '菜单调整完成!' }).waitFor();
  await page.locator('ion-alert .alert-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_487]').waitFor({ state: 'detached' });
  assert.equal((await bodiesOf(app, 'request/updateMenuSequence')).length, 2);
  assert.equal((await hook('bodies', 'path=request/init')).length, 1);

  // the next login places the tiles by the saved order
  await page.reload();
  await logInFromLoginPage(page, DEMO);
  const again = await gridTileIds(page, 10);
  assert.equal(again[0], '_APP_MENU_WORK_ORDERS');
  assert.ok(!again.includes('_OBJ_MENU_487'));
  assert.deepEqual(app.errors, []);
});

/**
 * Reads again until the value is strictly equal to the wanted one, which suits strings and
 * numbers; a freshly built array or object would be compared by identity and not match. The last
 * value read is kept for the describe text.
 */
async function expectPoll(read, want) {
  let seen;
  await waitUntil(
    `${String(read).replace(/\s+/g, ' ')} to give ${JSON.stringify(want)}`,
    async () => (seen = await read()) === want,
    { describe: () => `it gave ${JSON.stringify(seen)}` },
  );
}
