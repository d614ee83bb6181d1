/*
 * Edits a sales order's master field and its lines in two different views, saves everything in one
 * request, and then checks what is read back. A second test changes a field and tries to leave,
 * once staying and once going. Both tests share one app, and the second starts on the document
 * that the first leaves open, so they depend on running in this order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, tapDetailEntry, topDetail, typeField, waitForFieldValue } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * The row editor can open over the full-screen child page, which is a modal too, so it is found by
 * its own tag and the last one is taken.
 */
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

test('a list row opens as a document; master and child edits travel in one save and come back on the next read', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  await typeField(detail.locator('[data-test=detail-form]'), 'customerName', '华东机械集团');

  // a new child row through the row editor
  await detail.locator('[data-test=detail-child-add]').click();
  const adding = editor(page);
  // The modal can be there before its form is drawn, so typing waits for a field to exist.
  await adding.locator('[data-test=edit-form] [data-field=itemCode]').waitFor();
  await typeField(adding, 'itemCode', 'M-900-001');
  await typeField(adding, 'itemName', '新轴套');
  await typeField(adding, 'qty', '6');
  await adding.locator('[data-test=detail-edit-save]').click();
  await adding.waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-child-row][data-row-type=create]', { hasText: 'M-900-001' }).waitFor();

  // the full-screen child page for another row
  await tapDetailEntry(page, detail, 'btn_child_mode');
  await page.locator('ion-action-sheet button', { hasText: '列表方式显示（完整）' }).click();
  await detail.locator('[data-test=child-open-full]').click();
  const child = page.locator('ion-modal page-temp-list-detail-child').last();
  await child.locator('[data-test=child-row]', { hasText: 'M-200-002' }).click();
  const editing = editor(page);
  await editing.locator('[data-test=edit-form] [data-field=qty]').waitFor();
  await typeField(editing, 'qty', '30');
  await editing.locator('[data-test=detail-edit-save]').click();
  await editing.waitFor({ state: 'detached' });
  // The count shows that both views work on the same pending changes: the row created in the
  // document's own section is counted here beside the line just modified.
  await child.locator('[data-test=child-counts]', { hasText: '修改 1 新建 1 删除 0' }).waitFor();
  await child.locator('[data-test=child-close]').click();
  await child.waitFor({ state: 'detached' });

  // Clearing matters twice: the first mulSynSave is then this save, and the count of line reads at
  // the end leaves out those made on opening the document.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');

  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = body.data;
  assert.equal(entry.masterJson.pageType, 'pageUpdate');
  assert.equal(entry.masterJson.data[0].customerName, '华东机械集团');
  assert.equal(entry.multiTable, '1');
  // The children are taken by position, lines first and costs second; the model names are asserted
  // below so that a changed order would show.
  const [lines, costs] = entry.slaveJson;
  assert.equal(lines.ModelName, 'SaleOrderDetail');
  assert.deepEqual(
    lines.tableCreate.data.map((row) => [row.itemCode, String(row.qty)]),
    [['M-900-001', '6']],
  );
  assert.deepEqual(
    lines.tableUpdate.data.map((row) => [String(row.lineNo), String(row.qty)]),
    [['2', '30']],
  );
  // An operation without rows is left out of the child altogether. The costs were not touched, yet
  // they still travel as a child that has a name and no tables.
  assert.equal(lines.tableDelete, undefined);
  assert.equal(costs.ModelName, 'SaleOrderCost');
  assert.equal(costs.tableCreate ?? costs.tableUpdate ?? costs.tableDelete, undefined);
  // Keys starting with an underscore belong to the page and must not reach the server in the
  // master row.
  assert.ok(Object.keys(entry.masterJson.data[0]).every((key) => !key.startsWith('_')));

  // the next read shows the saved document, without change marks
  await waitForFieldValue(page, 'customerName', '华东机械集团');
  // One line was created and none deleted, so the four lines are three stored ones and the new
  // one.
  await detail.locator('[data-test=child-name]', { hasText: '订单明细（4）' }).waitFor();
  // the lines read again: none is marked changed, and the section is drawn anew in its full-screen mode
  await detail.locator('[data-test=detail-children][data-reading=false]', { hasText: '共 4 条，修改 0 条' }).waitFor();
  assert.equal(await detail.locator('[data-test=child-open-full]').count(), 1);
  // The body is waited for first, because the filter below looks once at what has been recorded so
  // far.
  await waitForBody(app, 'mobile/common/read', (read) => read.ModelName === 'SaleOrderDetail');
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((read) => read.ModelName === 'SaleOrderDetail');
  assert.equal(reads.length, 1);
});

test('leaving with unsaved changes asks first; keep editing stays, leave goes back to the list', async () => {
  const { page } = app;
  // Takes up the document still open from the test above; run alone, this test would find no page.
  const detail = topDetail(page);
  await typeField(detail.locator('[data-test=detail-form]'), 'notes', '未保存的备注');
  await detail.locator('[data-test=detail-back]').click();
  // The s flag lets the dot cross line breaks between the alert's title and its message.
  assert.match(await alertText(page), /暂未保存.*页面数据已修改/s);
  await tapAlertButton(page, '继续编辑');
  // Staying keeps the unsaved note, so the next tap on back asks again and can be answered the
  // other way.
  assert.equal(await page.locator('page-temp-list-detail').count(), 1);

  await detail.locator('[data-test=detail-back]').click();
  await tapAlertButton(page, '确定离开');
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
  await topList(page).locator('[data-test=list-row]').first().waitFor();
});
