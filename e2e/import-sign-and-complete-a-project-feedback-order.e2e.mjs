import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapMoreButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const rowOf = (list, text) => list.locator('[data-test=list-row]', { hasText: text }).first();

/** Answers the operation's confirmation and then its result. */
async function confirmAndFinish(page) {
  assert.match(await alertText(page), /是否确定该操作/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
}

test('a feedback order made from a plan order is signed, its completion confirmed and closed', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await app.hook('clear-bodies');
  await page.evaluate(() => window.qnDevTools.gotoPage('ProjectFeedbackOrderPage'));
  const list = topList(page);
  await rowOf(list, 'PF0001').waitFor();
  const [read] = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) => body.ModelName === 'ProjectFeedbackOrder',
  );
  assert.ok(read.condition.some((c) => c.item === 'docType' && c.value === '95'));
  // mould feedback and closed orders are not listed here
  assert.equal(await list.locator('[data-test=list-row]', { hasText: /MF0001|PF0004/ }).count(), 0);

  // the plan-order import: only approved plan orders are offered; the server makes the feedback orders
  await tapMoreButton(page, list, '导入计划单');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  const rows = chooser.locator('[data-test=choose-row]');
  await rows.nth(1).waitFor();
  assert.equal(await rows.count(), 2);
  await rows.filter({ hasText: '新款控制器' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /已生成2张反馈单/);
  await tapAlertButton(page, '确定');
  const [imported] = await bodiesOf(app, 'request/importPlanOrder');
  assert.equal(imported.docNo, 'PP0001');
  await rowOf(list, '立项评审').waitFor();

  // the new order is signed, then its completion confirmed with today's date and its attachment
  await rowOf(list, '立项评审').click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'PRO' }).waitFor();
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'COMMON_SIGN');
  await confirmAndFinish(page);
  const [signed] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([signed.pageOperate, signed.data[0].phasesContent], ['COMMON_SIGN', '立项评审']);

  await detail.locator('[data-test=detail-info]', { hasText: /38$/ }).waitFor();
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'COMMON_CONFIRM');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=completeTime]').waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await confirmAndFinish(page);
  const [confirmed] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(confirmed.pageOperate, 'COMMON_CONFIRM');
  const sent = confirmed.data[0];
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  assert.equal(sent.completeTime, day);
  assert.ok('filePath' in sent);
  // only the form's fields travel besides the keys and status
  assert.equal(sent.phasesContent, undefined);
  await detail.locator('[data-test=detail-info]', { hasText: /45$/ }).waitFor();

  // the close asks for the date and attachment again and sends those two alone, then back to the list
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_close');
  const closing = page.locator('ion-modal page-temp-modal-field').last();
  await closing.locator('[data-field=filePath]').waitFor();
  await closing.locator('[data-test=modal-field-save]').click();
  await confirmAndFinish(page);
  const [closed] = await bodiesOf(app, 'mobile/common/close');
  assert.equal(closed.data[0].completeTime, day);
  assert.equal(closed.data[0].phasesContent, undefined);
  await detail.waitFor({ state: 'detached' });
  await rowOf(list, 'PF0001').waitFor();
  // the list read again shows no row at the review step any more
  await list.locator('[data-test=list-row]', { hasText: '立项评审' }).first().waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
