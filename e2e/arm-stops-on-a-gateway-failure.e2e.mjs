import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { confirmTopAlert } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText } from './list-steps.mjs';
import { fillIon, loginAsDemo } from './shell-steps.mjs';

const ARM_PATH = 'demo-arm/cgi-bin/robotdriver';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const moves = async () => (await app.hook('bodies', `path=${ARM_PATH}`)).length;

test('the arm moves only after each confirmation and stops with a message on a 502', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_DEMOS]').click();
  await page.locator('page-demos-list [data-test=demo-tile]', { hasText: '机械臂' }).click();
  const arm = page.locator('page-demos-manipulator-arm');
  await arm.locator('[data-test=arm-row]').nth(11).waitFor();
  await fillIon(page, 'arm-address', `${new URL(app.baseUrl).host}/qnerp/demo-arm`);

  await arm.locator('[data-test=arm-play]').click();
  assert.match(await alertText(page), /动作1：通道1 → 100/);
  assert.equal(await moves(), 0, 'nothing moves before the confirmation');
  await confirmTopAlert(page);

  // the second move is asked for only once the first has answered
  assert.match(await alertText(page), /动作2：通道2 → 160/);
  assert.equal(await moves(), 1);
  await app.hook('next-reply', `code=502&path=${ARM_PATH}`);
  await confirmTopAlert(page);

  assert.match(await alertText(page), /机械臂未能执行动作2（HTTP 502），已停止/);
  await arm.locator('[data-test=arm-status]', { hasText: '执行失败>>>动作2 (HTTP 502)' }).waitFor();
  await arm.locator('[data-test=arm-play]', { hasText: '播放' }).waitFor();
  await confirmTopAlert(page);
  assert.equal(await moves(), 2, 'no move after the failure');
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
});
