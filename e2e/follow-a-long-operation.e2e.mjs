import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openOpsList } from './ops-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an operation that runs as a long task keeps its overlay until the task ends, and a failed one tells why', async () => {
  const { page, hook } = app;
  const list = await openOpsList(page);

  await tapMoreButton(page, list, '完成的长任务');
  await page.locator('ion-loading', { hasText: '生产工单' }).waitFor();
  assert.match(await alertText(page), /完成[\s\S]*任务完成/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const polls = await hook('bodies', 'path=request/getTaskLog');
  assert.equal(polls.length, 2);

  await tapMoreButton(page, list, '失败的长任务');
  assert.match(await alertText(page), /执行失败![\s\S]*任务执行失败/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
});
