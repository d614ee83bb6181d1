/*
 * Drives the andon task list with a simulated text scanner. The first test picks that scanner in
 * the scan lab, then slides a task open and scans labels for it: a label of another device brings
 * an error, and the matching one leads through a confirmation to the accept operation. The second
 * test goes on from the list where the first one ends, without opening or logging in again, so the
 * order of the two matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { label } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const taskList = (page) => page.locator('page-product-task-processing-list').last();
const taskRow = (page, code) => taskList(page).locator('[data-test=list-row]', { hasText: code }).first();

/** Slides the task's row open, taps "消灯" and scans a label into the text scanner. */
async function scanWithRow(page, code, text) {
  const row = taskRow(page, code);
  await row.waitFor();
  const box = await row.boundingBox();
  // The drag starts 20 pixels inside the row's right edge and goes left in ten moves of 25 pixels,
  // 250 in all. Small moves give the sliding row a gesture to follow, which a single jump might
  // not.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
  await taskList(page).locator('[data-test=row-button]', { hasText: '消灯' }).click();
  // The scanner must be ready before the label is typed, or the first characters could be lost.
  await textScannerReady(page);
  await wedgeType(page, text);
}

test('the andon tab lists the open tasks of the user; a task is accepted only by a label of its own device', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await page.locator('[data-test=tab-bar] ion-tab-button', { hasText: /安灯|Andon/ }).click();
  await taskRow(page, 'AD9001').waitFor();
  // AD9001 has been waited for, so the list is filled and a count of zero means that AD9003 isn't
  // listed.
  assert.equal(await taskList(page).locator('[data-test=list-row]', { hasText: 'AD9003' }).count(), 0);

  // another device's label is refused and sends nothing
  await scanWithRow(page, 'AD9001', label('Device', { deviceCode: 'DEV02' }, 'Device'));
  assert.match(await alertText(page), /设备号\[DEV01\]≠\[DEV02\]\(码\),匹配失败,请检查/);
  await tapAlertButton(page, '确定');
  await app.hook('clear-bodies');

  // its own device's label puts the light out, and the task leaves the list
  await scanWithRow(page, 'AD9001', label('Device', { deviceCode: 'DEV01' }, 'Device'));
  assert.match(await alertText(page), /是否确定该操作\?/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  // The row has to leave the list by itself; the test doesn't reload it.
  await taskList(page).locator('[data-test=list-row]', { hasText: 'AD9001' }).waitFor({ state: 'detached' });
  const operations = await bodiesOf(app, 'mobile/common/operate');
  // Comparing the whole array also proves that a single operation was sent. The task code is read
  // from data given as an array or as one object.
  assert.deepEqual(
    operations.map((body) => [body.pageOperate, body.data?.[0]?.problem_code ?? body.data?.problem_code]),
    [['BUTTON_ACCEPT', 'AD9001']],
  );
  assert.deepEqual(app.errors, []);
});

test('an andon task opens on its basic information: countermeasure, remark and other', async () => {
  const { page } = app;
  await taskRow(page, 'AD9002').click();
  const detail = page.locator('page-product-task-processing-detail').last();
  const base = detail.locator('[data-test=form-panel][data-panel=基础信息]');
  // Reading the fields below doesn't wait, so the last expected one is awaited first.
  await base.locator('[data-field=other]').waitFor();
  const keys = await base
    .locator('[data-field]')
    .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-field')));
  // The comparison covers the order of the fields too, and an extra field would fail it.
  assert.deepEqual(keys, ['policy', 'remark', 'other']);
  assert.deepEqual(app.errors, []);
});
