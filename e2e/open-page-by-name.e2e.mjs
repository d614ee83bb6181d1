/*
 * Pushes the test page by name over the login page, without logging in, and checks that its
 * parameters arrive and that closing it uncovers the login page again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement, openTestPage } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a page pushed by its registered name shows its parameters and pops back', async () => {
  const { page } = app;
  await acceptAgreement(page);
  const login = page.locator('page-login [data-test=login-button]');
  await login.waitFor();

  // The developer entry of the root component pushes "TestPage" by name.
  await openTestPage(page, { greeting: '你好', record: { code: 'A1', qty: 3 } });
  assert.equal(await page.locator('page-test [data-test=greeting]').textContent(), '你好');
  // Both fields of the record must arrive: code A1 and qty 3 are drawn as "A1 × 3".
  assert.match(await page.locator('page-test [data-test=record]').textContent(), /A1 × 3/);

  await page.locator('[data-test=close-test-page]').click();
  // The login button is checked after the pushed page has left the document.
  await page.locator('page-test').waitFor({ state: 'detached' });
  assert.ok(await login.isVisible());
  assert.deepEqual(app.errors, []);
});
