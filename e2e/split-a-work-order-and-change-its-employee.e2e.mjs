/*
 * Checks two changes to work orders from the list: dividing a planned one, and correcting the
 * employee and quantity of a started one. Each goes through a modal form opened from the record's
 * detail, and is proved by the request body the demo server received. The split also passes
 * through a list editor and ends by searching for the order number announced in the alert.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, modalForm, openRecord, recordList } from './production-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a planned work order is split into planned pieces, and a started one gets another employee', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  let detail = await openRecord(page, '508');

  // 30 of a plan of 100 leaves 70 as one more piece; the second piece is planned for another employee
  await tapDetailEntry(page, detail, 'btn_split');
  const dialog = modalForm(page);
  await dialog.locator('[data-field=splitQty] input').waitFor();
  await typeField(dialog, 'splitQty', '30');
  await dialog.locator('[data-test=modal-field-save]').click();
  await page.locator('ion-toast', { hasText: '剩余数量会作为新的分拆工单显示' }).waitFor();
  const editor = listEditor(page);
  // Index 1 is the second piece, so its presence shows that the editor has both rows before one is
  // filled.
  await editor.locator('[data-field=planEmpCode]').nth(1).waitFor();
  await editor.locator('[data-field=planEmpCode] input').nth(1).fill('E0002');
  // Recorded bodies are dropped just before saving, so the first split request read below belongs
  // to this save.
  await app.hook('clear-bodies');
  await editor.locator('[data-test=list-edit-save]').click();
  // the server names the new order; other areas' demo orders share the table, so its id is not fixed
  const [, made] = (await alertText(page)).match(/已分拆,新工单(\d+)/);
  await tapAlertButton(page, '确定');
  // The number was taken from the alert before it was closed; had the text not matched, the
  // destructuring would already have thrown.
  await recordList(page).locator('[data-test=search-input]').fill(made);
  await recordList(page).locator('[data-test=list-row]', { hasText: made }).first().waitFor();
  const [split] = await bodiesOf(app, 'request/splitPrdRecord');
  assert.equal(split.id, '508');
  assert.equal(split.isAdjustOrder, '1');
  // The original order is updated to 30 and keeps both employees, while 100 - 30 = 70 is created
  // for E0002 alone. String() lets planQty arrive as a number or as text.
  assert.deepEqual(
    split.data.map((row) => [row.rowType, String(row.planQty), row.planEmpCode]),
    [
      ['update', '30', 'E0001,E0002'],
      ['create', '70', 'E0002'],
    ],
  );

  // the employees of a started work order are corrected through the server's own call
  detail = await openRecord(page, '503');
  await tapDetailEntry(page, detail, 'btn_editEmp');
  const change = modalForm(page);
  await change.locator('[data-field=empCode] input').waitFor();
  await typeField(change, 'empCode', 'E0002');
  await typeField(change, 'qty', '12');
  await change.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /员工已修改/);
  await tapAlertButton(page, '确定');
  await recordList(page).waitFor();
  const [changed] = await app.hook('bodies', 'path=mobile/product/updateData');
  // No conversion here: the strict comparison needs qty to be sent as the text '12'.
  assert.deepEqual([changed.fields.id, changed.fields.empCode, changed.fields.qty], ['503', 'E0002', '12']);
  assert.deepEqual(app.errors, []);
});
