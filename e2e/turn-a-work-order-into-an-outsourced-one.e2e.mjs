/*
 * Turns work order 506 into an outsourced one through the two alerts of its detail page, then
 * checks the request sent and what the app shows afterwards. The bodies recorded by the harness
 * are the evidence, so they are cleared once the order is open and read after the detail page has
 * closed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { recordDetail, recordList } from './production-steps.mjs';
import { confirmTopAlert, tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a locked work order is turned into an outsourced one step by step, and the list behind reads again', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  await (await findRow(list, '506')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '506' }).waitFor();
  // Drops what login and opening the order recorded, so the wait for a PrdRecordView read at the
  // end can only be met by one sent after this point.
  await app.hook('clear-bodies');

  await tapDetailEntry(page, detail, 'btn_toCo');
  assert.match(await alertText(page), /满足条件ID的有:506,确认改为外协工单吗\?/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /请选择保存方式/);
  await tapAlertButton(page, '逐条保存');
  await page.locator('ion-toast', { hasText: '批量【转成外协工单】操作成功' }).waitFor();
  await page.locator('page-product-record-detail').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: '506' }).first().waitFor();

  const [sent] = await bodiesOf(app, 'request/batchOperateCoRecord');
  // Choosing 逐条保存 goes out as type '1', and the data holds row 506 alone.
  assert.deepEqual([sent.type, sent.removeRelate, sent.data.map((row) => row.id)], ['1', false, ['506']]);
  // the list is read again
  await waitForBody(app, 'mobile/common/read', (read) => read.ModelName === 'PrdRecordView');
  assert.deepEqual(app.errors, []);
});
