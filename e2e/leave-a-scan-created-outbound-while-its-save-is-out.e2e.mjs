/**
 * 保存&提交 of a scan-created other outbound is one change of the document: its save held, the user
 * leaves the document, answering what it asks as a user would. Let in, the save lands and the commit
 * follows, then the approval question the document asks after its commit, wherever the user is now, named
 * after the document's number; approved, its end is told so too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, bodiesOf, chooseTab, tapAlertButton } from './list-steps.mjs';
import { label, locationLabel, scanCodes } from './inbound-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const stockLabel = (qty) => label('ItemView', { itemCode: 'M0202', itemName: '垫圈', batchId: 'B2606', qty }, 'Label');

/** What back takes away first: the overlays shown, and whether the page is still there. */
const shown = (page, gone) =>
  Promise.all(['ion-loading', 'ion-alert', 'ion-modal'].map((tag) => page.locator(tag).count())).then(async (counts) =>
    [...counts, await gone.count()].join(),
  );

/** Presses back until `gone` has gone, once for each thing back takes away; a leave question is answered to leave. */
async function backOutOf(page, gone) {
  const leave = page.locator('ion-alert button', { hasText: /^确定(离开|关闭)$/ });
  while (await gone.count()) {
    if (await leave.count()) {
      const id = await leave.last().evaluate((button) => button.closest('ion-alert').id);
      await leave.last().click();
      await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
      continue;
    }
    const before = await shown(page, gone);
    await pressBack(page);
    await waitUntil('back to take something away', async () => (await shown(page, gone)) !== before, { page });
  }
}

test('保存&提交 of a scan-created outbound left while its save is out is committed, asks for its approval and tells it', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('[data-test=lab-status]', { hasText: 'text' }).waitFor();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundListPage'));
  const list = page.locator('page-warehouse-outbound-list').last();
  await chooseTab(list, '其他出库');
  await list.locator('[data-test=list-row]', { hasText: 'OB30017' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: /^\s*新建\s*$/ }).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码新建' }).click();
  await tapAlertButton(page, '继续');
  await tapAlertButton(page, '二维码');
  await scanCodes(page, locationLabel('L-01-02', 'WH01'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  await scanCodes(page, stockLabel(3));
  const detail = page.locator('page-warehouse-outbound-detail');
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M0202' }).waitFor({ state: 'attached' });
  await scanCodes(page, stockLabel(1));
  assert.match(await alertText(page), /已满足全部导入数量,是否直接保存/);

  await app.hook('clear-bodies');
  const held = await holdRequestsOn(page, 'mobile/common/mulSynSave');
  await tapAlertButton(page, '保存&提交');
  await held.held();
  await backOutOf(page, detail);
  await held.release();

  const asked = page.locator('ion-alert', { hasText: '是否确认审核' });
  await asked.waitFor();
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  const docNo = commit.data[0].docNo;
  assert.match(docNo, /^OUT/);
  assert.match(await alertText(page), new RegExp(`${docNo}：提交成功,是否确认审核`));
  await tapAlertButton(page, '确定');
  await waitUntil('the approval sent', async () => (await bodiesOf(app, 'mobile/common/approval')).length > 0, {
    page,
  });
  const told = page.locator('ion-alert', { hasText: docNo });
  await told.waitFor();
  assert.match(await alertText(page), new RegExp(`^${docNo}：`));
  await tapAlertButton(page, '确定');
  assert.equal((await bodiesOf(app, 'mobile/common/mulSynSave')).length, 1);
  assert.equal(await page.locator('page-warehouse-outbound-list').count(), 1);
  assert.deepEqual(app.errors, []);
});
