/*
 * Scans a transfer from batch labels to a newly scanned target location, saves and approves it,
 * and then reopens it to see its scans restored. On the way an unknown batch and a repeated label
 * must be refused, and the running prompt number shows that each scan was answered once. The
 * request bodies are then checked against each other, with the document number from the commit
 * tying together the approval, the traces and the list row.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, live } from './scan-steps.mjs';
import { confirmAndClose, scanCodes, tapDetailEntry, tapListHeader } from './inbound-steps.mjs';
import { locationLabel, openTransferList, prompted, scannerTitled, transferDetail } from './transfer-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a transfer scanned from batch labels, a new batch at a scanned target, is saved and approved; reopened, its scans are restored', async () => {
  const { page } = app;
  const list = await openTransferList(app, 'TRANSFER:Y');
  await tapListHeader(list, '新建');
  assert.match(await alertText(page), /选择新建方式/);
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码调拨' }).click();
  await tapAlertButton(page, '继续');

  // a batch with no stock is refused and spoken
  await scannerTitled(page, '请扫描批次');
  await scanCodes(page, live('TRWRONG'));
  await page.locator('ion-toast', { hasText: '找不到该批次：XB-999' }).waitFor();
  await prompted(page, 1, '无效');

  // a new batch: its source is shown, and the target location scanned
  await scanCodes(page, live('TR01'));
  // The s flag lets the dots match across line breaks, so the source location and the request for
  // a target may stand on different lines of the alert.
  assert.match(await alertText(page), /源库位.*L-03-01.*请扫目标库位码/s);
  await tapAlertButton(page, '扫码');
  await scannerTitled(page, '请扫描库位');
  await scanCodes(page, locationLabel('LS-01', 'WH05', '线边仓'));
  // TR01 and its target location share one prompt: the refused batch was number 1, and number 2
  // comes only after the location has been read.
  await prompted(page, 2, '通过');
  const detail = transferDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'T0001' }).waitFor({ state: 'attached' });

  // the same label again is refused; the second label reaches the plan
  await scannerTitled(page, '请扫描批次');
  // The progress shows 4 of 10 after TR01. Waiting for it makes sure the first label is counted
  // before it is scanned a second time.
  await page.locator('[data-test=transfer-scan-progress]', { hasText: '1、TB-101 (4/10)' }).waitFor();
  await scanCodes(page, live('TR01'));
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  await prompted(page, 3, '无效');
  await scanCodes(page, live('TR02'));
  // TR02 adds 6 to the 4 already counted and reaches the planned 10, so the offer to save and
  // approve follows directly.
  await prompted(page, 4, '通过');
  assert.match(await alertText(page), /已满足全部导入数量,是否直接审核/);
  await tapAlertButton(page, '保存&审核');
  // the master form comes first, its save button "下一步"
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=detail-edit-save]', { hasText: '下一步' }).click();
  // committed at once; the approval asks with the document's own confirmation
  assert.match(await alertText(page), /是否确定该操作/);
  await confirmAndClose(page);

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  const [line] = [entry.slaveJson].flat()[0].tableCreate.data;
  // Both labels belong to batch TB-101 and end up on one line: 4 + 6 = 10, from the source shown
  // in the alert to the scanned target.
  assert.deepEqual(
    [line.batchId, line.fMLocationId, line.tOLocationId, line.tOWarehouseId, String(line.qty)],
    ['TB-101', 'L-03-01', 'LS-01', 'WH05', '10'],
  );
  // The line keeps the quantity of each code by its name. The refused second scan of TR01 has left
  // no mark, as its entry is still 4.
  assert.deepEqual(JSON.parse(line.scanCheck), { codeInfo: { TR01: 4, TR02: 6 }, planQty: 10, isCheck: 1 });
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  const docNo = commit.data[0].docNo;
  assert.match(docNo, /^TRA/);
  assert.equal((await bodiesOf(app, 'mobile/common/approval'))[0].data[0].docNo, docNo);
  const [traces] = await bodiesOf(app, 'request/createBatchLabelTrace');
  assert.deepEqual(
    traces.data.map((trace) => [trace.qrCode, trace.docNo, String(trace.docLineNo)]),
    [
      ['TR01', docNo, '1'],
      ['TR02', docNo, '1'],
    ],
  );

  // back on the list, the transfer opens again with its scans: the label is refused as already scanned
  await page.locator('page-warehouse-transfer-detail').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: docNo }).click();
  const reopened = transferDetail(page);
  await reopened.locator('[data-test=detail-child-row]', { hasText: 'T0001' }).waitFor();
  // Reopening asks the server for the traces of this document. Scanning starts only after that
  // request, because the refusal below depends on the restored codes.
  await waitForBody(app, 'request/findLabelTrace', (body) => body.docNo === docNo);
  await tapDetailEntry(page, reopened, 'btn_scanAdd');
  await scannerTitled(page, '请扫描批次');
  // The full, ticked progress shows that the earlier scans are back before TR02 is tried again.
  await page.locator('[data-test=transfer-scan-progress]', { hasText: '1、TB-101 (10/10) [√]' }).waitFor();
  await scanCodes(page, live('TR02'));
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  assert.deepEqual(app.errors, []);
});
