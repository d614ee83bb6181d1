/*
 * Undoes a document that has an unsaved edit, once discarding the edit and once saving it first.
 * Both tests share one helper and compare the customer name in the cancel request with what was
 * saved. The second test goes on with the document that the first leaves open, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { confirmTopAlert, openDocument, tapDetailEntry, typeField, waitForFieldValue } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Edits the customer, then undoes the document and answers the question about the edit. */
async function cancelAfterEdit(page, detail, name, answer) {
  await typeField(detail.locator('[data-test=detail-form]'), 'customerName', name);
  // Cleared after typing and before the operation, so the first cancel body found belongs to this
  // call, and the callers' checks for a save cover this call too.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_cancel');
  // Three alerts come in a fixed order: the question about the edit, the confirmation of the undo,
  // and the completion. Each must be answered before the next is read.
  assert.match(await alertText(page), /暂未保存/);
  await tapAlertButton(page, answer);
  assert.match(await alertText(page), /确认操作 - 撤销/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  const [sent] = await bodiesOf(app, 'mobile/common/cancel');
  return sent.data[0];
}

test('"放弃修改" sends the operation with the document as saved, and the read shows it so', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0002');
  const sent = await cancelAfterEdit(page, detail, '不要的名字', '放弃修改');
  assert.equal(sent.customerName, '北方重工');
  // Discarding must send no save at all, not a save with the old name.
  assert.deepEqual(await bodiesOf(app, 'mobile/common/mulSynSave'), []);
  await waitForFieldValue(page, 'customerName', '北方重工');
});

test('"先保存" saves the edit first, then sends the operation with it', async () => {
  const { page } = app;
  const detail = page.locator('page-temp-list-detail').last();
  const sent = await cancelAfterEdit(page, detail, '新客户名', '先保存');
  assert.equal(sent.customerName, '新客户名');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // The save nests the document row in `masterJson`, while the cancel request carries it directly
  // in `data`.
  assert.equal(saved.data[0].masterJson.data[0].customerName, '新客户名');
  await waitForFieldValue(page, 'customerName', '新客户名');
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
});
