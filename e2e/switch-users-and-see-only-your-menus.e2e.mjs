/*
 * Logs in as the demo user, changes the menu order, logs out and logs in as a guest in the same
 * page. The guest's tiles, requests and socket messages must then hold nothing of the first user.
 * The demo server's hooks supply the recorded requests and the socket log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { GUEST, gridTileIds, home, logInFromLoginPage, logOut } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('after logging out and in as another user, nothing of the first user is shown or asked for', async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  const demoTiles = await gridTileIds(page, 10);
  assert.ok(demoTiles.includes('_APP_MENU_WORK_ORDERS'));
  await waitUntil('one socket client at the demo server', async () => (await hook('socket-log')).clients === 1, {
    page,
  });
  // the demo user moves a tile to the front
  await home(page).locator('[data-test=home-adjust-menu]').click();
  // This leaves a changed menu order behind, which must not be sent again in the guest's session.
  await page.locator('ion-modal [data-test=sort-top-_OBJ_MENU_485]').click();
  await page.locator('ion-modal [data-test=home-sort-save]').click();
  await page.locator('ion-alert .alert-button').click();

  await logOut(page);
  // Read before the recorded bodies are cleared, since its time marks where the first user's
  // messages end.
  const [quit] = await hook('bodies', 'path=request/quit');
  // From here on the recorded requests are those of the second login, so exactly one init is
  // expected below.
  await hook('clear-bodies');
  await logInFromLoginPage(page, GUEST);

  assert.equal((await home(page).locator('[data-test=home-user-name]').textContent()).trim(), '访客');
  const guestTiles = await gridTileIds(page, 2);
  assert.deepEqual(guestTiles, ['_OBJ_MENU_485', 'more']);
  await home(page).locator('[data-test=menu-more]').click();
  const more = page.locator('page-home-more-menu');
  await more.locator('[data-test=more-tile-cm_receipt]').waitFor();
  assert.deepEqual(
    await more.locator('.more-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-test'))),
    ['more-tile-_OBJ_MENU_485', 'more-tile-cm_receipt'],
  );

  // one start-up, one socket, all of the second user
  assert.equal((await hook('bodies', 'path=request/init')).length, 1);
  assert.equal((await hook('bodies', 'path=request/updateMenuSequence')).length, 0);
  // The socket log is not cleared, so the messages of the first user are told apart by their time.
  const subscribedSinceQuit = async () =>
    (await hook('socket-log')).received.filter((message) => message.at > quit.at && message.type === 'task');
  const sinceQuit = await waitUntil(
    'a task subscription on the socket after the logout',
    async () => {
      const messages = await subscribedSinceQuit();
      // Gives false while there are none, so the wait goes on, and then the messages themselves,
      // which the wait passes on.
      return messages.length > 0 && messages;
    },
    { page },
  );
  // A socket of the first user still open beside the new one would make this two.
  assert.equal((await hook('socket-log')).clients, 1);
  assert.deepEqual([...new Set(sinceQuit.map((message) => message.userCode))], ['guest']);
  assert.deepEqual(app.errors, []);
});
