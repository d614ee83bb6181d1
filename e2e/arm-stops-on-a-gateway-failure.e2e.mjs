/*
 * Plays the demo arm's moves against the demo server and makes the first request fail with a 502.
 * Each move is sent as three identical requests, so the failed move still accounts for three in
 * the log. The run must stop there, with one message and the play button back, and must not go on
 * to the second move.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { confirmTopAlert } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText } from './list-steps.mjs';
import { waitForBodies } from './search-steps.mjs';
import { fillIon, loginAsDemo } from './shell-steps.mjs';

const ARM_PATH = 'demo-arm/cgi-bin/robotdriver';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Counts requests, not moves: one move adds three.
 */
const moves = async () => (await app.hook('bodies', `path=${ARM_PATH}`)).length;

test('each arm move goes out as three identical requests without asking, and a 502 stops the run with a message', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_DEMOS]').click();
  await page.locator('page-demos-list [data-test=demo-tile]', { hasText: '机械臂' }).click();
  const arm = page.locator('page-demos-manipulator-arm');
  // The index starts at 0, so this waits for the twelfth row and thereby for a run with more moves
  // to come after the first.
  await arm.locator('[data-test=arm-row]').nth(11).waitFor();
  // The arm's address is set to the app's own host, so the moves reach the demo server, where the
  // hooks can fail and count them under ARM_PATH.
  await fillIon(page, 'arm-address', `${new URL(app.baseUrl).host}/qnerp/demo-arm`);

  // the first request of the first move answers 502; its two copies go out all the same
  await app.hook('next-reply', `code=502&path=${ARM_PATH}`);
  await arm.locator('[data-test=arm-play]').click();
  assert.match(await alertText(page), /机械臂未能执行动作1（HTTP 502），已停止/);
  await arm.locator('[data-test=arm-status]', { hasText: '执行失败>>>动作1 (HTTP 502)' }).waitFor();
  await arm.locator('[data-test=arm-play]', { hasText: '播放' }).waitFor();
  await confirmTopAlert(page);
  // the copies reach the server on their own time, after the failure has been told
  await waitForBodies(app, ARM_PATH, () => true, 3);
  // A second move would raise the count to 6. The wait above needs three to have arrived; this
  // check rules out more.
  assert.equal(await moves(), 3, 'the move and its two copies, and nothing after the failure');
  // The message was confirmed above, so an alert found now would be a second one for the same
  // failed move.
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
});
