/*
 * Opens the first to-do of the list and checks that its detail and its records tab belong
 * together. The name is noted from the row before the tap and looked for in the detail, while a
 * request listener collects the paths so that the ids of the two reads can be compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a to-do opens in its detail under its name, and its records tab reads the records of that to-do', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_703]').click();
  const list = page.locator('page-todo-list');
  const row = list.locator('[data-test=todo-rows] [data-test=todo-row]').first();
  await row.waitFor();
  const name = (await row.locator('h2').textContent()).trim();
  const asked = [];
  // The listener is attached after the list has loaded and before the tap, so it sees the detail
  // read and what follows, not the reads of the list.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Whatever stands before /mobile/tsk/ is cut off, so the pattern below can start at a fixed
    // place under any base path.
    if (path.includes('/mobile/tsk/')) asked.push(path.slice(path.indexOf('/mobile/tsk/')));
  });
  await row.locator('ion-item').click();

  const detail = page.locator('page-todo-detail');
  await detail.locator('ion-title', { hasText: name }).waitFor();
  await detail.locator('[data-test=todo-detail] ion-item').first().waitFor();
  const shown = await detail.locator('[data-test=todo-detail] ion-label').allTextContents();
  assert.ok(
    shown.some((line) => line.includes(name)),
    shown.join(' / '),
  );

  await detail.locator('[data-test=todo-tab-taskExcute]').click();
  // A to-do without records is a valid result, so either the first record or the empty notice ends
  // the wait.
  await detail.locator('[data-test=todo-record], [data-test=todo-records-empty]').first().waitFor();
  // both reads name the same to-do
  const ids = asked.map((path) => path.match(/^\/mobile\/tsk\/(todo\/detail|taskexcutelist)\/(.+)$/)?.slice(1));
  assert.deepEqual(
    ids.map((match) => match?.[0]),
    ['todo/detail', 'taskexcutelist'],
  );
  // The id itself is not known to the test; it is enough that both reads carry the same one.
  assert.equal(ids[0][1], ids[1][1]);
  assert.deepEqual(app.errors, []);
});
