/*
 * Starts a long task, logs out while it is being polled, then logs in again and follows another
 * task to its end. The second task keeps the app running long enough for a leftover poll of the
 * first to show up. The server's record of the polls, with the time of each, is then split by task
 * and compared with the time of the quit.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { DEMO, fillIon, loginAsDemo } from './shell-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('logging out while a long task runs ends its polling: no poll after the quit, no re-login over the login page', async () => {
  const { page, hook } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_TEST]').click();
  await page.locator('[data-test=ops-background-task]').click();
  await page.locator('[data-test=ops-background-result]', { hasText: '任务进行中' }).waitFor();
  // the task is followed: wait for its second poll
  for (let polls = 0; polls < 2;) polls = (await hook('bodies', 'path=request/getTaskLog')).length;
  const [started] = await hook('bodies', 'path=mobile/common/operate');
  assert.ok(started);

  await page.locator('[data-test=close-test-page]').click();
  await page.locator('[data-test=home-user]').click();
  await page.locator('[data-test=user-logout]').click();
  await tapAlertButton(page, '确定');
  await page.locator('page-login').waitFor();
  // Kept for its arrival time, against which the old task's polls are measured at the end.
  const [quit] = await hook('bodies', 'path=request/quit');

  // Log in again and follow a task to its end: its polls cross the two-second marks after the quit.
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
  await page.locator('[data-test=menu-_APP_MENU_TEST]').click();
  await page.locator('[data-test=long-task]').click();
  await page.locator('[data-test=long-task-result]', { hasText: '演示任务 任务完成' }).waitFor();

  const polls = await hook('bodies', 'path=request/getTaskLog');
  // The last poll received is taken as the new task's, so polls with any other task id belong to
  // the task left running at logout.
  const pollsOfOld = polls.filter(
    (poll) => JSON.parse(poll.fields.data).taskId !== JSON.parse(polls.at(-1).fields.data).taskId,
  );
  // Makes sure there are old polls to judge; with none, the next check would pass without proving
  // anything.
  assert.ok(pollsOfOld.length >= 2);
  assert.deepEqual(
    pollsOfOld.filter((poll) => poll.at > quit.at),
    [],
  );
  assert.equal(await page.locator('page-relogin').count(), 0);
  assert.deepEqual(app.errors, []);
});
