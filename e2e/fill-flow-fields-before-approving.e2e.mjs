/*
 * Approves a workflow step of a sales order that demands field input first. Choosing to approve
 * opens a field form, and saving that form leads to two requests: one that stores the fields with
 * the order, one that carries out the approval. Both bodies are read after the flow modal has
 * closed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a step that asks for fields has them filled first: the log field gets a dated line, then the step is approved', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0002');
  await tapDetailEntry(page, detail, 'btn_workflow');
  const flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-step][data-sn="2"][data-flag="2"]').waitFor();
  // Cleared before the decision, so the first bodies found below come from this approval.
  await app.hook('clear-bodies');
  await flow.locator('[data-test=flow-decide]').click();
  await tapAlertButton(page, '审核');

  const fields = page.locator('ion-modal page-temp-modal-field').last();
  await fields.locator('[data-field=notes] textarea').waitFor();
  // the earlier content is shown read-only; the text field is written as multi-line text
  await fields.locator('[data-field=_view_notes]', { hasText: '大批量订单' }).waitFor();
  assert.equal(await fields.locator('[data-field=_view_notes] textarea, [data-field=_view_notes] input').count(), 0);
  await fields.locator('[data-field=salesman] textarea').fill('李四\n赵六');
  await fields.locator('[data-field=notes] textarea').fill('数量已核对\n交期可行');
  await fields.locator('[data-test=modal-field-save]').click();

  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [saved] = await bodiesOf(app, 'mobile/common/mulSave');
  const row = saved.data[0].masterJson.data[0];
  // The log field keeps its old text and gets one new line with time and user; the typed line
  // break becomes a semicolon, giving 数量已核对;交期可行.
  assert.match(row.notes, /^大批量订单\n\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 员工：张三：数量已核对;交期可行$/);
  // The plain text field, by contrast, keeps its line break.
  assert.equal(row.salesman, '李四\n赵六');
  assert.equal(row.flowReturnDataFlag, true);
  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  assert.deepEqual(
    operated.data.map((entry) => entry.ModelName),
    ['FlowLogDetail', 'SaleOrder'],
  );
  assert.deepEqual(app.errors, []);
});
