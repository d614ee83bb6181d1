/*
 * Counts one item at one location by scanning QR labels and checks the prompts on the way and the
 * requests sent at the end. The location label comes first and supplies the warehouse and
 * location, which a later label may leave out. Labels of the same item and batch add up in one
 * line until the book quantity is reached, and then the page itself offers to save.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { label, locationLabel, scanCodes } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * Fixes item A0001 and batch B2301, so labels differ in id and quantity and fall into the same
 * line. extra is spread last and can add or override a field.
 */
const itemLabel = (labelId, qty, extra = {}) =>
  label('StoreLocinfo', { labelId, itemCode: 'A0001', batchId: 'B2301', qty, ...extra }, 'CycleCheck');

test('a count made from QR item labels at a scanned location counts up to the book quantity, then is saved and committed', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=SCAN_ORDER&value=CycleCheck:Y');
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_492]').click();
  const list = page.locator('page-warehouse-cycle-check-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫标签盘点(二维码)' }).click();
  await tapAlertButton(page, '继续');

  await scanCodes(page, locationLabel('L-01-01', 'WH01'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  const detail = page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last();
  await scanCodes(page, itemLabel('T1', 5, { locationId: 'L-01-01' }));
  // Asks for attached and not visible, because the scanner goes on taking codes in front of the
  // detail.
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).waitFor({ state: 'attached' });
  // a label without item and batch is refused by the count
  await scanCodes(page, label('StoreLocinfo', { labelId: 'T0', qty: 1 }, 'CycleCheck'));
  await page.locator('ion-toast', { hasText: '该条码无有效物料号,请更换' }).waitFor();
  // a label that names no location counts by its item and batch
  await scanCodes(page, itemLabel('T2', 8));
  // 5 from T1 and 8 from T2 make 13, the book quantity; the 1 on the refused T0 is not in it.
  assert.match(await alertText(page), /已满足全部导入数量,是否直接保存/);
  // One tap saves and commits; the approval offered next is declined, so the flow ends with the
  // commit.
  await tapAlertButton(page, '保存&提交');
  assert.match(await alertText(page), /是否确认审核/);
  await tapAlertButton(page, '取消');

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.equal(entry.masterJson.data[0].warehouseId, 'WH01');
  const [line] = [entry.slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    [line.batchId, String(line.countQty), String(line.invQty), line.tOLocationId],
    ['B2301', '13', '13', 'L-01-01'],
  );
  const record = JSON.parse(line.scanCheck);
  // The quantities are kept per label, and T0 left no entry. sort() without a comparator orders by
  // text, which is right for single digits, but 13 would come before 5.
  assert.deepEqual(Object.values(record.codeInfo).sort(), [5, 8]);
  assert.deepEqual(record.codeData, {});
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.ok(commit.data[0].docNo);
  assert.deepEqual(app.errors, []);
});
