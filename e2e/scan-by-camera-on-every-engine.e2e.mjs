import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cameraScan, cameraScanner, withCamera } from './camera-steps.mjs';
import { openApp } from './harness.mjs';
import { label, tapListHeader } from './inbound-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { labLines, openScanLab } from './scan-steps.mjs';
import * as transfer from './transfer-steps.mjs';

/** Picks a radio entry of the alert on top and continues. */
async function pickAndContinue(page, text) {
  await page.locator('ion-alert button.alert-radio-button', { hasText: text }).first().click();
  await tapAlertButton(page, '继续');
}

const childRow = (detail, text) =>
  detail.locator('[data-test=detail-child-row]', { hasText: text }).waitFor({ state: 'attached' });

/**
 * Each scan engine read by the camera alone: the app closes one scanner and opens the next by itself,
 * with no key or touch between the codes.
 */
const ROADS = [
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
      const form = page.locator('ion-modal page-temp-modal-field', { hasText: '导入内容确认' }).last();
      const location = form.locator('[data-field=locationId] [data-test=tree-value]');
      await location.waitFor();
      await form.locator('[data-field=locationId] [data-test=tree-scan]').click();
      await cameraScan(page, transfer.locationLabel('PK-01', 'WH06', '包装仓'));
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
      await page.locator('[data-test=lab-line]').nth(1).waitFor();
      await page.locator('[data-test=lab-use-camera]').click();
      await page.locator('[data-test=lab-scan-check]').click();
      await tapAlertButton(page, '确认');
      await cameraScan(page, 'QR:L003');
      await page.locator('[data-test=scan-check-list] tr.color-green', { hasText: 'B2302' }).waitFor();
      await cameraScan(page, 'QR:L001');
      await page.locator('ion-alert', { hasText: '已完成全部确认' }).waitFor();
      assert.equal((await labLines(page)).length, 2);
    },
  },
];

for (const { road, run } of ROADS)
  test(`${road}, read by the camera`, async () => {
    const app = await openApp(withCamera());
    try {
      await run(app);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
