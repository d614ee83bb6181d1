/*
 * Starts a long task from the test page and checks that its result appears after exactly two
 * polls.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a request that starts a long task settles with the task result after its polls', async () => {
  const { page, hook } = app;
  await openTestPage(page);
  await logInOnTestPage(page);

  await page.locator('[data-test=long-task]').click();
  // The result shows only after the polls, so this wait sets its own limit of ten seconds.
  await page.locator('[data-test=long-task-result]', { hasText: '演示任务 任务完成' }).waitFor({ timeout: 10000 });
  const polls = await hook('bodies', 'path=request/getTaskLog');
  assert.equal(polls.length, 2);
  assert.deepEqual(app.errors, []);
});
