/*
 * Ends work order 509 through the batch dialogue, where each of two employees has a card for good
 * and bad quantities. A save with one card unfilled is refused first; the completed one is
 * followed from the confirmed total to the update request with the sums and the operate request
 * with the split per employee.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { listEditor, modalForm, recordDetail, recordList } from './production-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("a work order of two employees is ended with each one's quantities, summed exactly and sent with the end", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  await (await findRow(recordList(page), '509')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=panel-btn_square]').waitFor();
  // From here on the recorded requests belong to this ending, so the first update and operate
  // bodies can be taken below.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_square]').click();
  await confirmTopAlert(page);

  const finish = modalForm(page);
  await finish.locator('ion-button', { hasText: '批量报工' }).click();
  const editor = listEditor(page);
  const cards = editor.locator('[data-test=list-edit-card]');
  await cards.nth(1).waitFor();
  assert.match(await cards.nth(0).locator('.card-title').innerText(), /E0001-张三/);
  assert.match(await cards.nth(1).locator('.card-title').innerText(), /E0002-李四/);

  // the second employee without quantities is named
  await cards.nth(0).locator('[data-field=qty] input').fill('6');
  await editor.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /未填写序号：2/);
  await tapAlertButton(page, '确定');

  await cards.nth(1).locator('[data-field=qty] input').fill('3.5');
  await cards.nth(1).locator('[data-field=badQty] input').fill('0.5');
  await editor.locator('[data-test=list-edit-save]').click();
  // Good and bad pieces count together: 6 + 3.5 + 0.5 = 10.
  assert.match(await alertText(page), /当前报工总数：10/);
  await confirmTopAlert(page);

  // the sums end the order: nothing is left over, so no continue question
  assert.match(await alertText(page), /完成|工单已结束/);
  await tapAlertButton(page, '确定');
  await recordList(page).locator('[data-test=list-row]', { hasText: '509' }).first().waitFor();

  const [saved] = await bodiesOf(app, 'mobile/common/update');
  // 9.5 is 6 + 3.5, and 0.5 is the second employee's bad quantity alone. Comparing as strings
  // accepts numbers and numeric text alike.
  assert.deepEqual([saved.data[0].qty, saved.data[0].badQty].map(String), ['9.5', '0.5']);
  const [ended] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(ended.pageOperate, 'COMMON_END');
  assert.equal(ended.data[0].isContinue, 'N');
  // console.log returns undefined, so ?? goes on to the parsed rows and those are compared.
  // endSplitInfo is JSON text; the first employee's bad quantity is sent as 0 though the test
  // never fills that field.
  assert.deepEqual(
    console.log(typeof ended.data[0].endSplitInfo, JSON.stringify(ended.data[0].endSplitInfo).slice(0, 300)) ??
      JSON.parse(ended.data[0].endSplitInfo).map((row) => [row.empCode, row.qty, row.badQty]),
    [
      ['E0001', 6, 0],
      ['E0002', 3.5, 0.5],
    ],
  );
  assert.deepEqual(app.errors, []);
});
