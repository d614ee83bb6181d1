/*
 * Opens a work order's BOM directly by page name, replaces its main line from a scanned label,
 * adds a material from a second label, deletes a stored one and saves. The edits are staged in the
 * page and leave together in one request with an update, a create and a delete entry. The checks
 * read that request, where the process and its materials are nested inside the update entry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { confirmTopAlert, waitForFieldValue } from './detail-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Builds the text a scan delivers: JSON with a fixed model and module, where the data part alone
 * differs between the two scans of this test.
 */
const label = (data) => JSON.stringify({ model: 'Label', pageModule: 'Label', data });
const workOrder = { id: '503', docNo: 'MO-2402', itemCode: 'A1001', itemName: '外壳' };

test("a work order's BOM takes its main line from a production label, gains and loses a material and is saved nested", async () => {
  const { page } = app;
  // The page gets its work order as a parameter, so the id 503 given here is what later shows up
  // as the parent and document number of the saved lines.
  await openPageByName(page, 'ProductRecordBomPage', { item: workOrder, pageType: 'update' }, { textScanner: true });
  const bom = page.locator('page-product-record-bom').last();
  await waitForFieldValue(page, 'itemCode', 'A1001');
  await bom.locator('[data-test=child-name]', { hasText: '（2）' }).waitFor();

  // The main line from a scanned production label's line of its production order.
  await bom.locator('[data-test=panel-btn_scanLabel]').click();
  await scanCodes(page, label({ docNo: 'MO0101', docLineNo: 1 }));
  // The label carries just an order number and a line number, so M0101 has to come from looking
  // that line up and cannot be an echo of the scan.
  await waitForFieldValue(page, 'itemCode', 'M0101');

  // A material by its item label for the first process, with its quantity.
  await bom.locator('[data-test=panel-btn_addMaterial]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: '扫码导入' }).click();
  await tapAlertButton(page, '继续');
  await scanCodes(page, label({ itemCode: 'M0303', itemName: '密封圈' }));
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('3');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });

  // The stored material leaves, and with it the BOM line of its item.
  await bom.locator('[data-test=child-next]').click();
  await bom.locator('[data-test=child-name]', { hasText: '（2）' }).waitFor();
  await bom.locator('[data-test=detail-child-row]', { hasText: 'M0201' }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_delete]').click();
  await confirmTopAlert(page);
  await editor.waitFor({ state: 'detached' });
  // Deletion does not take the row out of the list. It stays there marked as deleted, and the
  // removal reaches the server with the save.
  await bom.locator('[data-test=detail-child-row][data-row-type=delete]', { hasText: 'M0201' }).waitFor();

  await app.hook('clear-bodies');
  await bom.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /完成.*保存成功/);
  await tapAlertButton(page, '确定');
  await bom.waitFor({ state: 'detached' });

  const [body] = await bodiesOf(app, 'mobile/common/mulSave');
  // The three entries are told apart by position, so their order in the body, update, create,
  // delete, is part of what is checked.
  const [update, create, remove] = body.data.map((entry) => entry.masterJson);
  assert.deepEqual([update.pageType, create.pageType, remove.pageType], ['pageUpdate', 'pageCreate', 'pageDelete']);
  // The main line's parent is the work order's id, 503, and not an item code.
  assert.deepEqual([update.data[0].itemCode, update.data[0].level, update.data[0].pItemCode], ['M0101', '1.1', '503']);
  const [processes] = update.slaveJson;
  const process = processes.tableUpdate[0];
  assert.equal(process.data[0].lineNo, 'L503-10');
  const [materials] = process.slaveJson;
  assert.deepEqual(
    [materials.tableCreate[0].data[0].itemCode, String(materials.tableCreate[0].data[0].qty)],
    ['M0303', '3'],
  );
  // tableDelete is one object holding its rows directly, while tableUpdate and tableCreate are
  // arrays of entries, hence no index here.
  assert.deepEqual(
    materials.tableDelete.data.map((row) => row.itemCode),
    ['M0201'],
  );
  // the new material is a line one level below the main line, numbered after the stored ones
  assert.deepEqual(
    create.data.map((line) => [line.itemCode, line.level, line.pItemCode, line.docLineNo]),
    [['M0303', '1.1.2', '503', '0']],
  );
  assert.deepEqual(
    remove.data.map((line) => [line.docNo, String(line.docLineNo), line.itemCode]),
    [['503', '2', 'M0201']],
  );
  assert.deepEqual(app.errors, []);
});
