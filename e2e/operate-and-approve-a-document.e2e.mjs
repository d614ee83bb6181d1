/*
 * Takes documents of one list through a refused commit, an approval followed by a rejection, and
 * the choice of a print template. The tests share one app, so the state carries over: the list
 * opened by the first test is searched by the later ones. Besides the screen, the recorded request
 * bodies are checked, as they show which rows and actions each operation sends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { confirmTopAlert, openDocument, tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a commit the server refuses shows its reason as text and leaves the document as it was', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0003');
  await tapDetailEntry(page, detail, 'btn_commit');
  assert.match(await alertText(page), /确认操作 - 提交/);
  await confirmTopAlert(page);
  assert.match(await alertText(page), /客户南方电子信用额度不足，订单SO0003不能提交/);
  await tapAlertButton(page, '确定');
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, 'SO0003');
  // Nothing has been cleared so far, so this counts the saves since the app was opened: there is
  // exactly one, even though the commit itself was refused.
  assert.equal((await bodiesOf(app, 'mobile/common/mulSynSave')).length, 1);
  // The refusal must leave the document page open; the test then closes it itself so that the next
  // one finds the list.
  assert.equal(await page.locator('page-temp-list-detail').count(), 1);
  await detail.locator('[data-test=detail-back]').click();
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
});

const flowPage = (page) => page.locator('ion-modal page-temp-list-detail-work-flow').last();

test('the flow shows its steps; one step is approved, the next one rejected with a reason', async () => {
  const { page } = app;
  await (await findRow(topList(page), 'SO0001')).click();
  let detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_workflow');
  let flow = flowPage(page);
  // Step 2 carries flag 2 and is the one decided next, while step 1 carries flag 1. Once step 2 is
  // approved, the second half of the test waits for step 3 with flag 2.
  await flow.locator('[data-test=flow-step][data-sn="2"][data-flag="2"]').waitFor();
  assert.equal(await flow.locator('[data-test=flow-step][data-sn="1"][data-flag="1"]').count(), 1);
  // Cleared before the decision, so the first `mulSynOperate` body found is the approval.
  await app.hook('clear-bodies');
  await flow.locator('[data-test=flow-decide]').click();
  await tapAlertButton(page, '审核');
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });
  const [approved] = await bodiesOf(app, 'request/mulSynOperate');
  // An approval at this step sends a single entry for the flow line FL9002; the rejection below
  // sends a second one for the document itself.
  assert.equal(approved.data.length, 1);
  assert.deepEqual(
    [approved.data[0].ModelName, approved.data[0].pageAction, approved.data[0].pageType],
    ['FlowLogDetail', 'approval', 'pageStatus'],
  );
  assert.deepEqual(
    approved.data[0].data.map((row) => row.lineId),
    ['FL9002'],
  );
  // the document went back to the list, which reads again
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });

  // The row is looked up anew because the approval closed the document, and the flow is then
  // opened from a freshly opened page.
  await (await findRow(topList(page), 'SO0001')).click();
  detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_workflow');
  flow = flowPage(page);
  await flow.locator('[data-test=flow-step][data-sn="3"][data-flag="2"]').waitFor();
  // Without this, the first body found below would be the earlier approval instead of the
  // rejection.
  await app.hook('clear-bodies');
  await flow.locator('[data-test=flow-decide]').click();
  await tapAlertButton(page, '驳回');
  const reason = page.locator('ion-modal page-temp-modal-field').last();
  await reason.locator('textarea, input').first().fill('数量有误');
  await reason.locator('[data-test=modal-field-save]').click();
  // The reason is saved first, and the extent of the rejection is asked afterwards; here
  // everything is rejected, and the flow line goes out with `refuseAction` 0.
  await tapAlertButton(page, '全部驳回');
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });
  const [refused] = await bodiesOf(app, 'request/mulSynOperate');
  // The order of the entries counts: the flow line FL9003 comes first, then the sale order that it
  // belongs to.
  const [flowEntry, docEntry] = refused.data;
  assert.equal(flowEntry.pageAction, 'refuse');
  assert.equal(flowEntry.data[0].lineId, 'FL9003');
  assert.equal(flowEntry.data[0].refuseAction, 0);
  // The pattern is anchored at the start only, so the typed reason must lead the remark and end
  // with a line break, and more text may follow.
  assert.match(flowEntry.data[0].refuseRemark, /^原因：数量有误\r\n/);
  assert.equal(docEntry.ModelName, 'SaleOrder');
  assert.equal(docEntry.pageAction, 'refuse');
  assert.equal(docEntry.data[0].docNo, 'SO0001');
  assert.ok(docEntry.data[0].customerName, 'the whole reason row travels, not its reduced form');
});

test('the template print offers the system and the custom template of the document', async () => {
  const { page } = app;
  await (await findRow(topList(page), 'SO0002')).click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'SO0002' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_print');
  const rows = page.locator('ion-modal page-temp-modal [data-test=print-template]');
  // Waits for the second template, since the texts below are read without waiting.
  await rows.nth(1).waitFor();
  assert.deepEqual(
    (await rows.locator('.detail-print-name').allTextContents()).map((text) => text.trim()),
    ['系统模板', '自定义模板'],
  );
  // A `widget` element is drawn for the system template and not for the custom one.
  assert.equal(await rows.nth(0).locator('widget').count(), 1);
  assert.equal(await rows.nth(1).locator('widget').count(), 0);
  const [read] = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ExcelTemplate');
  // Reduced to pairs of item and value, so other fields of a condition do not matter, but the
  // number and order of the conditions do.
  assert.deepEqual(
    read.condition.map((condition) => [condition.item, condition.value]),
    [
      ['model', 'SaleOrder'],
      ['pageName', 'SaleOrder'],
    ],
  );
});
