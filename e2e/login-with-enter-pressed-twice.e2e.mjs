/*
 * Fills the login form and presses Enter twice in a row, then counts the login requests the server
 * received.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement, chooseDemoPreset, DEMO, fillIon } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('Enter pressed twice in the password field sends one login and reaches the tab root', async () => {
  const { page } = app;
  await acceptAgreement(page);
  await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  // both presses go to what has the focus: a second one that comes after the login page left lands elsewhere
  await page.locator('input[data-test=login-password]').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });

  // Counted only after the home page shows a user name, when the login has been answered. A second
  // request sent by the second press would make the count 2.
  assert.equal((await app.hook('bodies', 'path=login')).length, 1);
  assert.deepEqual(app.errors, []);
});
