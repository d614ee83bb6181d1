/*
 * Takes a material BOM through one changed quantity, one refused duplicate and one added material,
 * then saves it and inspects the request that went out. Both edits have to be in the page before
 * the save, since they travel together in one body. The closing checks follow that body down its
 * nesting, from main line to process to materials, and then look at the new BOM line beside them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { editMaterialQty, openMaterialBom } from './bom-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a material BOM opened from its list has a material changed, one refused and one added, and is saved', async () => {
  const { page } = app;
  const { list, bom } = await openMaterialBom(page);

  // The stored material's quantity, through the row editor: its process is changed with it.
  await editMaterialQty(page, bom, 'M0301', '6');

  // Items of the item list: one the BOM already has is refused on tap, a new one asks its quantity.
  await bom.locator('[data-test=panel-btn_addMaterial]').click();
  await tapAlertButton(page, '继续');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  const search = chooser.locator('[data-test=search-bar] input');
  await search.fill('M030');
  await search.press('Enter');
  // The refusal leaves the chooser open with its M030 search in place, so M0302 can be tapped next
  // without searching again.
  await chooser.locator('[data-test=choose-row]', { hasText: 'M0301' }).click();
  assert.match(await alertText(page), /物料\[M0301\]已存在,请修改!/);
  await tapAlertButton(page, '确定');
  await chooser.locator('[data-test=choose-row]', { hasText: 'M0302' }).click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty] input').fill('2');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await bom.locator('[data-test=detail-child-row][data-row-type=create]', { hasText: 'M0302' }).waitFor();

  // Cleared here so that the first mulSave read below is the one this save sends.
  await app.hook('clear-bodies');
  await bom.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /完成.*保存成功/);
  await tapAlertButton(page, '确定');
  await bom.waitFor({ state: 'detached' });
  // back on the list, which reads its lines again: the new material's line is there
  await list.locator('[data-test=list-row]', { hasText: 'M0302' }).first().waitFor();

  const [{ masterJson }] = await bodiesOf(app, 'mobile/common/mulSave');
  assert.deepEqual(
    [masterJson.ModelName, masterJson.pageModule, masterJson.pageType],
    ['PrdBom', 'PrdBom', 'pageUpdate'],
  );
  // A changed material brings its parents along: M0301 is an update under process B1-10, which is
  // an update under A1001, although neither parent was edited itself.
  const [lines] = masterJson.slaveJson;
  const main = lines.tableUpdate[0];
  assert.deepEqual([main.data[0].itemCode, main.data[0].pItemCode], ['A1001', 'A1001']);
  const process = main.slaveJson[0].tableUpdate[0];
  assert.equal(process.data[0].lineNo, 'B1-10');
  const [materials] = process.slaveJson;
  // String() lets the check hold whether the quantity travels as a number or as text.
  assert.deepEqual(
    [materials.tableUpdate[0].data[0].itemCode, String(materials.tableUpdate[0].data[0].qty)],
    ['M0301', '6'],
  );
  assert.deepEqual(
    [materials.tableCreate[0].data[0].itemCode, materials.tableCreate[0].data[0].itemName],
    ['M0302', '弹簧'],
  );
  // The added material travels twice: above as a created row of its process, and here as a BOM
  // line of its own with level 1.1.2 and parent A1001.
  assert.deepEqual(
    lines.tableCreate[0].data.map((line) => [line.itemCode, line.level, line.pItemCode, line.docLineNo]),
    [['M0302', '1.1.2', 'A1001', '1']],
  );
  assert.deepEqual(app.errors, []);
});
