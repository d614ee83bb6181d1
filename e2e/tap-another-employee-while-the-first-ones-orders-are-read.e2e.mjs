import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { untilInPage, waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ animated: true, debugSwitch: true })));
after(async () => app?.close());

const plan = (page) => page.locator('page-users-day-project');
const entry = (page, code) => plan(page).locator(`[data-test=day-entry][data-code="${code}"]`);
const chosen = (page) =>
  plan(page)
    .locator('[data-test=day-entry].chosen')
    .evaluateAll((entries) => entries.map((each) => each.getAttribute('data-code')));
const records = (page) =>
  plan(page)
    .locator('[data-test=day-record]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id')));

/** Whether a read of the day plan's work orders asks for `empCode`'s. */
const readsOrdersOf = (request, empCode) =>
  request.url().includes('mobile/common/reportRead') &&
  decodeURIComponent(request.postData() ?? '').includes(`"empCode":"${empCode}"`);

test("the employee tapped last is the one chosen and shown, though the first one's orders land after", async () => {
  const { page } = app;
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let firstAnswered = false;
  await page.route('**/mobile/common/reportRead', async (route) => {
    if (readsOrdersOf(route.request(), 'E0001')) await held;
    await route.continue();
  });
  page.on('requestfinished', (request) => {
    if (readsOrdersOf(request, 'E0001')) firstAnswered = true;
  });
  await openPageByName(page, 'UsersDayProjectPage');
  await entry(page, 'E0002').waitFor();

  await entry(page, 'E0001').click();
  await entry(page, 'E0002').click();
  await waitUntil('the orders of E0002 shown', async () => (await records(page)).join() === '302,306', { page });
  assert.deepEqual(await chosen(page), ['E0002']);

  // the first tap's orders land late: they are no longer asked for
  release();
  await waitUntil("E0001's read answered", () => firstAnswered, { page });
  // the landed reply is handled before the page draws again: three frames counted since it landed
  await page.evaluate(() => (window.framesSinceLateReply = 0));
  // the test runs once a frame: its third run is the third frame drawn
  await untilInPage(
    plan(page),
    "three frames drawn since E0001's late reply landed",
    () => ++window.framesSinceLateReply >= 3,
  );
  assert.deepEqual([await chosen(page), await records(page)], [['E0002'], ['302', '306']]);
});
