/*
 * Covers two workshop pages in one shared app: the floor view of running work orders, and the list
 * of punches waiting for a piece-count sheet. The first test logs in and the second continues in
 * that session, so their order matters. Both compare the page before and after one action, and the
 * final check of the error list covers the two tests together.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const floor = (page) => page.locator('page-workshop-ichnography').last();
/**
 * Reduces each group to its name, planned count and row ids in display order, so one comparison
 * covers grouping, order and empty groups.
 */
const groupsShown = (page) =>
  floor(page)
    .locator('[data-test=floor-group]')
    .evaluateAll((groups) =>
      groups.map((group) => [
        group.getAttribute('data-name'),
        group.getAttribute('data-planned'),
        [...group.querySelectorAll('[data-test=floor-row]')].map((row) => row.getAttribute('data-id')),
      ]),
    );

test('the floor shows the running work orders by device group, narrowed to a department, and opens one', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('WorkshopIchnographyPage'));
  // Waits for the loaded mark as well as a row, because groupsShown reads at once and does not
  // wait.
  await floor(page).locator('[data-test=floor-groups][data-loaded=true] [data-test=floor-row]').first().waitFor();
  assert.deepEqual(await groupsShown(page), [
    ['PRESS', '1', ['WF-1', 'WF-2']],
    ['LATHE', '1', []],
    ['其它', '0', ['WF-5']],
  ]);
  assert.match(
    await floor(page).locator('[data-test=floor-row][data-id=WF-1] [data-test=floor-remain]').innerText(),
    /剩余：4[45]分钟/,
  );
  assert.match(
    await floor(page).locator('[data-test=floor-row][data-id=WF-2] [data-test=floor-remain]').innerText(),
    /剩余：32分钟/,
  );

  await floor(page).locator('[data-test=floor-filter]').click();
  await page.locator('[data-test=popover-button]', { hasText: '筛选部门' }).click();
  assert.match(await alertText(page), /请选择部门\(共3条\)/);
  const choices = await page.locator('ion-alert .alert-radio-label').allTextContents();
  assert.deepEqual(
    choices.map((label) => label.replace(/\s+/g, ' ').trim()),
    ['部门：2 部门名：机加车间', '部门：10 部门名：冲压车间', '部门：A7 部门名：试制车间'],
  );
  // No choice is tapped first, so the dialogue's own preselection is confirmed. The filter then
  // reads 2, the first department listed.
  await tapAlertButton(page, '选择');
  await floor(page).locator('[data-test=floor-groups][data-filter="2"]').waitFor();
  // Narrowing removes WF-1 and lowers the planned count of PRESS from 1 to 0. LATHE, which was
  // listed without rows, disappears altogether.
  assert.deepEqual(await groupsShown(page), [
    ['PRESS', '0', ['WF-2']],
    ['其它', '0', ['WF-5']],
  ]);
  await floor(page).locator('[data-test=floor-row][data-id=WF-2]').click();
  await page.locator('page-product-record-detail').waitFor();
});

test('a waiting punch gets its piece-count sheet printed and moves to the collected ones', async () => {
  const { page } = app;
  await page.evaluate(() => window.qnDevTools.gotoPage('PunchCardOrderPage'));
  const punch = page.locator('page-punch-card-order').last();
  await punch.locator('[data-test=punch-panelN][data-count="2"]').waitFor();
  await punch.locator('[data-test=punch-panelN] [data-test=punch-entry][data-emp=E0001]').click();
  assert.match(await alertText(page), /是否确认打印\[E0001\]\?/);
  // Cleared while the question is still open, so the bodies read later can only come from
  // confirming it.
  await app.hook('clear-bodies');
  await tapAlertButton(page, /确[认定]/);
  assert.match(await alertText(page), /张三已取单/);
  await tapAlertButton(page, '确定');
  // One punch changes sides: the collected panel reaches 2 while the waiting one drops from 2 to
  // 1.
  await punch.locator('[data-test=punch-panelY][data-count="2"]').waitFor();
  assert.equal(await punch.locator('[data-test=punch-panelN]').getAttribute('data-count'), '1');
  const [printed] = await app.hook('bodies', 'path=mobile/product/getEmpPiece');
  const [marked] = await app.hook('bodies', 'path=request/updateRecordFlag');
  assert.equal(printed.fields.empCode, 'E0001');
  // The print request and the flag update must name the same employee, and the update also carries
  // the line number of the punch.
  assert.deepEqual([marked.fields.empCode, marked.fields.lineNo], ['E0001', '1']);
  assert.deepEqual(app.errors, []);
});
