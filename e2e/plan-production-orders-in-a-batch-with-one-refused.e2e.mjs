/*
 * Plans three production orders in one batch from the list and checks that a refusal of the third
 * does not undo or hide the first two. Control runs from the list's more menu through the order
 * chooser and the grouped edit dialog to a chain of alerts, one per saved order. The recorded
 * operate bodies then prove that each order had a request of its own, in the chosen order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, answerAlertsUntil, bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a batch plan goes order by order and names the order the server refused', async () => {
  const { page } = app;
  await openPageByName(page, 'ProductionOrderListPage');
  const list = page.locator('page-production-order-list').last();
  await list.locator('[data-test=order-row][data-doc=MO-P001]').waitFor();
  await tapMoreButton(page, list, '批量操作');

  const chooser = page.locator('ion-modal page-temp-list-choose');
  for (const docNo of ['MO-P001', 'MO-P002', 'MO-P003'])
    await chooser.locator('[data-test=choose-row]', { hasText: docNo }).click();
  await chooser.locator('[data-test=choose-confirm]').click();

  const groups = page.locator('ion-modal page-temp-list-edit');
  // The anchored pattern ties the group to exactly the three chosen orders; its label may be the
  // translated word or the raw operation code.
  await groups.locator('[data-test=list-edit-group]', { hasText: /^(计划|COMMON_PLAN)（3）$/ }).click();
  await groups.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /确认批量【(计划|COMMON_PLAN)】操作吗，\s*共计3条？/);
  // Cleared while the confirmation is still open, so that only the batch's own requests are
  // counted.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '确定');
  await tapAlertButton(page, '逐条保存');
  const answered = await answerAlertsUntil(page, /共有1条数据保存失败/);
  // Of three orders one fails, which leaves two alerts reporting completion.
  assert.equal(answered.filter((text) => text.includes('完成')).length, 2);
  await tapAlertButton(page, '查看');
  assert.match(await alertText(page), /第3行,MO-P003,A1003,MO-P003缺少工艺路线，不能计划/);

  const sent = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    sent.map((body) => [body.pageOperate, body.data[0].docNo]),
    [
      ['COMMON_PLAN', 'MO-P001'],
      ['COMMON_PLAN', 'MO-P002'],
      ['COMMON_PLAN', 'MO-P003'],
    ],
  );
  assert.ok(!('proDeptCode' in sent[0].data[0]));
  assert.deepEqual(app.errors, []);
});
