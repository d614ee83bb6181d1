/*
 * Follows the message tab's badge from the count read at login to counts pushed over the socket,
 * then opens that tab from the home page. The count of 4 is set before login so that the first
 * read already finds it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("the message tab's badge shows the unread count and follows the task socket", async () => {
  const { page, hook } = app;
  await hook('unread', 'count=4');
  await loginAsDemo(page);
  const badge = page.locator('[data-test=tab-bar] [data-test=tab-2] [data-test=tabs-unread]');
  await badge.filter({ hasText: '4' }).waitFor();
  // One read is enough for the first badge; a second request would fail here.
  assert.equal((await hook('bodies', 'path=request/getUnReadCount')).length, 1);

  // the socket's subscription is answered with the count, then a pushed count replaces it
  await waitUntil('one socket client at the demo server', async () => (await hook('socket-log')).clients === 1, {
    page,
  });
  // Sent only once a client is connected, so that the push has a receiver.
  await hook('socket-push', 'type=task&count=12');
  await badge.filter({ hasText: '12' }).waitFor();
  await hook('socket-push', 'type=task&count=0');
  // A count of zero removes the badge element instead of showing 0.
  await badge.waitFor({ state: 'detached' });

  // the home page's message button opens the message tab
  await home(page).locator('[data-test=home-message]').click();
  await page.locator('[data-test=tab-stack-2]').waitFor();
  await page.locator('[data-test=tab-bar] [data-test=tab-2].tab-selected').waitFor();
  assert.deepEqual(app.errors, []);
});
