/*
 * Makes the demo server refuse one request and reads the alert that follows, checking that the
 * message is shown as plain text with its time and port.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, logInOnTestPage, openTestPage } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a refused request shows the server message as text, with the reply time and the server port', async () => {
  const { page, hook, demo } = app;
  await openTestPage(page);
  await logInOnTestPage(page);

  // The message holds markup and a line break, so it is encoded to survive as one parameter of the
  // hook's query text.
  await hook(
    'next-reply',
    `code=300&path=request/init&msg=${encodeURIComponent('单据已审核<b>不能</b>修改\n请联系管理员')}`,
  );
  await page.locator('[data-test=req-post]').click();
  const text = await alertText(page);

  assert.match(text, /执行失败!/);
  assert.match(text, /单据已审核<b>不能<\/b>修改\s*\n\s*请联系管理员/);
  assert.match(text, /反馈时间：\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}/);
  assert.match(text, new RegExp(`执行端口：${demo.state.port}`));
  // The tags must appear as characters in the alert, so no b element may exist inside it.
  assert.equal(await page.locator('ion-alert b').count(), 0);
  await page.locator('[data-test=req-status]', { hasText: '失败 300' }).waitFor();
  assert.deepEqual(app.errors, []);
});
