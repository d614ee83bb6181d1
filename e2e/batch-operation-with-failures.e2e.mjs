import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import {
  alertText,
  answerAlertsUntil,
  bodiesOf,
  closeOpenAlerts,
  openMenu,
  tapAlertButton,
  tapMoreButton,
  topList,
} from './list-steps.mjs';
import { recordTexts, textsShown } from './shown-texts.mjs';

const PROGRESS = 'ion-loading .loading-content';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a batch close runs row by row with its progress and lists the rows the server refused', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  await tapMoreButton(page, list, '批量操作');

  const chooser = page.locator('ion-modal page-temp-list-choose');
  for (const docNo of ['PR00001', 'PR00006', 'PR00007', 'PR00011', 'PR00014']) {
    await chooser.locator('[data-test=choose-row]', { hasText: docNo }).click();
  }
  await chooser.locator('[data-test=choose-confirm]').click();

  const groups = page.locator('ion-modal page-temp-list-edit');
  await groups.locator('[data-test=list-edit-group]').first().waitFor();
  // named by the server's language texts once they are loaded, by the codes before
  const names = await groups.locator('[data-test=list-edit-group]').allTextContents();
  assert.equal(names.length, 2);
  assert.match(names[0], /^(提交|COMMON_SUBMIT)（4）$/);
  assert.match(names[1], /^(关闭|COMMON_CLOSE)（5）$/);
  await groups.locator('[data-test=list-edit-group]').nth(1).click();
  // the tips change once the page has switched from the first group's 4 rows to the second's 5
  await groups.locator('[data-test=list-edit-tips]', { hasText: /全选 5 条 \| 共 5 条/ }).waitFor();
  await groups.locator('[data-test=list-edit-save]').click();

  assert.match(await alertText(page), /确认批量【(关闭|COMMON_CLOSE)】操作吗，\s*共计5条？/);
  await tapAlertButton(page, '确定');
  // the progress shows a moment per row: it is recorded as it shows, and read once the run has ended
  await recordTexts(page, PROGRESS);
  await tapAlertButton(page, '逐条保存');

  const answered = await answerAlertsUntil(page, /共有2条数据保存失败/, { answering: /完成/ });
  assert.ok(
    (await textsShown(page, PROGRESS)).some((text) =>
      /正在批量【(关闭|COMMON_CLOSE)】操作，当前正在执行第\d\/5条数据/.test(text),
    ),
    `progress shown: ${JSON.stringify(await textsShown(page, PROGRESS))}`,
  );
  assert.equal(answered.filter((text) => text.includes('完成')).length, 3);
  // the server's refusals were told as they came, under the run's own dialogues
  const told = (await page.locator('ion-alert').allTextContents()).join(' ');
  assert.match(told, /PR00007质量冻结，不能关闭/);
  assert.match(told, /PR00014质量冻结，不能关闭/);
  await tapAlertButton(page, '查看');
  const failures = await alertText(page);
  assert.match(failures, /批量【(关闭|COMMON_CLOSE)】操作失败列表/);
  assert.match(failures, /第3行,PR00007,PR00007质量冻结，不能关闭/);
  assert.match(failures, /第5行,PR00014,PR00014质量冻结，不能关闭/);
  assert.doesNotMatch(failures, /PR00001|PR00006|PR00011/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await closeOpenAlerts(page);

  const closes = await bodiesOf(app, 'mobile/common/close');
  assert.deepEqual(
    closes.map((body) => body.data[0].docNo),
    ['PR00001', 'PR00006', 'PR00007', 'PR00011', 'PR00014'],
  );
  // the list reads again: the closed rows show their new status, the refused ones do not
  await list.locator('[data-test=list-row]', { hasText: 'PR00006' }).filter({ hasText: '状态：已关闭' }).waitFor();
  assert.match(await list.locator('[data-test=list-row]', { hasText: 'PR00007' }).textContent(), /状态：新建/);
  assert.equal(await page.locator('ion-toast', { hasText: '操作成功' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
