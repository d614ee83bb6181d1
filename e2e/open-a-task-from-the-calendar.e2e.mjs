/*
 * Opens the task calendar, tries its side menu, then goes from today's cell to a task and its
 * to-dos. The side menu has to be closed again before the day is tapped. At the end the recorded
 * request paths confirm that the list, the detail and the to-dos were each read from the server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the month calendar shows the tasks by day and opens one with its to-dos', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_APP_MENU_TASKS]').click();
  const calendar = page.locator('page-task-list [data-test=calendar]');
  await calendar.waitFor();

  // today holds two tasks, one created late in the evening
  const today = calendar.locator(`[data-test=calendar-day][data-day="${new Date().getDate()}"]`);
  // Each task has its own dot, so the second dot shows that both of today's tasks have been
  // loaded.
  await today.locator('.day-dot').nth(1).waitFor();

  // the header's menu button opens the page's side menu with the key of the colours
  await page.locator('page-task-list [data-test=task-menu-button]').click();
  const legend = page.locator('[data-test=task-menu] [data-test=task-legend]');
  await legend.waitFor();
  assert.deepEqual(
    (await legend.locator('li').allInnerTexts()).map((text) => text.trim()),
    ['未处理', '处理中', '已完成'],
  );
  // once it stands open, the back button closes it
  // (the menu takes the focus when its opening has ended)
  await page.waitForFunction(() => document.activeElement?.matches('[data-test=task-menu]'), null, { timeout: 10000 });
  // The event is sent to the document by script, as a browser has no hardware back button to
  // press.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator('[data-test=task-menu]').waitFor({ state: 'hidden' });

  await today.click();
  const events = calendar.locator('[data-test=calendar-day-list] [data-test=calendar-event]');
  await events.filter({ hasText: '来料检验复核' }).waitFor();
  // The whole list is compared, so a third task or another order fails.
  assert.deepEqual(await events.allTextContents(), ['月底盘点', '来料检验复核']);

  await events.filter({ hasText: '月底盘点' }).click();
  const detail = page.locator('page-task-detail');
  await detail.locator('[data-test=task-detail-title]', { hasText: '月底盘点' }).waitFor();
  // The owner is waited for apart from the title, as the two may not appear together.
  await detail.locator('[data-field=owner]', { hasText: '张三' }).waitFor();

  await detail.locator('[data-test=task-segment-todo]').click();
  const todos = detail.locator('[data-test=task-todo]');
  await todos.first().waitFor();
  assert.deepEqual(
    (await todos.locator('h2').allTextContents()).map((text) => text.trim()),
    ['盘点一号仓', '盘点二号仓'],
  );

  // Other requests may be recorded too, so the paths are looked up without regard to order or
  // number.
  const paths = (await app.hook('bodies')).map((entry) => entry.path);
  assert.ok(paths.includes('mobile/tsk/tasklist'));
  assert.ok(paths.includes('mobile/tsk/task/detail/T1001'));
  assert.ok(paths.includes('mobile/tsk/tasktodolist/T1001'));
  assert.deepEqual(app.errors, []);
});
