import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { roadSettled, slowReplies, tapTwice } from './slow-replies.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const row = (lineNo, itemCode, stockQty) => ({
  docNo: 'PR-1001',
  lineNo,
  itemCode,
  itemName: itemCode,
  itemUnit: 'PCS',
  qty: '1',
  stockQty,
  locationId: 'LS-01',
  warehouseId: 'WH05',
  warehouseName: '线边仓',
});

test("a double tap on the row editor's 下一步 confirms the row shown and switches the lights once", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.evaluate(
    (listInfo) =>
      window.qnDevTools.gotoPage('WarehouseSelfServiceEditPage', {
        empInfo: { empCode: 'E0001', empName: '张三' },
        listInfo,
        type: '1',
        pageType: 'warehouse',
        tempData: { id: 'PR-1001' },
        itemInfo: { docNo: 'PR-1001' },
      }),
    [row('1', 'T0003', '8'), row('2', 'T0002', '3'), row('3', 'T0001', '5')],
  );
  const editor = page.locator('page-warehouse-self-service-edit');
  await editor.locator('[data-test=self-slide][data-row="1"]').waitFor();
  await roadSettled(page);
  await slowReplies(page);
  await app.hook('clear-bodies');

  await tapTwice(editor.locator('[data-test=self-next]'));
  await editor
    .locator('[data-test=self-slide]:not([data-row="1"])')
    .or(page.locator('page-warehouse-self-service-detail'))
    .first()
    .waitFor();
  await roadSettled(page);
  // the second row is shown and still waits for its own 下一步
  assert.equal(await editor.locator('[data-test=self-slide]').getAttribute('data-row'), '2');
  assert.equal(await editor.locator('[data-test=self-slide]').getAttribute('data-checked'), 'false');
  const lights = (await bodiesOf(app, 'request/sendCommandForTakeMaterial')).map((body) =>
    body.data.map((line) => [line.lineNo, line.commandType]),
  );
  assert.deepEqual(lights, [
    [
      ['1', 0],
      ['2', 1],
    ],
  ]);
  assert.deepEqual(app.errors, []);
});
