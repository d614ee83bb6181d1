/*
 * Opens the task socket from the test page and follows what it brings: an unread count, a toast
 * for a pushed message, and a fresh count after the connection is cut. Harness hooks play the
 * server's side. The login comes first, as the message logged by the server carries the tenant and
 * user codes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the task socket brings the unread count and a notice, and comes back after a drop', async () => {
  const { page, hook } = app;
  await openTestPage(page);
  await logInOnTestPage(page);

  await page.locator('[data-test=task-socket-open]').click();
  await page.locator('[data-test=unread-count]', { hasText: '3' }).waitFor({ timeout: 10000 });
  const { received } = await hook('socket-log');
  assert.deepEqual(
    received.map(({ type, tenantCode, userCode }) => ({ type, tenantCode, userCode })),
    [{ type: 'task', tenantCode: 'QNDEMO', userCode: 'demo' }],
  );

  assert.deepEqual(await hook('socket-push', `type=msg&msg=${encodeURIComponent('仓库有新的待办')}`), { sent: 1 });
  await page.locator('ion-toast').filter({ hasText: '仓库有新的待办' }).waitFor();

  // The count goes from 3 to 7 before the drop, so the 7 awaited afterwards can't be left over
  // from the first connection.
  await hook('unread', 'count=7');
  assert.deepEqual(await hook('socket-drop'), { dropped: 1 });
  await page.locator('[data-test=unread-count]', { hasText: '7' }).waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
});
