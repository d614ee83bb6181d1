import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { confirmTopAlert, topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const inbox = (page) => page.locator('page-push-message-list');
const row = (page, code) => inbox(page).locator(`[data-test=message-row][data-code="${code}"]`);

/** Waits until the demo server has received a body on the path that passes the test. */
async function waitForBody(path, test) {
  return waitUntil(
    `a request on ${path} passing ${String(test).replace(/\s+/g, ' ')}`,
    async () => (await bodiesOf(app, path)).find(test),
    { page: app.page },
  );
}

test('the inbox groups unread messages, opens one, marks one read and a whole group read', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_MESSAGES]').click();
  await row(page, 'M0001').waitFor();

  const groups = await inbox(page).locator('[data-test=message-group] .group-name').allTextContents();
  assert.deepEqual(groups, ['全部', '物料档案', '其它']);
  const read = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'PushMessage');
  assert.deepEqual(read.condition, [
    { item: 'receiver', type: 4, value: 'demo', fixed: 1 },
    { item: 'cnt', type: 0, value: '1', fixed: 1 },
  ]);
  assert.equal(read.orderby, 'sendTime desc');
  // the inbox logs its opening once: it is counted when every request of the page is answered
  await waitForBody('request/logMessage', () => true);
  await untilAnswered(page);
  assert.equal((await bodiesOf(app, 'request/logMessage')).length, 1);

  // the shared search bar filters the messages read, and the groups follow the matches
  const search = inbox(page).locator('[data-test=search-input]');
  await search.fill('审核');
  await row(page, 'M0001').waitFor({ state: 'detached' });
  assert.deepEqual(await inbox(page).locator('[data-test=message-group] .group-name').allTextContents(), [
    '全部',
    '其它',
  ]);
  assert.deepEqual(
    await inbox(page)
      .locator('[data-test=message-row]')
      .evaluateAll((rows) => rows.map((each) => each.dataset.code)),
    ['M0004'],
  );
  await inbox(page).locator('[data-test=search-clear]').click();
  await row(page, 'M0001').waitFor();

  // a tap opens the message's form and marks it read on the way
  await row(page, 'M0004').locator('.message-text').click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'M0004' }).waitFor();
  await waitForBody('request/oneKeyRead', (body) => body.messageCode === 'M0004' && body.readType === 1);
  const formRead = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.Area === 'form');
  assert.equal(formRead.ModelName, 'PushMessage');
  assert.deepEqual(formRead.condition, [{ item: 'messageCode', type: 0, value: 'M0004', fixed: 1 }]);
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  await row(page, 'M0004').and(page.locator('.read')).waitFor();

  // one message by its own button
  await row(page, 'M0001').locator('[data-test=message-mark-read]').click();
  await row(page, 'M0001').and(page.locator('.read')).waitFor();
  await waitForBody('request/oneKeyRead', (body) => body.messageCode === 'M0001');

  // the whole group "其它": its codes go in one request, then the tab reads again
  await inbox(page).locator('[data-test=message-group]', { hasText: '其它' }).click();
  await inbox(page).locator('[data-test=message-all-read]').click();
  await confirmTopAlert(page);
  const allRead = await waitForBody('request/oneKeyRead', (body) => body.menuCode !== undefined);
  assert.deepEqual(allRead.menuCode.split(',').sort(), [
    '',
    '_APP_MENU_SALE_ORDERS',
    '_APP_MENU_TEST',
    '_OBJ_MENU_9999',
  ]);
  await inbox(page).locator('[data-test=message-empty]').waitFor();
  assert.deepEqual(app.errors, []);
});
