/*
 * Checks that window.qnDevTools is absent from a fresh page, appears with debug mode and goes away
 * with it again. The single test works on the app opened before it. The debug code from the
 * settings file goes into the password field, ten quick taps on the logo turn the mode on, and ten
 * more turn it off.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { middleOf, tapPoints } from './input-taps.mjs';
import { acceptAgreement, fillIon } from './shell-steps.mjs';

const { debugCode } = JSON.parse(readFileSync(new URL('../config/app-shell-settings.json', import.meta.url), 'utf8'));

/** Well inside the second the switch allows between two taps. */
const QUICK_TAP_GAP_MS = 80;

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const hasHooks = (page) => page.evaluate(() => 'qnDevTools' in window);

/** Ten taps on the logo through the browser's input, each sent on time however busy the machine is. */
async function tenQuickTaps(page, notice) {
  const logo = await page.locator('[data-test=login-logo]').elementHandle();
  // The point is measured once and used ten times, so the logo has to stay where it is while the
  // taps run.
  await tapPoints(page, Array(10).fill(await middleOf(logo)), QUICK_TAP_GAP_MS);
  await logo.dispose();
  const alert = page.locator('ion-alert').filter({ hasText: notice });
  await alert.waitFor();
  await alert.locator('button').last().click();
  await alert.waitFor({ state: 'detached' });
}

test('a release page exposes no developer hook until the hidden debug switch is turned on, and none after it is off', async () => {
  const { page } = app;
  await acceptAgreement(page);
  // The label must hold a visible character first, so that the missing hook is not read from a
  // page still starting up.
  await page.locator('[data-test=login-version]').filter({ hasText: /\S/ }).waitFor();
  assert.equal(await hasHooks(page), false);

  await fillIon(page, 'login-password', debugCode);
  await tenQuickTaps(page, '已进入调试模式');
  await page.waitForFunction(() => typeof window.qnDevTools?.gotoTestPage === 'function');
  await page.locator('[data-test=login-debug-mode]').waitFor();

  await tenQuickTaps(page, '已退出调试模式');
  await page.waitForFunction(() => !('qnDevTools' in window));
  assert.equal(await page.locator('.eruda-container, #eruda').count(), 0);
  assert.deepEqual(app.errors, []);
});
