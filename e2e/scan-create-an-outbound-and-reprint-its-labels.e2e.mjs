import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, bodiesOf, chooseTab, tapAlertButton } from './list-steps.mjs';
import { label, locationLabel, scanCodes, tapDetailEntry } from './inbound-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const outboundDetail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
// an item without a package quantity: each of its lines gets one label
const stockLabel = (qty) => label('ItemView', { itemCode: 'M0202', itemName: '垫圈', batchId: 'B2606', qty }, 'Label');

/** An other outbound scan-created at L-01-02 until its quantity is met: the question to save it is up. */
async function scanCreateOtherOutbound(page) {
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('[data-test=lab-status]', { hasText: 'text' }).waitFor();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundListPage'));
  const list = outboundList(page);
  // a tab tapped while the list still reads is refused: it is tapped again until it is the list's
  await chooseTab(list, '其他出库');
  await list.locator('[data-test=list-row]', { hasText: 'OB30017' }).first().waitFor();

  // 新建 itself, not 上次新建 (shown once a route of the tab is recorded)
  await list.locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }).click();
  assert.match(await alertText(page), /选择新建方式/);
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码新建' }).click();
  await tapAlertButton(page, '继续');
  await tapAlertButton(page, '二维码');

  // the location first, then a stock label of an item stored there
  await scanCodes(page, locationLabel('L-01-02', 'WH01'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  await scanCodes(page, stockLabel(3));
  const detail = outboundDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M0202' }).waitFor({ state: 'attached' });
  await scanCodes(page, stockLabel(1));
  assert.match(await alertText(page), /已满足全部导入数量,是否直接保存/);
}

test('an other outbound scan-created at a scanned location is saved and committed, and its line labels reprinted', async () => {
  const { page } = app;
  await scanCreateOtherOutbound(page);
  await app.hook('clear-bodies');
  await tapAlertButton(page, '保存&提交');
  assert.match(await alertText(page), /是否确认审核/);
  await tapAlertButton(page, '取消');

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.deepEqual([entry.masterJson.data[0].docType, entry.masterJson.data[0].warehouseId], ['30', 'WH01']);
  const [line] = [entry.slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual([line.itemCode, line.locationId, String(line.qty)], ['M0202', 'L-01-02', '4']);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.match(commit.data[0].docNo, /^OUT/);

  // the labels of the committed document again: one per line that fits a package
  await app.hook('clear-bodies');
  const opened = outboundDetail(page);
  await opened.locator('[data-test=detail-info]', { hasText: commit.data[0].docNo }).waitFor();
  await opened.locator('[data-test=detail-child-row]', { hasText: 'M0202' }).waitFor();
  await tapDetailEntry(page, opened, 'btn_lastPrint');
  const templates = page.locator('ion-modal page-temp-list-choose');
  const template = templates.locator('[data-test=choose-row]').first();
  // several receipt label templates are offered for choice; one is used at once
  await Promise.race([template.waitFor(), page.locator('ion-alert', { hasText: '总标签数' }).waitFor()]);
  if (await template.count()) {
    await template.click();
    await templates.locator('[data-test=choose-confirm]').click();
  }
  assert.match(await alertText(page), /\(1\/1\) 分1张[\s\S]*总标签数：1张/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  const [printed] = job.data.dataList;
  assert.equal(printed.package, '1/1');
  const data = JSON.parse(printed.qrCode).data;
  assert.deepEqual([String(data.qty), String(data._code_qty)], ['4', '4']);
  assert.deepEqual(
    { ...data, qty: undefined, _code_qty: undefined },
    {
      docNo: commit.data[0].docNo,
      qty: undefined,
      _code_qty: undefined,
      batchId: 'B2606',
      itemCode: 'M0202',
      itemName: '垫圈',
      package: '1/1',
    },
  );
  assert.deepEqual(app.errors, []);
});

test('a scan-created outbound left while its save is out is asked of once: the save goes on', async () => {
  const { page } = app;
  await scanCreateOtherOutbound(page);
  const held = await holdRequestsOn(page, 'mobile/common/mulSynSave');
  await tapAlertButton(page, '保存&提交');
  await held.held();
  // the first back closes the save's loading overlay, the next asks of the page
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await page.locator('ion-alert', { hasText: '保存仍在进行' }).waitFor();
  await tapAlertButton(page, '确定离开');
  await outboundDetail(page).waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-alert', { hasText: '还未保存' }).count(), 0);
  await held.release();
  await waitUntil('the commit sent', async () => (await bodiesOf(app, 'mobile/common/commit')).length > 0);
  assert.equal(await page.locator('ion-alert', { hasText: '还未保存' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
