/*
 * Goes from the home menu to the day's upkeep plan, narrows it to one asset and one kind of work,
 * and opens an order. A first save without results is refused, then each record gets a result and
 * the save is repeated. The accepted save sends the records and a handling operation for the
 * order, after which the entry page closes and the plan is shown again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { enterResult, entry, plan } from './upkeep-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("today's planned upkeep is opened from the plan, its records filled in and saved, which handles the order", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_665]').click();
  const view = plan(page);

  // the asset kind first, today's objects on the left, their entries once each on the right
  const kinds = view.locator('[data-test=left-right-header-button]');
  await kinds.filter({ hasText: '资产' }).waitFor();
  assert.deepEqual(await kinds.allInnerTexts(), ['设备', '资产', '']);
  assert.equal(await kinds.filter({ hasText: '资产' }).getAttribute('color'), 'danger');
  await view.locator('[data-test=plan-group]', { hasText: 'FA0001' }).click();
  await view.locator('[data-test=plan-row]').first().waitFor();
  // Counting does not wait, so the first row is awaited beforehand; two rows also means that no
  // entry is listed twice.
  assert.equal(await view.locator('[data-test=plan-row]').count(), 2);
  await view.locator('[data-test=plan-type-filter]', { hasText: '保养' }).click();
  await view.locator('[data-test=plan-row]', { hasText: '未生成' }).waitFor({ state: 'detached' });
  await view.locator('[data-test=plan-row]', { hasText: 'WX0005' }).click();

  // the records need a result each before the save goes
  const detail = entry(page);
  // Index 2 is the third record, so all the numbers in the refusal, 1,2,3, are on the page before
  // the save is tried.
  await detail.locator('[data-test=plan-item]').nth(2).waitFor();
  const save = detail.locator('[data-test=left-right-save]');
  assert.equal((await save.innerText()).trim(), '处理');
  await app.hook('clear-bodies');
  await save.click();
  assert.match(await alertText(page), /下列明细项结果未选.*编号：1,2,3/);
  await tapAlertButton(page, '确定');
  // Nothing may be sent by the refused save. It also means that the first save body read later
  // belongs to the accepted one.
  assert.deepEqual(await bodiesOf(app, 'mobile/common/mulSynSave'), []);

  await enterResult(page, detail, 0, '正常');
  await enterResult(page, detail, 1, '正常');
  await enterResult(page, detail, 2, '有积水已排');
  await save.click();
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // The child tables may come as one object or as an array; the records are found by model name,
  // not by position.
  const records = [saved.data[0].slaveJson].flat().find((child) => child.ModelName === 'InspectRecord');
  assert.deepEqual(
    records.tableUpdate.data.map((row) => row.inspectResult),
    ['正常', '正常', '有积水已排'],
  );
  const [handled] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [handled.pageModule, handled.pageOperate, handled.data[0].docNo],
    ['FaMaintenance', 'COMMON_HANDLE', 'WX0005'],
  );
  // the plan is read again
  await view.locator('[data-test=plan-group]', { hasText: 'FA0001' }).waitFor();
  assert.deepEqual(app.errors, []);
});
