/*
 * Accepts the agreement once, reloads the same page and checks that it does not come back; the
 * reload keeps the browser context, and with it whatever the app stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the service agreement is asked on the first start, and not again once agreed', async () => {
  const { page } = app;
  await page.locator('page-login').waitFor();
  await acceptAgreement(page);

  await page.reload();
  await page.locator('[data-test=login-button]').waitFor();
  // the start-up, agreement check included, has settled
  await page.locator('ion-app[data-started]').waitFor({ state: 'attached' });
  // count() answers at once, so zero means something only after the start-up wait above.
  assert.equal(await page.locator('page-agreement').count(), 0);
  assert.deepEqual(app.errors, []);
});
