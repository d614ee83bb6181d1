/*
 * Taps the settings button by its place on the screen while the login toast is visible, and
 * expects the settings page to open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ animated: true })));
after(async () => app?.close());

test('a tap on a header button under the login toast reaches the button, not the toast', async () => {
  const { page } = app;
  // watched from the start: on a busy machine the login ends late and its toast lasts two seconds
  const toast = page.locator('ion-toast', { hasText: '登陆成功' }).waitFor({ state: 'visible' });
  await loginAsDemo(page);
  await toast;
  const button = page.locator('page-home [data-test=home-settings]');
  const box = await button.boundingBox();
  assert.ok(box, 'the settings button is drawn');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A touch at bare coordinates goes to whatever lies on top there, so a toast that took touches
  // would swallow it and the settings page would never come.
  await page.touchscreen.tap(centre.x, centre.y);
  await page.locator('page-app-setting').waitFor();
  assert.deepEqual(app.errors, []);
});
