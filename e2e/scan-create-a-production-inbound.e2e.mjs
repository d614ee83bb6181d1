/*
 * Creates a production inbound by scanning a location and its labels, saves and commits it in one
 * step, then reopens it and scans a used label again. The first half is checked through the
 * request bodies: header, line, scan record and commit. The document number found in the commit
 * body leads to the row to reopen. The second half relies on what was saved, as the refusal has to
 * come from the restored scan records.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import {
  inboundDetail,
  locationLabel,
  openInboundList,
  pickAndContinue,
  productionLabel,
  scanCodes,
  scanProductionInboundFull,
  tapDetailEntry,
  tapListHeader,
} from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a production inbound scanned from its labels is saved and committed; reopened, its scan records refuse a label again', async () => {
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  await list.locator('[data-test=list-row]', { hasText: 'IN0006' }).waitFor();

  await tapListHeader(list, '新建');
  await pickAndContinue(page, '扫码新建');
  assert.match(await alertText(page), /选择导入类型/);
  await pickAndContinue(page, '导入生产(含已导入)');

  // The helper goes through the location and the material labels until the planned quantity is
  // reached, which is what raises the alert read next.
  await scanProductionInboundFull(page);
  assert.match(await alertText(page), /已满足全部导入数量,是否直接保存/);
  await tapAlertButton(page, '保存&提交');
  // saved and committed at once; the approval is offered to a user holding its right
  assert.match(await alertText(page), /是否确认审核/);
  await tapAlertButton(page, '取消');

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  const [head] = entry.masterJson.data;
  assert.deepEqual([head.docType, head.warehouseId], ['0', 'WH02']);
  // The slave part may be one object or an array of them. Wrapping and flattening gives a list in
  // both cases, and its first entry is used.
  const [line] = [entry.slaveJson].flat()[0].tableCreate.data;
  assert.equal(line.locationId, 'L-02-01');
  // the second label counted onto the same line: the header's total follows the line's quantity
  assert.deepEqual([String(line.qty), Number(head.totalQty)], ['10', 10]);
  const record = JSON.parse(line.scanCheck);
  // The default sort compares as text, which is fine for 4 and 6. A two-digit quantity such as 10
  // would sort before 4.
  assert.deepEqual(Object.values(record.codeInfo).sort(), [4, 6]);
  assert.equal(record.planQty, 10);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.match(commit.data[0].docNo, /^INB/);

  // leave the document and open it again from the list
  const detail = inboundDetail(page);
  await detail.locator('[data-test=detail-back]').click();
  // The old detail page must be gone before the row is opened, or the reopened page could be
  // mistaken for the one just left.
  await page.locator('page-warehouse-inbound-detail').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: commit.data[0].docNo }).click();
  const reopened = inboundDetail(page);
  await reopened.locator('[data-test=detail-child-row]', { hasText: 'P0301' }).waitFor();
  await tapDetailEntry(page, reopened, 'btn_scanAdd');
  await pickAndContinue(page, '导入生产(含已导入)');
  await scanCodes(page, locationLabel('L-02-01', 'WH02'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  // This is label A1 with the same quantity 6 as in the first round. The location had to be
  // scanned again first, since the new scanning session starts without one.
  await scanCodes(page, productionLabel('A1', 6));
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  assert.deepEqual(app.errors, []);
});
