/*
 * Walks one take from the board of devices through the row editor and the confirm page to the
 * save, then back to the board, and finally switches the board from devices to employees. Each
 * stage first waits for the page to show its result and then reads the recorded request bodies, so
 * the screen and what was sent are both checked. The steps share one app and build on each other.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the cutting plan lists devices, takes through the row editor and the confirm page, and comes back to the board', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_495'));
  const board = page.locator('page-warehouse-self-service-project');
  await board.locator('[data-test=board-entry]', { hasText: 'DV-01' }).waitFor();
  assert.equal(await board.locator('[data-test=board-title]').innerText(), '开料仓库计划');
  // The first recorded read is the one made on opening, before the mode is switched below, so its
  // type is `device`.
  const [dayRead] = await bodiesOf(app, 'request/findCuteEveryDayEmpCode');
  assert.equal(dayRead.type, 'device');

  // a device's records ask by its code; its take goes to the row editor, not the allocation
  await board.locator('[data-test=board-entry]', { hasText: 'DV-01' }).click();
  await board.locator('[data-test=board-record][data-id="3001"] [data-test=board-take]').click();
  await page.locator('page-warehouse-self-service-edit [data-test=self-slide]').waitFor();
  const [records] = await bodiesOf(app, 'request/findCutePrdRecordList');
  assert.equal(records.code, 'DV-01');
  // A single Next is enough to reach the confirm page here, and the save then reports one entry.
  await page.locator('[data-test=self-next]').click();
  const detail = page.locator('page-warehouse-self-service-detail');
  await detail.locator('[data-test=self-card][data-state=confirmed]').waitFor();
  await detail.locator('[data-test=self-save]').click();
  assert.match(await alertText(page), /取物料成功,共1条/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });
  await page.locator('page-warehouse-self-service-edit').waitFor({ state: 'detached' });
  await board.locator('[data-test=board-entry]', { hasText: 'DV-01' }).waitFor();
  const [saved] = await bodiesOf(app, 'request/saveCutePrdRecordInOut');
  // The worker saved is E0003 although the board was entered through device DV-01, so the device
  // code must not end up in `empCode`.
  assert.deepEqual([saved.type, saved.empCode, saved.docNo, saved.id], ['1', 'E0003', 'CP-3001', '3001']);
  // One read comes from opening the board and at least one more must follow; further reads are
  // allowed.
  assert.ok((await bodiesOf(app, 'request/findCuteEveryDayEmpCode')).length >= 2);

  // the mode switched to employees is kept for both boards
  await board.locator('[data-test=board-menu]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=changeType]').click();
  await page.locator('ion-action-sheet button', { hasText: '工号' }).click();
  await board.locator('[data-test=board-entry]', { hasText: 'E0001' }).waitFor();
  const kept = (await bodiesOf(app, 'request/updateMenuSequence')).filter((body) => body.attr === 'pageConfig');
  // The last `pageConfig` body holds the newest choice, and its `content` is a JSON string with
  // the mode under the page's own key.
  assert.equal(JSON.parse(kept.at(-1).content).WarehouseSelfServiceProjectPageConfig.tarModel, 'emp');
  assert.deepEqual(app.errors, []);
});
