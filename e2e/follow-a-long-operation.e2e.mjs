import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';

const TASK_LOG = '**/request/getTaskLog';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an operation that runs as a long task keeps its overlay until the task ends, and a failed one tells why', async () => {
  const { page, hook } = app;
  const list = await openOpsList(page);

  // the task's polls are held until the overlay was seen: a task that ends at the next mark of the
  // clock, a moment after it started, would take its overlay away before a loaded machine looks
  const polls = [];
  let seen = false;
  await page.route(TASK_LOG, (route) => (seen ? route.fallback() : polls.push(route)));
  await tapMoreButton(page, list, '完成的长任务');
  await page.locator('ion-loading', { hasText: '生产工单' }).waitFor();
  seen = true;
  await Promise.all(polls.map((route) => route.fallback()));
  await page.unroute(TASK_LOG);
  assert.match(await alertText(page), /完成[\s\S]*任务完成/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.equal((await hook('bodies', 'path=request/getTaskLog')).length, 2);

  await tapMoreButton(page, list, '失败的长任务');
  assert.match(await alertText(page), /执行失败![\s\S]*任务执行失败/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
});
