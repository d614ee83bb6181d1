/*
 * Logs in through the demo preset, then checks the one login request and the texts the app has
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { DEMO, loginAsDemo, storedTexts } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('choosing the demo preset and logging in reaches the tab root; the password is never stored in clear', async () => {
  const { page } = app;
  await loginAsDemo(page);
  assert.match(await page.locator('[data-test=home-user-name]').textContent(), /演示用户/);

  const logins = await app.hook('bodies', 'path=login');
  assert.equal(logins.length, 1);
  assert.equal(logins[0].fields.tenant, DEMO.tenant);
  assert.equal(logins[0].fields.platform, 'mobile');
  // The password field is sent, but not with the text that was typed.
  assert.notEqual(logins[0].fields.password, DEMO.password);
  assert.ok(logins[0].fields.uuid && logins[0].fields.appDeviceId);

  const stored = await storedTexts(page);
  // Shows that the stored texts really contain the login, without which the negative checks below
  // would pass on empty storage.
  assert.match(stored, /"tenantCode":"QNDEMO"/, 'the stored login is kept');
  assert.doesNotMatch(stored, new RegExp(DEMO.password));
  assert.doesNotMatch(stored, /62CC2D8B4BF2D8728120D052163A77DF/i);
  assert.doesNotMatch(stored, /QNSESSION/);
  assert.deepEqual(app.errors, []);
});
