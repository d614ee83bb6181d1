/*
 * Two journeys over the warehouse tablet pages share one app, opened before the first and closed
 * after the last. The first signs in and takes a worker through the self-help flow (employee code,
 * planned rows, one booking), back to the menu and through the general flow (task code, location
 * rows, confirmation). It checks what the pages show and then the request bodies the app sent. The
 * second opens two pages directly, without the data the earlier pages would hand them. It does not
 * sign in itself, so it depends on the session the first one leaves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { pickInSelectAlert } from './widget-demo-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
// The optional call keeps the teardown from adding an error of its own when openApp failed and app
// was never set.
after(async () => app?.close());

/**
 * Pages underneath stay in the DOM while another covers them, so the last match is the one on top.
 * The name completes the tag: 'menu' gives page-warehouse-menu.
 */
const top = (page, name) => page.locator(`page-warehouse-${name}`).last();

test('at the warehouse tablet a worker books a planned row by employee code, and a keeper books a task over two locations', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseMenuPage'));

  // self-help: the employee code, refused when too short
  await top(page, 'menu').locator('[data-test=pad-self-help]').click();
  // A locator is resolved again at each use, so login and list still work further down, when the
  // journey walks back through these pages.
  const login = top(page, 'self-help-import');
  await login.locator('[data-test=pad-code] input').fill('E');
  await login.locator('[data-test=pad-login]').click();
  assert.match(await alertText(page), /请填入工号,或工号过短!/);
  await tapAlertButton(page, '确定');
  await login.locator('[data-test=pad-code] input').fill('E0001');
  await login.locator('[data-test=pad-login]').click();
  const list = top(page, 'self-help-list');
  // Waiting for the second row makes sure at least two plans are drawn before one of them is read.
  await list.locator('[data-test=pad-row]').nth(1).waitFor();
  assert.match(await list.locator('[data-test=pad-row][data-plan=TP-8002]').innerText(), /quaQty：无/);

  // the row opens with its quantity made positive; above the plan the confirm is refused
  await list.locator('[data-test=pad-row][data-plan=TP-8001] [data-test=pad-row-open]').click();
  const detail = top(page, 'self-help-detail');
  // The hint is awaited first because inputValue and innerText read once and the assertions on
  // them do not retry.
  await detail.locator('[data-test=pad-qty-hint]', { hasText: '0 ~ 5' }).waitFor();
  assert.equal(await detail.locator('[data-test=pad-qty] input').inputValue(), '5');
  assert.match(await detail.locator('[data-test=pad-confirm]').innerText(), /出库/);
  await detail.locator('[data-test=pad-qty] input').fill('6');
  // The button changes some time after the input, so its state is awaited through the selector. 6
  // lies above the limit of 5 and disables it; 2.5 lies within 0 to 5 and enables it, which also
  // shows that fractions are accepted.
  await detail.locator('[data-test=pad-confirm][disabled]').waitFor({ state: 'attached' });
  await detail.locator('[data-test=pad-qty] input').fill('2.5');
  await detail.locator('[data-test=pad-confirm]:not([disabled])').waitFor({ state: 'attached' });
  await detail.locator('[data-test=pad-confirm]').click();
  assert.match(await alertText(page), /已确认物料信息无误。/);
  // The pattern accepts 确定 or 确认 as the whole label of the button.
  await tapAlertButton(page, /^确[定认]$/);
  assert.match(await alertText(page), /出库成功:TP-8001/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });
  // The row leaves the list although only 2.5 of its 5 were booked.
  await list.locator('[data-test=pad-row][data-plan=TP-8001]').waitFor({ state: 'detached' });
  const [booked] = await bodiesOf(app, 'mobile/product/savePlanSelfInOut');
  // Quantity and type are compared as strings, the form they are sent in: '2.5', not 2.5.
  assert.deepEqual([booked.planNo, booked.empCode, booked.wareQty, booked.type], ['TP-8001', 'E0001', '2.5', '1']);

  // back to the menu; the general flow for an outbound task plan
  await list.locator('[data-test=pad-back]').click();
  await login.locator('[data-test=pad-back]').click();
  await top(page, 'menu').locator('[data-test=pad-general]').click();
  const general = top(page, 'general-menu');
  // The code typed in the self-help flow is still in force here; the general flow never asks for
  // it again.
  await general.locator('[data-test=pad-employee]', { hasText: 'E0001' }).waitFor();
  await general.locator('[data-test=pad-type]', { hasText: '任务出入库' }).click();
  const code = top(page, 'general-import');
  assert.equal(await code.locator('[data-test=pad-prompt]').innerText(), '请扫描或输入编码：');
  await code.locator('[data-test=pad-code] input').fill('TP-9001');
  await code.locator('[data-test=pad-next]').click();

  // two rows, each location chosen once, the second row above its stock refused
  const rows = top(page, 'general-location');
  await rows.locator('[data-test=pad-location-row]').first().waitFor();
  await rows.locator('[data-test=pad-location-row][data-row="1"] ion-select').click();
  await pickInSelectAlert(page, 'WH01 L-01-01');
  await rows.locator('[data-test=pad-location-row][data-row="1"] [data-test=pad-num] input').fill('3');
  await rows.locator('[data-test=pad-add]').click();
  await rows.locator('[data-test=pad-location-row][data-row="2"] ion-select').click();
  // The comparison is exact: row 1 holds L-01-01, so L-01-02 must be the only choice left for row
  // 2.
  assert.deepEqual(await page.locator('ion-alert').last().locator('.alert-radio-label').allInnerTexts(), [
    'WH01 L-01-02',
  ]);
  await pickInSelectAlert(page, 'WH01 L-01-02');
  await rows.locator('[data-test=pad-location-row][data-row="2"] [data-test=pad-num] input').fill('7');
  await rows.locator('[data-test=pad-submit]').click();
  assert.match(await alertText(page), /第2行：输入数量不能超出目标库存\(6件\)/);
  await tapAlertButton(page, '确定');
  // 5 stays within the 6 in stock and brings the rows to 3 + 5 = 8, which the confirmation then
  // shows as 8 / 8.
  await rows.locator('[data-test=pad-location-row][data-row="2"] [data-test=pad-num] input').fill('5');
  await rows.locator('[data-test=pad-submit]').click();

  // the confirmation shows the rows against the target and books them once, back at the general menu
  const confirm = top(page, 'general-detail');
  await confirm.locator('[data-test=pad-target]', { hasText: '8 / 8' }).waitFor();
  await confirm.locator('[data-test=pad-split]').click();
  await confirm.locator('[data-test=pad-book]').click();
  await tapAlertButton(page, /^确[定认]$/);
  assert.match(await alertText(page), /任务TP-9001已完成,共2个库位/);
  await tapAlertButton(page, '确定');
  // One booking closes three stacked pages: the confirmation, the location rows and the code
  // entry.
  await confirm.waitFor({ state: 'detached' });
  await rows.waitFor({ state: 'detached' });
  await code.waitFor({ state: 'detached' });
  await general.locator('[data-test=pad-type]').waitFor();
  // The recorded fields are read raw because data and list are separate JSON texts, each parsed on
  // its own. Exactly one entry shows that the booking was not sent twice.
  const saved = (await app.hook('bodies', 'path=mobile/product/savePlanInOut')).map((entry) => entry.fields);
  assert.equal(saved.length, 1);
  const plan = JSON.parse(saved[0].data);
  assert.deepEqual([plan.planNo, plan.empCode, plan.splitType], ['TP-9001', 'E0001', 1]);
  // optIndex counts from 0, while data-row on the page counts from 1.
  assert.deepEqual(
    JSON.parse(saved[0].list).map((entry) => [entry.locationId, entry.num, entry.optIndex]),
    [
      ['L-01-01', '3', 0],
      ['L-01-02', '5', 1],
    ],
  );
  assert.deepEqual(app.errors, []);
});

test('the tablet code entry opened without its type says so and closes; the confirmation without its rows closes', async () => {
  const { page } = app;
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseGeneralImportPage'));
  assert.match(await alertText(page), /警告.*异常信息传递,请重试!/);
  await tapAlertButton(page, '确定');
  await page.locator('page-warehouse-general-import').waitFor({ state: 'detached' });
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseGeneralDetailPage'));
  await page.locator('page-warehouse-general-detail').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
