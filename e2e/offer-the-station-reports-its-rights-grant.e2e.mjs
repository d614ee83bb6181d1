/*
 * Logs in, opens the station from the home menu and checks both ends of its rights read: the
 * request body sent and the first two buttons the station's popover then offers. The app is opened
 * once before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the station menu offers the reports that its rights report grants', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // Emptied once the login is over, so the body picked out below belongs to the opening of the
  // station.
  await app.hook('clear-bodies');
  // the rights come with the station's own report read
  const rights = page.waitForResponse(
    (reply) =>
      reply.url().endsWith('mobile/common/reportRead') && /AndonCallReport/.test(reply.request().postData() ?? ''),
    { timeout: 30000 },
  );
  // The wait for the reply is set up before this click, as a reply that came first would be
  // missed.
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await rights;
  const [asked] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'AndonCallReport',
  );
  assert.equal(asked.pageModule, 'AndonCallReport');
  await station(page).locator('[data-test=station-more]').click();
  const menu = page.locator('ion-popover').last();
  await menu.locator('[data-test=popover-button]', { hasText: '个人计件明细' }).waitFor();
  const texts = await menu.locator('[data-test=popover-button]').allInnerTexts();
  // Just the first two buttons are compared, in order; further ones may follow.
  assert.deepEqual(
    texts.slice(0, 2).map((text) => text.trim()),
    ['维保计划', '个人计件明细'],
  );
  assert.deepEqual(app.errors, []);
});
