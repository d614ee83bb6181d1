/*
 * Changes the notice sound and the font size on the settings page, reloads, and checks that both
 * come back. The values cross the reload in the appConfig entry of localStorage. The reload ends
 * on the login page, so the test logs in again before it reopens the settings.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

async function openSettings(page) {
  await page.locator('[data-test=home-settings]').click();
  await page.locator('page-app-setting').waitFor();
}

test('device settings changed on the settings page survive a reload', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openSettings(page);

  // One click has to end in the stored '1', so the toggle must start switched off.
  await page.locator('ion-toggle[data-test=setting-notice-sound]').click();
  await page.locator('[data-test=setting-font]').click();
  await page.locator('ion-radio[data-test="setting-font-75"]').click();
  await page.waitForFunction(() => document.documentElement.style.fontSize === '75%');
  // both choices are stored before the page goes away
  await page.waitForFunction(() => {
    // getItem gives null while nothing is stored; the '{}' fallback then lets the poll go on
    // instead of throwing.
    const stored = JSON.parse(localStorage.getItem('appConfig') ?? '{}');
    return stored.noticeSound === '1' && stored.fontScale === 75;
  });

  await page.reload();
  await page.locator('page-login [data-test=login-button]').waitFor();
  // The start-up applies the stored font size again.
  await page.waitForFunction(() => document.documentElement.style.fontSize === '75%');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('appConfig')));
  assert.equal(stored.noticeSound, '1');
  assert.equal(stored.fontScale, 75);

  await page.locator('input[data-test=login-password]').fill('demo123');
  await page.locator('[data-test=login-button]').click();
  await page.locator('page-tabs').waitFor();
  await openSettings(page);
  // Both locators must match the same element, so this waits until the toggle itself shows as
  // switched on.
  await page.locator('ion-toggle[data-test=setting-notice-sound]').and(page.locator('.toggle-checked')).waitFor();
  assert.deepEqual(app.errors, []);
});
