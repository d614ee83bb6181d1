import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, recordDetail, recordList } from './production-steps.mjs';
import { confirmTopAlert, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const operations = async () => (await bodiesOf(app, 'mobile/common/operate')).map((body) => body.pageOperate);

/** Taps a status button, confirms it, reads the result and waits until the operation is announced. */
async function runStatus(page, detail, name) {
  await detail.locator(`[data-test=panel-${name}]`).click();
  assert.match(await alertText(page), /是否确定【.+】操作\?/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /完成|操作成功/);
  const announced = page.waitForRequest((request) => request.url().includes('tts/aliyuntts'));
  await tapAlertButton(page, '确定');
  await announced;
}

test('a work order is prepared with its dispatch, started, paused, continued and ended with its remainder split off', async () => {
  const { page } = app;
  const spoken = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('tts/aliyuntts')) spoken.push(url.searchParams.get('text'));
  });
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  // other areas' work orders come first in the list: the order is searched for
  await list.locator('[data-test=list-row]').first().waitFor();
  await (await findRow(list, '501')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=panel-btn_ready]').waitFor();
  assert.equal(await detail.locator('[data-test=panel-btn_pause]').count(), 0);

  // prepare: the dispatch dialogue proposes the planned employee and device, and prints the order
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_ready]').click();
  const dispatch = modalForm(page);
  await dispatch.locator('[data-field=deviceCode] input').waitFor();
  assert.equal(await dispatch.locator('[data-field=empCode] input').inputValue(), 'E0001');
  assert.equal(await dispatch.locator('[data-field=deviceCode] input').inputValue(), 'DEV01');
  const dispatchAnnounced = page.waitForRequest((request) => request.url().includes('tts/aliyuntts'));
  await dispatch.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /完成|操作成功/);
  await tapAlertButton(page, '确定');
  // 开始 shows before the prepare too: the order is prepared once the read after it took 准备 away
  await detail.locator('[data-test=panel-btn_ready]').waitFor({ state: 'detached' });
  await detail.locator('[data-test=panel-btn_start]').waitFor();
  await dispatchAnnounced;
  const [prepared] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(prepared.pageOperate, 'COMMON_PREPARE');
  assert.deepEqual(
    [prepared.data[0].id, prepared.data[0].empCode, prepared.data[0].deviceCode],
    ['501', 'E0001', 'DEV01'],
  );
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  assert.deepEqual([printed.data[0].id, printed.data[0].canDispatch, printed.data[0].isOperate], ['501', '1', 2]);

  // start, pause and continue, each confirmed, each announced
  await runStatus(page, detail, 'btn_start');
  await detail.locator('[data-test=panel-btn_pause]').waitFor();
  await runStatus(page, detail, 'btn_pause');
  await detail.locator('[data-test=panel-btn_continue]').waitFor();
  await runStatus(page, detail, 'btn_continue');
  await detail.locator('[data-test=panel-btn_square]').waitFor();
  assert.deepEqual(await operations(), ['COMMON_PREPARE', 'COMMON_START', 'COMMON_SUSPEND', 'COMMON_START']);
  assert.deepEqual(spoken, [
    '工单:501,派工成功,请去A-01领取物料',
    '工单:501,开始成功,在注塑机一号工作',
    '工单:501,暂停成功',
    '工单:501,继续成功',
  ]);

  // end: 160 of a plan of 100 must be typed again; 80 good and 5 bad leave a remainder to continue
  await detail.locator('[data-test=panel-btn_square]').click();
  assert.match(await alertText(page), /是否确定【结束】操作\?/);
  await confirmTopAlert(page);
  const finish = modalForm(page);
  await finish.locator('[data-field=qty] input').waitFor();
  await typeField(finish, 'qty', '160');
  await typeField(finish, 'badQty', '0');
  await finish.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /检查总数 > 计划数50%以上/);
  await page.locator('ion-alert input[placeholder="待确认合格数：160"]').fill('80');
  await page.locator('ion-alert input[placeholder^="待确认不良数"]').fill('5');
  await tapAlertButton(page, '确定');
  // the server names the order it split off; other areas' demo orders share the table, so its id is not fixed
  const ending = page.waitForResponse((reply) => reply.url().includes('mobile/common/operate'));
  await page.locator('ion-action-sheet button', { hasText: '保留员工继续' }).click();
  const [, made] = (await (await ending).json()).rntMsg.match(/分出工单(\d+)/);
  assert.match(await alertText(page), /分单完成/);
  await tapAlertButton(page, '确定');
  await list.locator('[data-test=search-input]').fill(made);
  await list.locator('[data-test=list-row]', { hasText: made }).first().waitFor();

  const [saved] = await bodiesOf(app, 'mobile/common/update');
  assert.deepEqual([saved.data[0].qty, saved.data[0].badQty].map(String), ['80', '5']);
  const ended = (await bodiesOf(app, 'mobile/common/operate')).at(-1);
  assert.equal(ended.pageOperate, 'COMMON_END');
  assert.deepEqual([ended.data[0].isMark, ended.data[0].isContinue], ['Y', 'Y-0']);
  assert.deepEqual(app.errors, []);
});
