/*
 * Ends work order 503 from its own form: the page asks for confirmation, collects the quantities,
 * asks about tomorrow and reports a split. The dialogues have to be answered in that order. Two
 * requests come out of it, one saving the form and one ending the order, and the checks confirm
 * that the quantities and marks went with the second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, recordDetail, recordList } from './production-steps.mjs';
import { confirmTopAlert, tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("a started work order is saved and ended through its page's own finish dialogue, split above parameter 19's 5 %", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  await (await findRow(list, '503')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '503' }).waitFor();

  // From here on the recorded bodies belong to the ending alone, so the check for no plain update
  // further down means something.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_saveSquare');
  assert.match(await alertText(page), /是否确定【结束】操作\?/);
  await confirmTopAlert(page);

  // plan, good, bad and defects only; 90 good and 4 bad leave 6 %, above the threshold
  const finish = modalForm(page);
  await finish.locator('[data-field=qty] input').waitFor();
  // The comparison covers the order of the fields as well, and would fail on an additional one.
  assert.deepEqual(
    await finish.locator('[data-field]').evaluateAll((fields) => fields.map((field) => field.dataset.field)),
    ['planQty', 'qty', 'badQty', 'defectiveItems'],
  );
  await typeField(finish, 'qty', '90');
  await typeField(finish, 'badQty', '4');
  await finish.locator('[data-test=modal-field-save]').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: '不继续' }).waitFor();
  assert.deepEqual(await sheet.locator('.action-sheet-title').innerText(), '是否明天继续?');
  // This choice is what the end request later carries as isContinue Y-1.
  await sheet.locator('button', { hasText: '清空员工明日继续' }).click();
  assert.match(await alertText(page), /分单完成/);
  await tapAlertButton(page, '确定');
  await list.locator('[data-test=search-input]').waitFor();

  // the form was saved first; the end went alone, with the quantities and the marks
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  assert.equal(saved.data[0].masterJson.data[0].id, '503');
  // An empty list shows that neither the form nor the ending used the plain update request.
  assert.deepEqual(await bodiesOf(app, 'mobile/common/update'), []);
  const [ended] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(ended.pageOperate, 'COMMON_END');
  const row = ended.data[0];
  // The typed 90 and 4 are compared as text, so numbers in the body pass too.
  assert.deepEqual(
    [row.id, String(row.qty), String(row.badQty), row.isMark, row.isContinue],
    ['503', '90', '4', 'Y', 'Y-1'],
  );
  // The end time comes from the moment of the run, so its format is checked and not its value.
  assert.match(row.endTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.deepEqual(app.errors, []);
});
