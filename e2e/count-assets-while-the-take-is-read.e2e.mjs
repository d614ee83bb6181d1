/*
 * Drives the asset count page with a text scanner while the read of a take's lines is held back,
 * and checks which lines a scanned asset is compared with. The setup turns text scanning on in the
 * scan lab, goes back home and opens the list of takes. Both tests share that one page and run in
 * order: the second needs the FA0004 line that the first leaves unsaved. The collected errors are
 * asserted once, at the end of the second test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { scanCodes, tapDetailEntry, tapListHeader } from './inbound-steps.mjs';
import { live, openScanLab, textScannerReady } from './scan-steps.mjs';

let app;
before(async () => {
  app = await openApp({ debugSwitch: true });
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_907]').click();
  await takes(page).locator('[data-test=list-row]', { hasText: 'PD0001' }).first().waitFor();
});
after(async () => app?.close());

/**
 * The before hook above calls this constant, which works because the hook first awaits openApp,
 * and by then the module body has run.
 */
const takes = (page) => page.locator('page-fa-cycle-check page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();
const LINES = 'FaCycleCheckDetail';

/** The scanner closed after its code: the code is in the page's hands. */
const scannerClosed = (page) => page.locator('page-scanner-text').waitFor({ state: 'detached' });

/** The assets of the created lines of the last save. */
async function createdAssets() {
  // Takes the first save on record, so the bodies have to be cleared before the save that is
  // meant.
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // slaveJson may be one object or an array; wrapping it and flattening one level gives the first
  // entry in both cases.
  return [saved.data[0].slaveJson].flat()[0].tableCreate.data.map((line) => line.assetCode);
}

test('a take opened with its lines still on the way looks for a scanned asset among them once they are read, and keeps the one counted', async () => {
  const { page } = app;
  // The hold is set up before the row is tapped, otherwise the read could get through unheld.
  const lines = await holdReadsOf(page, LINES);
  await takes(page).locator('[data-test=list-row]', { hasText: 'PD0001' }).first().click();
  const take = detail(page);
  await take.locator('[data-test=detail-info]', { hasText: 'PD0001' }).waitFor();
  await lines.held();

  // FA0001 is on the take: its menu, and so the scan, wait for the lines, and the scan is refused once they are in
  await take.locator('[data-test=detail-more]').click();
  await take.locator('[data-test=detail-reads-waiting]').waitFor();
  await lines.release();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_add_scan]').click();
  await scanCodes(page, live('QRFA0001'));
  await scannerClosed(page);
  assert.match(await alertText(page), /编码：FA0001已存在,请更换!/);
  await tapAlertButton(page, '确定');

  await tapDetailEntry(page, take, 'btn_add_scan');
  await scanCodes(page, live('QRFA0004'));
  assert.match(await alertText(page), /盘点数.*资产数量\(2\)/);
  await tapAlertButton(page, '继续&扫描');
  await textScannerReady(page);
  await page.locator('page-scanner-text [data-test=scanner-text-close]').click();
  await scannerClosed(page);
  const rows = take.locator('[data-test=detail-child-row]');
  await rows.filter({ hasText: 'FA0004' }).waitFor();
  // FA0001 and FA0002 came with the read and are still there beside FA0004, so counting an asset
  // did not replace the lines read.
  assert.equal(await rows.filter({ hasText: /FA000[12]/ }).count(), 2);

  // left unsaved: its lines stay behind in the page's table
  await take.locator('[data-test=detail-back]').click();
  await tapAlertButton(page, '确定离开');
  await take.waitFor({ state: 'detached' });
});

test('a new take scanned while its own read is on the way looks among its own lines, not those of the take before', async () => {
  const { page } = app;
  const lines = await holdReadsOf(page, LINES);
  await tapListHeader(takes(page), '新建');
  assert.match(await alertText(page), /选择新建方式/);
  await tapAlertButton(page, '继续');
  await lines.held();
  // FA0004 was among the lines of PD0001 left before; the new take has no line yet
  await scanCodes(page, live('QRFA0004'));
  await scannerClosed(page);
  // Released only after the scanner has closed, so that the code reaches the page while the read
  // is still under way.
  await lines.release();
  assert.match(await alertText(page), /盘点数.*资产数量\(2\)/);
  // Cleared before the tap that saves, so createdAssets finds this save first.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '结束&保存');
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  // An exact list: a line carried over from PD0001 would show up as an extra code.
  assert.deepEqual(await createdAssets(), ['FA0004']);
  assert.deepEqual(app.errors, []);
});
