/*
 * Starts the app with a message link in its address, logs in, and checks that the linked page
 * shows the single row A0003. The address and the recorded read of the message are then checked as
 * well.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ path: '?qnerpvxmobile=jumpMessage&messageCode=M0003' })));
after(async () => app?.close());

test('a message link in the page address waits for the login, then opens its page with its conditions', async () => {
  const { page } = app;
  await loginAsDemo(page);
  assert.equal(new URL(page.url()).search, '', 'the link is taken off the address');
  const opened = page.locator('page-test [data-test=hand-over-rows]');
  await opened.filter({ hasText: 'A0003' }).waitFor();
  assert.equal((await opened.textContent()).trim(), 'A0003');
  // Each recorded entry carries its body as JSON text in `fields.data`, so it is parsed before the
  // message read is picked by its ModelName.
  const messageRead = (await app.hook('bodies', 'path=mobile/common/read'))
    .map((entry) => JSON.parse(entry.fields.data))
    .find((body) => body.ModelName === 'PushMessage');
  assert.deepEqual(messageRead.condition, [{ item: 'messageCode', type: 0, value: 'M0003' }]);
  assert.deepEqual(app.errors, []);
});
