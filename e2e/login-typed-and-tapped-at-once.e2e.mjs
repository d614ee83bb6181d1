import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { DEMO } from './shell-steps.mjs';

let app;
before(async () => {
  // the agreement was accepted on an earlier start, so the login form is the first thing shown
  app = await openApp({ agreed: true });
});
after(async () => app?.close());

test('a login typed and tapped the moment the form shows, before the app has started its services, logs in once', async () => {
  const { page } = app;
  await page.locator('input[data-test=login-tenant]').fill(DEMO.tenant);
  await page.locator('input[data-test=login-user]').fill(DEMO.user);
  const password = page.locator('input[data-test=login-password]');
  await password.fill(DEMO.password);
  await page.locator('page-login [data-test=login-button]').click();
  await password.press('Enter');
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });

  const logins = await app.hook('bodies', 'path=login');
  assert.equal(logins.length, 1);
  assert.equal(logins[0].fields.tenant, DEMO.tenant);
  assert.equal(logins[0].fields.user, DEMO.user);
  assert.deepEqual(app.errors, []);
});
