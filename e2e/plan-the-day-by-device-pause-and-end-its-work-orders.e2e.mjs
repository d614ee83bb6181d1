/*
 * Walks through the day plan page in one long scenario: entries by employee, area and device, the
 * department filter, pausing, a batch end and the chart. The page keeps its mode and filter
 * between steps, so the order matters: the pause relies on the department chosen before it, and
 * the batch end on that filter being lifted again. Most steps are checked twice, in what the page
 * shows and in the request bodies recorded by the app, which are cleared or read from the end to
 * single out the latest request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const plan = (page) => page.locator('page-users-day-project');
const entry = (page, code) => plan(page).locator(`[data-test=day-entry][data-code="${code}"]`);
/**
 * Reads the ids of the cards present at that moment without waiting, so callers first wait for a
 * card they expect.
 */
const records = async (page) =>
  plan(page)
    .locator('[data-test=day-record]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id')));

async function popoverButton(page, name) {
  await plan(page).locator('[data-test=left-right-header-button]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
  // Waits until the popover has left the DOM, so that it cannot cover or catch the next click.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function chooseMode(page, text) {
  // The modes are offered in an action sheet that opens from the popover's changeType button.
  await popoverButton(page, 'changeType');
  await page.locator('ion-action-sheet button', { hasText: text }).click();
}

test('a day plan by device filtered by department pauses all behind its confirmation, ends in a batch by plan and is drawn as a chart', async () => {
  const { page } = app;
  await openPageByName(page, 'UsersDayProjectPage');
  await entry(page, 'E0004').waitFor();
  // The first read of the day, made before any mode is chosen, asks for employees.
  const [entries] = await bodiesOf(app, 'request/findEveryDayEmpCode');
  assert.deepEqual([entries.type, entries.page], ['emp', 'UsersDayProjectPage']);

  // an employee's work orders, grouped under the day
  await entry(page, 'E0001').click();
  await plan(page).locator('[data-test=day-record][data-id="304"]').waitFor();
  assert.deepEqual(await records(page), ['301', '304']);
  // The last reportRead body is the one caused by the click on E0001.
  const [byEmployee] = (await bodiesOf(app, 'mobile/common/reportRead')).slice(-1);
  assert.equal(byEmployee.empCode, 'E0001');

  // a card opens its work order
  await plan(page).locator('[data-test=day-record][data-id="301"] [data-test=day-record-open]').click();
  const detail = page.locator('page-product-record-detail');
  await detail.locator('[data-test=detail-info]', { hasText: '301' }).first().waitFor();
  await detail.locator('[data-test=detail-back]').last().click();
  // The detail has to be gone before the header button of the plan page is used again.
  await detail.waitFor({ state: 'detached' });

  // switched to areas, then to devices; the mode is kept in the user configuration
  await chooseMode(page, '区域');
  await entry(page, 'A2').waitFor();
  // Clearing after the area entries have arrived leaves only the requests of the switch to
  // devices.
  await app.hook('clear-bodies');
  await chooseMode(page, '设备');
  await entry(page, 'DEV02').waitFor();
  const kept = (await bodiesOf(app, 'request/updateMenuSequence')).filter((body) => body.attr === 'pageConfig');
  // The content field is itself a JSON text, hence the parse; the last pageConfig write holds the
  // mode now in force.
  assert.equal(JSON.parse(kept.at(-1).content).UsersDayProjectPageConfig.tarModel, 'device');
  await entry(page, 'DEV02').click();
  await plan(page).locator('[data-test=day-record][data-id="305"]').waitFor();
  const [byDevice] = (await bodiesOf(app, 'mobile/common/reportRead')).slice(-1);
  // In device mode the read names the device and carries no empCode, although E0001 was chosen
  // earlier.
  assert.deepEqual([byDevice.type, byDevice.deviceCode, byDevice.empCode], ['device', 'DEV02', undefined]);

  // the department filter narrows the devices
  await popoverButton(page, 'filterDept');
  await page.locator('ion-action-sheet button', { hasText: 'D12 /' }).click();
  await entry(page, 'DEV01').waitFor({ state: 'detached' });
  // count() does not wait, so it is taken only after DEV01 has disappeared.
  assert.equal(await plan(page).locator('[data-test=day-entry]').count(), 1);

  // pause all of the department, behind its confirmation
  await app.hook('clear-bodies');
  await plan(page).locator('ion-button', { hasText: '全暂停' }).click();
  // The confirmation names the filtered department, and the body checked below has to carry the
  // same D12.
  assert.match(await alertText(page), /是否确认全部暂停\(D12\)操作\?/);
  await tapAlertButton(page, /确认|确定/);
  assert.match(await alertText(page), /已暂停1个工单/);
  await tapAlertButton(page, /确定|OK/);
  const [paused] = await bodiesOf(app, 'request/ghostOperation');
  assert.deepEqual([paused.operateType, paused.deptCode], ['COMMON_SUSPEND', 'D12']);

  // the batch end of all departments proposes the quantities from the plan and ends them
  await popoverButton(page, 'filterDept');
  await page.locator('ion-action-sheet button', { hasText: '全部' }).click();
  await entry(page, 'DEV01').waitFor();
  // Everything recorded from here on, including the later read of the day, stems from the batch
  // end.
  await app.hook('clear-bodies');
  await plan(page).locator('ion-button', { hasText: '全结束' }).click();
  const dialog = page.locator('ion-modal page-temp-modal');
  // The rows are listed only after the last expected one is present, because evaluateAll takes
  // what is there at once.
  await dialog.locator('[data-test=end-row][data-id="302"]').waitFor();
  assert.deepEqual(
    await dialog.locator('[data-test=end-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id'))),
    ['301', '302'],
  );
  // Nothing is selected at first; the end-plan button then selects both rows and fills their
  // quantities, moving the title from 0/2 to 2/2.
  await dialog.locator('ion-title', { hasText: '已选(0/2)' }).waitFor();
  await dialog.locator('[data-test=end-plan]').click();
  await dialog.locator('ion-title', { hasText: '已选(2/2)' }).waitFor();
  assert.equal(await dialog.locator('[data-test=end-row][data-id="301"] [data-test=end-qty]').inputValue(), '50');
  assert.equal(await dialog.locator('[data-test=end-row][data-id="302"] [data-test=end-qty]').inputValue(), '50');
  await dialog.locator('[data-test=end-row][data-id="301"] [data-test=end-mark]').waitFor();
  // Row 301 shows the end mark while row 302 has its end-next box ticked; the same difference
  // returns in the COMMON_END bodies below.
  assert.ok(await dialog.locator('[data-test=end-row][data-id="302"] [data-test=end-next]').isChecked());
  await dialog.locator('[data-test=end-save]').click();
  assert.match(await alertText(page), /全部结束操作完成!/);
  await tapAlertButton(page, /确定|OK/);
  await dialog.waitFor({ state: 'detached' });
  // Each order is written by an update request with its quantity as well as ended by an operate
  // request, so both lists must hold 301 and 302 in that order.
  const saved = (await bodiesOf(app, 'mobile/common/update')).map((body) => [
    body.pageType,
    body.data[0].id,
    String(body.data[0].qty),
  ]);
  assert.deepEqual(saved, [
    ['pageUpdate', '301', '50'],
    ['pageUpdate', '302', '50'],
  ]);
  const ended = (await bodiesOf(app, 'mobile/common/operate')).map((body) => [
    body.pageOperate,
    body.data[0].id,
    body.data[0].isMark,
    body.data[0].isContinue,
  ]);
  // The flags exclude each other here: 301 sends isMark and no isContinue, 302 sends isContinue
  // and no isMark.
  assert.deepEqual(ended, [
    ['COMMON_END', '301', 'Y', undefined],
    ['COMMON_END', '302', undefined, 'Y-0'],
  ]);
  // The day is read again after the batch end and still by device, so the mode survives the save.
  const [again] = (await bodiesOf(app, 'request/findEveryDayEmpCode')).slice(-1);
  assert.equal(again.type, 'device');

  // the chart of the day, by device; the day's own read again is answered first
  await untilAnswered(page);
  await app.hook('clear-bodies');
  await popoverButton(page, 'chart');
  const chart = page.locator('page-users-day-project-report [data-test=day-chart]');
  await chart.locator('canvas').first().waitFor();
  // A canvas in the DOM does not prove that anything was drawn; the data-drawn attribute is what
  // tells that the chart is ready.
  await page.waitForFunction(
    () =>
      document.querySelector('page-users-day-project-report [data-test=day-chart]')?.getAttribute('data-drawn') === '1',
  );
  // Attributes come back as text, hence '3' and '5' rather than numbers.
  assert.deepEqual([await chart.getAttribute('data-rows'), await chart.getAttribute('data-bars')], ['3', '5']);
  const [read] = await bodiesOf(app, 'mobile/common/reportRead');
  // The chart reads the whole day by device: neither the device clicked earlier nor the department
  // filter may narrow it.
  assert.deepEqual([read.type, read.deviceCode, read.deptCode], ['device', undefined, undefined]);
  assert.deepEqual(app.errors, []);
});
