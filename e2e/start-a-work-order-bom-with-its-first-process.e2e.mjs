/*
 * Opens the BOM page directly with a work order and checks that a first process can be entered and
 * saved together with the new BOM line. The process is typed into a modal editor, returns to the
 * page as a child row, and leaves with the parent in a single save body. The assertions then
 * unpack that nested body from master to slave.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { waitForFieldValue } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a work order without a BOM starts one from its product with its first process, and saves it in one create', async () => {
  const { page } = app;
  // Its id, 505, is what later appears as docNo in the saved data, not the docNo MO-2403 given
  // here.
  const workOrder = { id: '505', docNo: 'MO-2403', itemCode: 'A1001', itemName: '外壳' };
  await openPageByName(page, 'ProductRecordBomPage', { item: workOrder, pageType: 'create' });
  // the process editor opens at once, numbered 10
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-field=technologyName] input').fill('装配');
  assert.equal(await editor.locator('[data-field=processNo] input').inputValue(), '10');
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
  const bom = page.locator('page-product-record-bom').last();
  await waitForFieldValue(page, 'itemCode', 'A1001');
  await bom.locator('[data-test=detail-child-row]', { hasText: '装配' }).waitFor();

  await app.hook('clear-bodies');
  await bom.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  await bom.waitFor({ state: 'detached' });
  const [body] = await bodiesOf(app, 'mobile/common/mulSave');
  // A single pageCreate entry means that parent and process travel together, with no separate
  // update beside it.
  assert.deepEqual(
    body.data.map((entry) => entry.masterJson.pageType),
    ['pageCreate'],
  );
  const [create] = body.data.map((entry) => entry.masterJson);
  // The top line is numbered 1.1, carries the product A1001 and has the work order's id as its
  // parent code.
  assert.deepEqual(
    create.data.map((line) => [line.docNo, line.docLineNo, line.level, line.itemCode, line.pItemCode]),
    [['505', '1', '1.1', 'A1001', '505']],
  );
  // The process sits inside the parent's slaveJson and bears the same docNo, 505, which ties the
  // two together.
  const [process] = create.slaveJson[0].tableCreate[0].data;
  assert.deepEqual([process.technologyName, String(process.processNo), process.docNo], ['装配', '10', '505']);
  assert.deepEqual(app.errors, []);
});
