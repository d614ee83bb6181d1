/*
 * Types amounts and quantities into order SO0001 and compares what the page says with what the
 * save request carries. Both tests share one app and one open page: the second carries on from the
 * document the first leaves open, so they must run in this order. Refused input is checked by its
 * alert and by the text left in the field, accepted input by the body of the save.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();
const fieldInput = (scope, key) => scope.locator(`[data-field=${key}] input`).first();

test('the order amount takes Arabic-Indic digits as digits and refuses what is not a number, saving nothing', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  const form = detail.locator('[data-test=detail-form]');

  // JavaScript's Number would accept three of these: '1e309' overflows to Infinity, 'Infinity' is
  // read as such and '0x10' gives 16. A plain NaN check would therefore catch only 'NaN'.
  for (const typed of ['1e309', 'Infinity', 'NaN', '0x10']) {
    await app.hook('clear-bodies');
    await typeField(form, 'totalAmount', typed);
    await detail.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /订单金额.*数值范围异常/);
    await tapAlertButton(page, '确定');
    // The refused text stays in the field as typed, so the user can correct it.
    assert.equal(await fieldInput(form, 'totalAmount').inputValue(), typed);
    assert.deepEqual(await bodiesOf(app, 'mobile/common/mulSynSave'), []);
  }

  // The ٫ is the Arabic decimal separator, so this must arrive as '1234.5'. No save was recorded
  // since the last clearing, which makes the first body below this one.
  await typeField(form, 'totalAmount', '١٢٣٤٫٥');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  assert.equal(body.data[0].masterJson.data[0].totalAmount, '1234.5');
});

test('a required quantity refuses "1e309" as not a number, not as empty, and takes ٦ as 6', async () => {
  const { page } = app;
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-child-add]').click();
  const adding = editor(page);
  await adding.locator('[data-test=edit-form] [data-field=itemCode]').waitFor();
  await typeField(adding, 'itemCode', 'M-900-002');
  await typeField(adding, 'itemName', '数字轴套');
  await typeField(adding, 'qty', '1e309');
  await adding.locator('[data-test=detail-edit-save]').click();
  const refusal = await alertText(page);
  assert.match(refusal, /数量.*数值范围异常/);
  assert.doesNotMatch(refusal, /必填/);
  await tapAlertButton(page, '确定');
  assert.equal(await fieldInput(adding, 'qty').inputValue(), '1e309');

  await typeField(adding, 'qty', '٦');
  await adding.locator('[data-test=detail-edit-save]').click();
  await adding.waitFor({ state: 'detached' });
  // The first test's save is still recorded and would otherwise be taken as the first body.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [lines] = body.data[0].slaveJson;
  // The new line is expected alone in tableCreate; String lets the quantity arrive as the number 6
  // or the text '6'.
  assert.deepEqual(
    lines.tableCreate.data.map((row) => [row.itemCode, String(row.qty)]),
    [['M-900-002', '6']],
  );
  assert.deepEqual(app.errors, []);
});
