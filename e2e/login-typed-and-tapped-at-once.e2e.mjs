/*
 * Holds back the dictionary files so that the login form can be filled and submitted before the
 * app has finished starting. A promise shared by the request route and the test controls this:
 * nothing may be sent while it is pending, and one login must follow once it resolves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { DEMO } from './shell-steps.mjs';

let app;
let releaseDictionaries;
const dictionariesHeld = new Promise((resolve) => (releaseDictionaries = resolve));

before(async () => {
  app = await openApp({
    // the agreement was accepted on an earlier start, so the login form is the first thing shown
    agreed: true,
    // the login page's services wait for the dictionaries: held, they cannot be ready before the tap
    prepare: (context) =>
      context.route(/\/assets\/i18n\/[^/]+\.json$/, async (route) => {
        // Every dictionary request waits here; once the promise has resolved, later ones pass
        // straight through.
        await dictionariesHeld;
        await route.continue();
      }),
  });
});
after(async () => {
  // Releases the requests even when the test failed before doing so, so none is left held while
  // the app closes. Resolving twice has no effect.
  releaseDictionaries();
  await app?.close();
});

test('a login typed and tapped before the login page has its services waits for them and logs in once', async () => {
  const { page } = app;
  await page.locator('input[data-test=login-tenant]').fill(DEMO.tenant);
  await page.locator('input[data-test=login-user]').fill(DEMO.user);
  const password = page.locator('input[data-test=login-password]');
  await password.fill(DEMO.password);
  await page.locator('page-login [data-test=login-button]').click();
  await password.press('Enter');
  assert.equal(await page.locator('ion-app[data-started]').count(), 0, 'the start-up waits for the dictionaries');
  assert.deepEqual(await app.hook('bodies', 'path=login'), []);

  releaseDictionaries();
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
  const logins = await app.hook('bodies', 'path=login');
  assert.equal(logins.length, 1);
  assert.equal(logins[0].fields.tenant, DEMO.tenant);
  assert.equal(logins[0].fields.user, DEMO.user);
  assert.deepEqual(app.errors, []);
});
