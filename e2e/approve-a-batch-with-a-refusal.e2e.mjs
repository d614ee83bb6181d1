/*
 * Approves three work orders in one batch that goes out row by row, with the third refused by the
 * server. The documents are picked in a chooser and their approval group selected; two questions
 * are then answered, and after them the alerts of the single rows until the summary arrives. The
 * request bodies are compared last, so they cover the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import {
  alertText,
  answerAlertsUntil,
  bodiesOf,
  openMenu,
  tapAlertButton,
  tapMoreButton,
  topList,
} from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
// The optional chaining keeps a failed start from raising a second error here, as app is then
// still undefined.
after(async () => app?.close());

test('a batch approval goes row by row and names the row the server refused in its result', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  await tapMoreButton(page, list, '批量操作');

  const chooser = page.locator('ion-modal page-temp-list-choose');
  for (const docNo of ['PR00003', 'PR00008', 'PR00013']) {
    await chooser.locator('[data-test=choose-row]', { hasText: docNo }).click();
  }
  await chooser.locator('[data-test=choose-confirm]').click();

  const groups = page.locator('ion-modal page-temp-list-edit');
  const approval = groups.locator('[data-test=list-edit-group]', { hasText: /^(审核|COMMON_APPROVAL)（3）$/ });
  await approval.click();
  await groups.locator('[data-test=list-edit-tips]', { hasText: /全选 3 条 \| 共 3 条/ }).waitFor();
  await groups.locator('[data-test=list-edit-save]').click();

  assert.match(await alertText(page), /确认批量【(审核|COMMON_APPROVAL)】操作吗，\s*共计3条？/);
  await tapAlertButton(page, '确定');
  await tapAlertButton(page, '逐条保存');

  const answered = await answerAlertsUntil(page, /共有1条数据保存失败/, { answering: /完成/ });
  // Of the three rows two report 完成; PR00013 is the one the summary counts as failed.
  assert.equal(answered.filter((text) => text.includes('完成')).length, 2);
  await tapAlertButton(page, '查看');
  const failures = await alertText(page);
  assert.match(failures, /批量【(审核|COMMON_APPROVAL)】操作失败列表/);
  assert.match(failures, /第3行,PR00013,PR00013单价未维护，不能审核/);

  // The first row of each body names its document. PR00013 is among them, so it was sent and then
  // refused, not held back beforehand.
  const sent = (await bodiesOf(app, 'mobile/common/approval')).map((body) => body.data[0].docNo);
  assert.deepEqual(sent, ['PR00003', 'PR00008', 'PR00013']);
  assert.deepEqual(app.errors, []);
});
