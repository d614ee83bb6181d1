/*
 * Takes one stock count through its whole course: created and started from a scanned location, its
 * batches confirmed by label, saved, then committed. The number read from the start request ties
 * the stages together, as it finds the row in the list and is compared with the commit. Recorded
 * requests are not cleared on the way, so the first save is the creation and the last one the
 * batch check.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { confirmAndClose, label, locationLabel, scanCodes, tapDetailEntry } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const countList = (page) => page.locator('page-warehouse-cycle-check-list').last();
const countDetail = (page) => page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();
/**
 * The item code is the same on each label, so the batches are told apart by `batchId` alone.
 */
const batchLabel = (batchId) => label('StoreLocinfo', { batchId, itemCode: 'A0001' }, 'CycleCheck');
/**
 * The scan record of a line may be JSON text or an object already; both are read alike.
 */
const lineRecord = (line) => (typeof line.scanCheck === 'string' ? JSON.parse(line.scanCheck) : line.scanCheck);

test('a count made by scanning a location is started, its batches checked by label, saved and committed', async () => {
  const { page } = app;
  // the keyboard-wedge scanner chosen on the device, then the count tile of the home grid
  await openScanLab(page);
  // The scanner is chosen before the count is opened, as the labels that follow are entered
  // through the text scanner's page.
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_492]').click();
  const list = countList(page);
  await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  assert.match(await alertText(page), /选择新建方式/);
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫库位盘点' }).click();
  await tapAlertButton(page, '继续');
  await scanCodes(page, locationLabel('L-01-01', 'WH01'));

  // every stock row of the location is a line; counting starts at once when the offer is taken
  assert.match(await alertText(page), /是否开始盘点/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  // The new count's page has to be gone before its row is looked for in the list underneath.
  await page.locator('page-warehouse-cycle-check-detail').waitFor({ state: 'detached' });
  const [created] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = created.data;
  assert.equal(entry.masterJson.data[0].warehouseId, 'WH01');
  const added = [entry.slaveJson].flat()[0].tableCreate.data;
  // Sorted, since the order of the lines does not matter, only that these three batches are there
  // and no other.
  assert.deepEqual(added.map((line) => line.batchId).sort(), ['B2301', 'B2601', 'B2604']);
  assert.ok(added.every((line) => line.tOLocationId === 'L-01-01'));
  const [start] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(start.pageOperate, 'COMMON_START');
  const docNo = start.data[0].docNo;

  // the batch check: a batch not on the count and a repeated one are refused, the rest confirm their lines
  await list.locator('[data-test=list-row]', { hasText: docNo }).first().click();
  const detail = countDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'B2604' }).first().waitFor();
  await tapDetailEntry(page, detail, 'ben_scanCheckBatchId');
  // Three are waiting to be confirmed, one for each line created above.
  assert.match(await alertText(page), /\[待确认\]：3/);
  await tapAlertButton(page, '确认');
  // Resolves once the batch's row in the check list is green, so the next label is scanned only
  // after this one has been taken.
  const confirmed = (batchId) =>
    page.locator('page-scanner-text [data-test=scan-check-list] tr.color-green', { hasText: batchId }).waitFor();
  await scanCodes(page, batchLabel('B2301'));
  await confirmed('B2301');
  // B9999 is on none of the three lines, so it is refused as not matching.
  await scanCodes(page, batchLabel('B9999'));
  await page.locator('ion-toast', { hasText: '批次：[B9999]不匹配!' }).waitFor();
  // B2301 was confirmed two scans ago; it is on the count, yet refused as repeated.
  await scanCodes(page, batchLabel('B2301'));
  await page.locator('ion-toast', { hasText: '批次：[B2301]重复扫描!' }).waitFor();
  await scanCodes(page, batchLabel('B2601'));
  await confirmed('B2601');
  // The third of three batches completes the check, so the alert is awaited here instead of a
  // green row. The two refused scans have not counted towards it.
  await scanCodes(page, batchLabel('B2604'));
  assert.match(await alertText(page), /已完成全部确认/);
  await tapAlertButton(page, '继续');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');

  const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Lines that exist already go under `tableUpdate`, where the creation sent them under
  // `tableCreate`.
  const checked = [saves.at(-1).data[0].slaveJson].flat()[0].tableUpdate.data;
  assert.deepEqual(checked.map((line) => line.batchId).sort(), ['B2301', 'B2601', 'B2604']);
  for (const line of checked) {
    // Confirming a batch by its label books the stock quantity as the counted one. Both are
    // compared as text, so 5 and '5' count as equal.
    assert.equal(String(line.countQty), String(line.invQty));
    assert.equal(lineRecord(line).isCheck, 1);
  }

  await countDetail(page).locator('[data-test=detail-child-row]', { hasText: 'B2604' }).first().waitFor();
  // Tapped only after the detail shows its lines again following the save.
  await tapDetailEntry(page, countDetail(page), 'btn_commit');
  await confirmAndClose(page);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, docNo);
  assert.deepEqual(app.errors, []);
});
