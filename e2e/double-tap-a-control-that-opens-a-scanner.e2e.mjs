import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { cameraScan, cameraScanner, withCamera } from './camera-steps.mjs';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { recordOverlays, roadSettled, slowReplies, tapTwice, timesShown } from './slow-replies.mjs';

/**
 * Controls whose action opens a scanner, double tapped on a slow network: the scanner is asked for
 * once, and the scanners the app opens by itself after a code still show.
 */
let app;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const bench = (page) => page.locator('page-quality-inspection-plan-views');
const benchCheck = (page, key) => bench(page).locator(`[data-test=bench-check][data-key=${key}]`);

/** Reads the codes one by one by the camera; each next scanner, opened by the app, shows the codes left. */
async function readByCamera(page, codes) {
  for (const [at, code] of codes.entries())
    await cameraScan(page, code, { title: `请扫描: ${codes.slice(at).join(',')}` });
}

/** The outbound OB06001 with the single-scan check's question answered: its batch list shows. */
async function openSingleScanCheck(page, tap) {
  await loginAsDemo(page);
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB06001' } }));
  const detail = page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0002' }).waitFor();
  await roadSettled(page);
  await slowReplies(page);
  await recordOverlays(page);
  await detail.locator('[data-test=detail-more]').click();
  await tap(page.locator('ion-popover [data-test=popover-button][data-name=btn_scanCheckOnce]'));
  await tapAlertButton(page, '确认');
  return page.locator('ion-alert', { hasText: '检查批次列表' }).locator('button', { hasText: '扫码' });
}

/** In this browser without a camera, the scanner's ask ends in one warning. */
async function cameraRefusedOnce(app) {
  const { page } = app;
  await page.locator('ion-alert', { hasText: '无法开启摄像头' }).first().waitFor();
  await roadSettled(page);
  assert.equal(await timesShown(page, /进行扫码确认/, 'alert'), 1);
  assert.equal(await timesShown(page, /检查批次列表/, 'alert'), 1);
  assert.equal(await timesShown(page, /无法开启摄像头,请检查应用权限/, 'alert'), 1);
  assert.deepEqual(app.errors, []);
}

test("a double tap on the outbound's 逐个扫码确认 asks its question once, every reply 300 ms late", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const scan = await openSingleScanCheck(app.page, tapTwice);
  // the batch list stays open under the scanner its 扫码 opens
  await scan.click();
  await cameraRefusedOnce(app);
});

test("a double tap on the 扫码 of the outbound's batch list asks for the scanner once", async () => {
  app = await openApp({ animated: true, debugSwitch: true });
  const scan = await openSingleScanCheck(app.page, (entry) => entry.click());
  await tapTwice(scan);
  await cameraRefusedOnce(app);
});

test("the quality workbench's employee and material checks, each double tapped, scan on by the camera and let the save go on", async () => {
  app = await openApp({ ...withCamera(), animated: true });
  const { page } = app;
  const item = { iqcDocNo: 'QC2601', docNo: '', id: '501', id1: '401', docType: '41' };
  Object.assign(item, { sourceBillType: 'PRDRECORD', empCode: 'E0001$#E0002', deviceCode: 'DEV01,DEV02' });
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item, prevType: 'plan-list' });
  await benchCheck(page, 'employ').and(page.locator('[data-status="0"]')).waitFor();
  await roadSettled(page);
  await slowReplies(page);
  await recordOverlays(page);

  // the second tap lands while the first scanner opens; the scanners after the first code are the app's own
  await tapTwice(benchCheck(page, 'employ'));
  await readByCamera(page, ['E0001', 'E0002', 'DEV01', 'DEV02']);
  await benchCheck(page, 'employ').and(page.locator('[data-status="1"]')).waitFor();
  await tapTwice(benchCheck(page, 'item'));
  await readByCamera(page, ['M0101', 'M0102']);
  await benchCheck(page, 'item').and(page.locator('[data-status="1"]')).waitFor();

  await bench(page).locator('[data-test=bench-save]').click();
  await cameraScanner(page, '请校验设备号').locator('ion-content[data-armed=true]').waitFor();
  assert.equal(await timesShown(page, /必检校验/, 'alert'), 0);
  assert.deepEqual(app.errors, []);
});
