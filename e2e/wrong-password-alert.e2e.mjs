/*
 * Logs in with a wrong password and checks the alert's wording, the look of its detail lines and
 * the moment it appears. An observer placed in the page before the click collects its findings on
 * `window`, where the test reads them after the alert has been found.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { acceptAgreement, chooseDemoPreset, DEMO, fillIon } from './shell-steps.mjs';
import { alertText } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a wrong password is told once the loading overlay has gone, with its detail lines, an empty one too', async () => {
  const { page } = app;
  await acceptAgreement(page);
  await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', 'not-the-password');

  // notes, as each alert comes on screen, whether a loading overlay is still there
  await page.evaluate(() => {
    window.alertsOverLoading = [];
    // Must be watching before the login click, or the alert could appear unrecorded. Every class
    // change fires it again, so `data-seen` lets each alert count once, at its first change
    // without `overlay-hidden`.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const element = change.target;
        if (element.tagName === 'ION-ALERT' && !element.classList.contains('overlay-hidden') && !element.dataset.seen) {
          element.dataset.seen = '1';
          window.alertsOverLoading.push(document.querySelectorAll('ion-loading').length);
        }
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await page.locator('[data-test=login-button]').click();

  const text = await alertText(page);
  assert.match(text, /用户名或密码错误/);
  assert.match(text, /反馈时间：\d{4}\//);
  assert.match(text, /执行端口：\s*$/m, 'the port line keeps its label before the server has told it');
  const details = page.locator('ion-alert .alert-message .fontsize12.color-grey');
  // Cuts each line after its first full-width colon, so the changing time doesn't matter to the
  // comparison.
  assert.deepEqual(
    (await details.allInnerTexts()).map((line) => line.replace(/：.*/, '：')),
    ['反馈时间：', '执行端口：'],
    'each detail line is a small grey line of its own',
  );
  // One entry of 0 means one alert with no overlay behind it; an overlay still present would give
  // [1], a second alert [0,0].
  assert.deepEqual(await page.evaluate(() => window.alertsOverLoading), [0]);
  assert.equal(await page.locator('page-tabs').count(), 0);
  assert.deepEqual(app.errors, []);
});
