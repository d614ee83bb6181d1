/*
 * Builds one test from each entry of a table, and each test starts its own app with a camera,
 * walks one scanning flow and closes the app again. A flow opens its page, hands codes one after
 * another to cameraScan, and then waits for the row, alert or status that only an accepted scan
 * brings. Nothing is shared between entries except the step helpers, so a flow can be changed or
 * run alone. After a flow the errors the app has collected must be an empty list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cameraScan, cameraScanner, withCamera } from './camera-steps.mjs';
import { openApp } from './harness.mjs';
import {
  inboundDetail,
  label,
  locationLabel,
  pickAndContinue,
  scanCreateProductionInbound,
  tapListHeader,
} from './inbound-steps.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { labLines, live, openScanLab } from './scan-steps.mjs';
import * as transfer from './transfer-steps.mjs';

/**
 * Attached is enough here: the scanner may already have opened again over the detail page, and a
 * wait for a visible row could then hang on a page that is hidden.
 */
const childRow = (detail, text) =>
  detail.locator('[data-test=detail-child-row]', { hasText: text }).waitFor({ state: 'attached' });

/**
 * Each scan engine read by the camera alone: the app closes one scanner and opens the next by itself,
 * with no key or touch between the codes.
 */
const ROADS = [
  {
    road: 'a production inbound scan-created at a location',
    // The location comes first and the material label second. The titles given to cameraScan
    // follow that order, so a scanner opening out of turn does not pass as the expected one.
    async run(app) {
      const { page } = app;
      await scanCreateProductionInbound(page, 'camera');
      await cameraScan(page, locationLabel('L-02-01', 'WH02'), { title: '请扫描库位' });
      const material = label('PrdOrder', {
        labelId: 'A1',
        docNo: 'MO0001',
        batchId: 'PB101',
        itemCode: 'P0301',
        qty: 6,
      });
      await cameraScan(page, material, { title: '请扫描物料标签' });
      await childRow(inboundDetail(page), 'P0301');
    },
  },
  {
    road: 'a transfer scan-created with a new batch at a scanned target',
    async run(app) {
      const { page } = app;
      const list = await transfer.openTransferList(app, 'TRANSFER:Y', 'camera');
      await tapListHeader(list, '新建');
      await pickAndContinue(page, '扫码调拨');
      await cameraScan(page, live('TR01'), { title: '请扫描批次' });
      // The batch is new to the document, so the app asks for a target location before it adds a
      // line. The alert has to be answered with its scan button, or the location scanner of the
      // next step does not open.
      assert.match(await alertText(page), /请扫目标库位码/);
      await tapAlertButton(page, '扫码');
      await cameraScan(page, transfer.locationLabel('LS-01', 'WH05', '线边仓'), { title: '请扫描库位' });
      await childRow(transfer.transferDetail(page), 'T0001');
      // the batch scanner opens again by itself and reads the next label
      await cameraScan(page, live('TR02'), { title: '请扫描批次' });
      // The two labels fill the plan together: the transfer test in this suite finds 4 recorded
      // for TR01 and 6 for TR02 against a planned 10.
      assert.match(await alertText(page), /已满足全部导入数量/);
    },
  },
  {
    road: 'a transfer scan-imported from a stock label, its target scanned into the location field',
    async run(app) {
      const { page } = app;
      const list = await transfer.openTransferList(app, 'P', 'camera');
      await tapListHeader(list, '新建');
      await pickAndContinue(page, '扫码调拨(P)');
      await cameraScan(page, label('StoreLocinfo', { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 }, 'Label'), {
        title: '扫码调拨',
      });
      // The form is found by its heading text, and the last match is taken so that an older modal
      // still in the DOM is not used.
      const form = page.locator('ion-modal page-temp-modal-field', { hasText: '导入内容确认' }).last();
      const location = form.locator('[data-field=locationId] [data-test=tree-value]');
      await location.waitFor();
      await form.locator('[data-field=locationId] [data-test=tree-scan]').click();
      await cameraScan(page, transfer.locationLabel('PK-01', 'WH06', '包装仓'));
      // The scanned location lands in the element's value property, which a text locator cannot
      // match, so it is polled inside the page. While no such field exists the optional chaining
      // gives undefined, and the wait simply goes on.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('page-temp-modal-field [data-field=locationId] [data-test=tree-value]')].at(-1)
            ?.value === 'PK-01',
      );
      await form.locator('[data-test=modal-field-save]').click();
      await childRow(transfer.transferDetail(page), 'T0002');
      // the import scanner opens again for the next label
      await cameraScanner(page, '扫码调拨').locator('ion-content[data-armed=true]').waitFor();
    },
  },
  {
    road: 'a document scan-checked label by label',
    async run(app) {
      const { page } = app;
      await openScanLab(page, 'SD-0002');
      // Waiting for the second line means both lines of the document are loaded before the check
      // starts.
      await page.locator('[data-test=lab-line]').nth(1).waitFor();
      await page.locator('[data-test=lab-use-camera]').click();
      await page.locator('[data-test=lab-scan-check]').click();
      await tapAlertButton(page, '确认');
      // The labels are read against the order of the lines, L003 before L001, so the check cannot
      // depend on scanning from the top.
      await cameraScan(page, 'QR:L003');
      await page.locator('[data-test=scan-check-list] tr.color-green', { hasText: 'B2302' }).waitFor();
      await cameraScan(page, 'QR:L001');
      await page.locator('ion-alert', { hasText: '已完成全部确认' }).waitFor();
      assert.equal((await labLines(page)).length, 2);
    },
  },
  {
    road: 'a count scan-created from item labels at a scanned location',
    async run(app) {
      const { page } = app;
      // The user setting is put in place before any page of this flow is opened.
      await app.hook('user-config', 'key=SCAN_ORDER&value=CycleCheck:Y');
      await openScanLab(page);
      await page.locator('[data-test=lab-use-camera]').click();
      await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseCycleCheckListPage'));
      const list = page.locator('page-warehouse-cycle-check-list').last();
      await list.locator('[data-test=list-row]', { hasText: 'CC0001' }).first().waitFor();
      await tapListHeader(list, '新建');
      await pickAndContinue(page, '扫标签盘点(二维码)');
      await cameraScan(page, locationLabel('L-01-01', 'WH01'), { title: '请扫描库位' });
      // Both labels name the same item and batch and differ in labelId and quantity, so T2 counts
      // as a further label and not as a repeat of T1. The alert about the full quantity is read
      // after the second one.
      const item = (labelId, qty) =>
        label('StoreLocinfo', { labelId, itemCode: 'A0001', batchId: 'B2301', qty }, 'CycleCheck');
      await cameraScan(page, item('T1', 5), { title: '请扫描物料标签' });
      await childRow(page.locator('page-warehouse-cycle-check-detail page-temp-list-detail').last(), 'A0001');
      await cameraScan(page, item('T2', 8), { title: '请扫描物料标签' });
      assert.match(await alertText(page), /已满足全部导入数量/);
    },
  },
  {
    road: "the quality workbench's employee and device check of four codes",
    async run(app) {
      const { page } = app;
      // The codes to check come out of this record: empCode holds two joined by "$#" and
      // deviceCode two joined by a comma, which makes the four codes scanned below.
      const item = { iqcDocNo: 'QC2601', docNo: '', id: '501', id1: '401', docType: '41' };
      Object.assign(item, { sourceBillType: 'PRDRECORD', empCode: 'E0001$#E0002', deviceCode: 'DEV01,DEV02' });
      await openPageByName(page, 'QualityInspectionPlanViewsPage', { item, prevType: 'plan-list' });
      const checks = page.locator('page-quality-inspection-plan-views [data-test=bench-check]');
      // The same check is matched with status 0 here and with status 1 after the last code, so the
      // end of the flow proves a change and not a state that was there before.
      await checks.and(page.locator('[data-key=employ][data-status="0"]')).click();
      const codes = ['E0001', 'E0002', 'DEV01', 'DEV02'];
      // The title lists the codes still awaited and shrinks with each scan. After E0001 (at = 1)
      // it must read "请扫描: E0002,DEV01,DEV02".
      for (const [at, code] of codes.entries())
        await cameraScan(page, code, { title: `请扫描: ${codes.slice(at).join(',')}` });
      await checks.and(page.locator('[data-key=employ][data-status="1"]')).waitFor();
    },
  },
];

for (const { road, run } of ROADS)
  test(`${road}, read by the camera`, async () => {
    // Opened outside the try, because a failed start leaves no app to close. Once it is open, the
    // finally closes it even when a step or an assertion throws.
    const app = await openApp(withCamera());
    try {
      await run(app);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
