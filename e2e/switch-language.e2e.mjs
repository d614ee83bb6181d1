/*
 * Switches the login page to English and back by a reload, telling the language by the logo and by
 * the switcher, which names the other language.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the user switches between Chinese and English; the next start speaks the device language again', async () => {
  const { page } = app;
  const logo = page.locator('[data-test=app-logo]');
  const switcher = page.locator('[data-test=switch-language]');
  await acceptAgreement(page);

  await assert.doesNotReject(logo.filter({ hasText: 'Qn管理' }).waitFor());
  assert.match(await switcher.textContent(), /English/);

  await switcher.click();
  await logo.filter({ hasText: 'QN-ERP' }).waitFor();
  assert.match(await switcher.textContent(), /中文/);
  // The choice is written to the stored settings, which outlive the reload; the Chinese logo
  // afterwards shows that the stored `en` does not decide the next start.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appConfig') ?? '{}'));
  assert.equal(stored.appLang, 'en');

  // the harness browser speaks Chinese
  await page.reload();
  await logo.filter({ hasText: 'Qn管理' }).waitFor();
  assert.match(await switcher.textContent(), /English/);
  assert.deepEqual(app.errors, []);
});
