/*
 * Quits the re-login dialogue that a request on the test page has raised, then logs in again
 * through the login page. The request held at that moment must be forgotten: the new session
 * starts with the tab root's own read and does not return to the test page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { expireSession, loginAsDemo, openTestPage } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('quitting the re-login dialogue returns to the login page and replays nothing', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openTestPage(page);

  await expireSession(app);
  await page.locator('[data-test=req-post]').click();
  await page.locator('page-relogin').waitFor();
  // Cleared once the dialogue is up, so that only what is sent after this point gets counted.
  await app.hook('clear-bodies');

  await page.locator('[data-test=relogin-quit]').click();
  await page.locator('page-relogin').waitFor({ state: 'detached' });
  await page.locator('page-login [data-test=login-button]').waitFor();

  // A new login through the login page sends nothing that was held.
  await page.locator('input[data-test=login-password]').fill('demo123');
  await page.locator('[data-test=login-button]').click();
  // the tab root shows the user once its start-up read has come back
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
  const paths = (await app.hook('bodies')).map((entry) => entry.path);
  // Cuts off whatever came before the new login; a replayed request/init after it would raise the
  // count to 2.
  const afterLogin = paths.slice(paths.indexOf('login'));
  assert.equal(
    afterLogin.filter((path) => path === 'request/init').length,
    1,
    'only the tab root reads the start-up record',
  );
  assert.equal(await page.locator('page-test').count(), 0);
  assert.deepEqual(app.errors, []);
});
