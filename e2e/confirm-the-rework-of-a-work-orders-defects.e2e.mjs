/*
 * Ends work order 503 with part of its quantity defective and checks that the defects are
 * confirmed for rework before the order is closed. The finish form supplies the good quantity, the
 * bad quantity and the defect list; the list becomes cards in an editor, where the rework choice
 * is added. Two requests are then compared: an update that carries the completed defect list and
 * an operate request that ends the order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, modalForm, recordDetail, recordList } from './production-steps.mjs';
import { confirmTopAlert, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the defects of an ended work order are confirmed for rework, each by its type and decimal quantity', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  await (await findRow(recordList(page), '503')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=panel-btn_square]').waitFor();
  // Cleared just before ending the order, so the first update and the first operate request below
  // come from this flow.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_square]').click();
  await confirmTopAlert(page);

  const finish = modalForm(page);
  await finish.locator('[data-field=qty] input').waitFor();
  await typeField(finish, 'qty', '97.5');
  await typeField(finish, 'badQty', '2.5');
  // The defect list is typed as JSON, and its single value of 2.5 equals the bad quantity; with
  // the 97.5 good ones that makes 100.
  await typeField(finish, 'defectiveItems', '[{"name":"划伤","value":2.5}]');
  await finish.locator('[data-test=modal-field-save]').click();

  // one card per defect: its type among the order's defect options, its quantity, and the rework choice
  const editor = listEditor(page);
  const card = editor.locator('[data-test=list-edit-card]').first();
  await card.waitFor();
  assert.match(await editor.innerText(), /不良品项确认/);
  assert.match(await card.innerText(), /类型[\s\S]*数量[\s\S]*是否返工/);
  assert.match(await card.locator('[data-field=name]').innerText(), /划伤/);
  assert.match(await card.locator('[data-field=value]').innerText(), /2\.5/);
  await chooseSelectOption(page, card, 'reWork', '是');
  await editor.locator('[data-test=list-edit-save]', { hasText: '确认返工' }).click();

  // Either wording of the closing message is accepted.
  assert.match(await alertText(page), /完成|工单已结束/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  // The list travels as a JSON string inside the record, so it is parsed before comparing;
  // choosing 是 shows up as reWork 1, and 2.5 must stay a number.
  assert.deepEqual(JSON.parse(saved.data[0].defectiveItems), [{ name: '划伤', value: 2.5, reWork: 1 }]);
  const [ended] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([ended.pageOperate, ended.data[0].isContinue], ['COMMON_END', 'N']);
  assert.deepEqual(app.errors, []);
});
