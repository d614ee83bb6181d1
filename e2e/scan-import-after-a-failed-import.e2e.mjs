/*
 * Lets the server refuse the first conversion of a scanned source row and proves that the app
 * recovers. The alert, the overlay and the form must all go without leaving a line, and a second
 * scan of the same label must then import it. The recorded conversion reads tell the two attempts
 * apart: one after the refusal, two at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { inboundDetail, label, openInboundList, scanCodes, tapDetailEntry, tapListHeader } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

/**
 * Serves both to pick the recorded bodies and to aim the forced refusal, so the two have to name
 * the same path.
 */
const READ = 'mobile/common/read';
const receiptLabel = label('ReceiptView', { batchId: 'B2611', itemCode: 'M0201' }, 'PurchaseInbound');

/** The conversion reads of chosen source rows the server received. */
async function importBodies() {
  // Other reads share this path, so only those whose dataFrom is of type pageModelImport are
  // counted.
  return (await bodiesOf(app, READ)).filter((body) => body.dataFrom?.type === 'pageModelImport');
}

/** Scans the receipt label and waits for the import form, with the row's location and quantity. */
async function scanIntoImportForm(page) {
  await page.locator('page-scanner-text [data-test=scanner-text-title]', { hasText: '扫码导入' }).waitFor();
  await scanCodes(page, receiptLabel);
  const form = page.locator('ion-modal page-temp-modal-field', { hasText: '导入内容确认' }).last();
  await form.locator('[data-field=locationId] [data-test=tree-value]').waitFor();
  // The label is built from a batch and an item alone, so the location and the quantity show that
  // the source row was found.
  assert.equal(await form.locator('[data-field=locationId] [data-test=tree-value]').inputValue(), 'L-01-01');
  assert.equal(await form.locator('[data-field=qty] input').inputValue(), '12');
  return form;
}

test('a scan import whose conversion the server refuses ends its overlay, and the next scan imports the line', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=SCAN_ORDER&value=P');
  const list = await openInboundList(page);
  await tapListHeader(list, '新建');
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码新建(P)' }).click();
  await tapAlertButton(page, '继续');

  const form = await scanIntoImportForm(page);
  // The refusal is set up only once the form is open, so that it meets the read sent by the form's
  // save button and not an earlier one on the same path.
  await app.hook('next-reply', `code=300&path=${READ}&msg=${encodeURIComponent('来源行转换失败')}`);
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /来源行转换失败/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading', { hasText: '处理中，请稍等..' }).waitFor({ state: 'detached' });
  await form.waitFor({ state: 'detached' });
  const detail = inboundDetail(page);
  assert.equal(await detail.locator('[data-test=detail-child-row]').count(), 0);
  // A refused request is recorded too, which is why the second attempt is found at index 1 below.
  assert.equal((await importBodies()).length, 1);

  // the scan starts again from the document and is taken, not refused as still running
  await tapDetailEntry(page, detail, 'btn_scanAddImport');
  const again = await scanIntoImportForm(page);
  await again.locator('[data-test=modal-field-save]').click();
  // Being attached is enough here, as the scanner opens again after the import and the detail need
  // not be in view.
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M0201' }).waitFor({ state: 'attached' });
  // a successful import opens the scanner for the next label
  await page.locator('page-scanner-text [data-test=scanner-text-title]', { hasText: '扫码导入' }).waitFor();
  assert.equal(await page.locator('ion-toast', { hasText: '上一条码正在处理' }).count(), 0);

  const imports = await importBodies();
  assert.equal(imports.length, 2);
  const [source] = imports[1].dataFrom.rows;
  assert.deepEqual(
    [source.docNo, source.batchId, source.locationId, String(source.qty), source.warehouseId],
    ['RC0001', 'B2611', 'L-01-01', '12', 'WH01'],
  );
  assert.deepEqual(app.errors, []);
});
