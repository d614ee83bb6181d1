import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, entryOf, station } from './andon-steps.mjs';
import { home, logOut } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { DEMO, fillIon, loginAsDemo } from './shell-steps.mjs';

let app;
// the terminal's timers run on the page's clock, which the journey moves on instead of waiting
before(async () => (app = await openApp({ prepare: (context) => context.clock.install() })));
after(async () => app?.close());

const polls = async () => (await bodiesOf(app, 'request/getPrdRecordViewById')).length;

test('a station bound to a device opens by itself after login, follows its running order and stops at logout', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await station(page).locator('[data-test=station-empty]', { hasText: '请先设置终端目标' }).waitFor();
  await bindStation(page, 'DEV01', true);

  // the running order comes first and is selected
  await entryOf(page, '503').and(page.locator('.active')).waitFor();
  const [board] = await bodiesOf(app, 'request/findDeviceSOP');
  assert.deepEqual(board, { deviceCodes: 'DEV01' });
  assert.match(await station(page).locator('[data-test=station-title]').innerText(), /工位终端 - 信息：DEV01/);

  // back home and out; the next login opens the station by itself on its device
  await station(page).locator('ion-back-button').click();
  await logOut(page);
  await app.hook('clear-bodies');
  await fillIon(page, 'login-tenant', DEMO.tenant);
  await fillIon(page, 'login-user', DEMO.user);
  await fillIon(page, 'login-password', DEMO.password);
  await page.locator('[data-test=login-button]').click();
  const active = station(page).locator('[data-test=station-active][data-id="503"]');
  await active.waitFor();
  const qty = active.locator('[data-test=station-qty]');
  assert.match(await qty.innerText(), /数量：0 \/ 100/);

  // the 20 s poll reads the running order and shows what the machine has made
  await page.clock.runFor(20000);
  await active.locator('[data-test=station-qty]', { hasText: '数量：5 / 100' }).waitFor();
  await page.clock.runFor(20000);
  await active.locator('[data-test=station-qty]', { hasText: '数量：10 / 100' }).waitFor();
  assert.deepEqual(
    (await bodiesOf(app, 'request/getPrdRecordViewById')).map((body) => body.id),
    ['503', '503'],
  );

  // logging out ends the poll: an hour later nothing more was asked
  await station(page).locator('ion-back-button').click();
  await logOut(page);
  const before = await polls();
  await page.clock.runFor(3600 * 1000);
  await page.locator('page-login').waitFor();
  assert.equal(await polls(), before);
  assert.deepEqual(app.errors, []);
});
