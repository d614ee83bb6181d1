import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { expireSession, loginAsDemo, openTestPage } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an expired session raises the re-login dialogue; after logging in again the held requests complete', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openTestPage(page);

  await expireSession(app);
  await app.hook('clear-bodies');
  // Both go out before the first refusal comes back.
  await page.evaluate(() =>
    ['req-post', 'long-task'].forEach((id) => document.querySelector(`[data-test=${id}]`).click()),
  );

  const dialog = page.locator('page-relogin');
  await dialog.waitFor();
  // The back button does not close it while it works: the steps below still find it and log in through it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  assert.equal(await page.locator('page-relogin').count(), 1, 'a single dialogue for both refusals');

  // The password comes back from protected storage; logging in replays both requests.
  assert.equal(await page.locator('ion-input[data-test=relogin-password] input').inputValue(), 'demo123');
  await page.locator('[data-test=relogin-login]').click();
  await dialog.waitFor({ state: 'detached' });

  await page.locator('[data-test=req-status]').filter({ hasText: '已登录 demo' }).waitFor();
  await page.locator('[data-test=long-task-result]').filter({ hasText: '演示任务' }).waitFor();

  const paths = (await app.hook('bodies')).map((entry) => entry.path);
  const relogin = paths.indexOf('login');
  assert.ok(relogin > 0, 'logged in again');
  assert.ok(paths.slice(relogin).includes('request/init'), 'the held read went out after the new login');
  assert.ok(paths.slice(relogin).includes('request/demoLongTask'), 'the held task went out after the new login');
  assert.deepEqual(app.errors, []);
});
