/*
 * Takes requisitions through approval, split and transfer, in one session where the later steps
 * build on the earlier ones. RQ260604 is approved; RQ260605 is split, which creates RQ260605-1 and
 * leaves the original with one line. That line is then transferred to a purchase order, which is
 * saved, and the saved body is compared field by field with what the requisition gave it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { chooseRowsIn } from './purchase-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const reqList = (page) => page.locator('page-purchase-req page-temp-list').last();
/**
 * Locators are resolved at each use, and this selector also matches the page inside a purchase
 * order. It therefore serves for the requisition only until the order opens; orderDetail names its
 * outer page to stay apart.
 */
const reqDetail = (page) => page.locator('page-temp-list-detail').last();
const orderDetail = (page) => page.locator('page-purchase-order-detail page-temp-list-detail').last();

test('a submitted requisition is approved in one step, an approved one split, and its remaining line transferred to a purchase order', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the requisitions have no home tile: opened by name, as their menu code does
  await page.evaluate(() => window.qnDevTools.gotoPage('PurchaseReqPage'));
  const list = reqList(page);
  await list.locator('[data-test=list-row]', { hasText: 'RQ260606' }).first().waitFor();

  // one-click approval offers the submitted requisitions only
  await tapMoreButton(page, list, '一键审核');
  await chooseRowsIn(page, 'RQ260604');
  assert.match(await alertText(page), /是否确认审核操作/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [approval] = await bodiesOf(app, 'mobile/common/approval');
  // The comparison covers all rows of the request, so a document approved besides the chosen one
  // would fail it.
  assert.deepEqual(
    approval.data.map((row) => row.docNo),
    ['RQ260604'],
  );

  // a split needs no question: the server's answer is shown and the list read again
  await tapMoreButton(page, list, '拆分');
  await chooseRowsIn(page, 'RQ260605');
  assert.match(await alertText(page), /拆分完成，新增请购单：RQ260605-1/);
  await tapAlertButton(page, '确定');
  const [split] = await bodiesOf(app, 'request/splitReq');
  assert.deepEqual(
    [split.module, split.pageModule, split.data.map((row) => row.docNo)],
    ['PurchaseReq', 'PurchaseReq', ['RQ260605']],
  );
  // The new requisition appearing shows that the list has been read again, so the row opened next
  // is one from after the split.
  await list.locator('[data-test=list-row]', { hasText: 'RQ260605-1' }).first().waitFor();

  // A plain text filter for RQ260605 would match RQ260605-1 too. The lookahead refuses a number
  // followed by a hyphen, which leaves the original.
  await list
    .locator('[data-test=list-row]', { hasText: /RQ260605(?!-)/ })
    .first()
    .click();
  const detail = reqDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PM004' }).waitFor();
  // The split has moved the rest away: PM004 is the one line left to transfer.
  assert.equal(await detail.locator('[data-test=detail-child-row]').count(), 1);

  // the item has one supplier: the order opens with it at once, its line naming the requisition
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_transferPurchase');
  const order = orderDetail(page);
  await order.locator('[data-test=detail-child-row]', { hasText: 'PM004' }).waitFor();
  // the transferred order offers the imports of any order
  await tapDetailEntry(page, order, 'btn_addRows');
  assert.match(await alertText(page), /选择操作类型/);
  // Cancelled, so nothing is imported and the order keeps just the transferred line, as the
  // comparison of its lines below requires.
  await tapAlertButton(page, '取消');
  await tapDetailEntry(page, order, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.equal(entry.masterJson.ModelName, 'PurchaseOrder');
  const master = entry.masterJson.data[0];
  assert.deepEqual([master.supplierId, master.supplierName, master.docType], ['S101', '华东五金', '4']);
  // The slave part may be a single object or an array; wrapping and flattening it gives the first
  // entry in both cases.
  const lines = [entry.slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    lines.map((line) => [
      line.itemCode,
      line.sourceBillType,
      line.sourceBill,
      String(line.sourceLineNo),
      String(line.qty),
      String(line.price),
      line.expectDate,
    ]),
    [['PM004', 'REQ', 'RQ260605', '1', '30', '2', '2026-07-12']],
  );
  assert.deepEqual(app.errors, []);
});
