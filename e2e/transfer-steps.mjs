/** Steps of the transfer journeys, shared by their files. */
import { openScanLab } from './scan-steps.mjs';
import { scanCodes, tapListHeader } from './inbound-steps.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';

export const transferList = (page) => page.locator('page-warehouse-transfer-list').last();
export const transferDetail = (page) => page.locator('page-warehouse-transfer-detail page-temp-list-detail').last();

/** A label's QR text. */
export const label = (model, data, pageModule = 'Label') => JSON.stringify({ model, pageModule, data });
export const locationLabel = (locationId, warehouseId, warehouseName) =>
  label('Location', { locationId, warehouseId, warehouseName }, 'Location');

/**
 * Sets the scan mode, logs in with the keyboard-wedge scanner (`scanner` "camera": the camera) and opens
 * the transfer list by its page name.
 */
export async function openTransferList(app, scanOrder, scanner = 'text') {
  const { page } = app;
  await app.hook('user-config', `key=SCAN_ORDER&value=${encodeURIComponent(scanOrder)}`);
  await openScanLab(page);
  await page.locator(`[data-test=lab-use-${scanner}]`).click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseTransferListPage'));
  const list = transferList(page);
  await list.locator('[data-test=list-row]', { hasText: 'TF2606001' }).first().waitFor();
  return list;
}

/** A new transfer by the scan import of mode P: resolves with the transfer list once its scanner shows. */
export async function openScanImportScanner(app) {
  const list = await openTransferList(app, 'P');
  await tapListHeader(list, '新建');
  await app.page.locator('ion-alert button.alert-radio-button', { hasText: '扫码调拨(P)' }).click();
  await tapAlertButton(app.page, '继续');
  await scannerTitled(app.page, '扫码调拨');
  return list;
}

/**
 * A new transfer by the scan import of mode P, a stock label scanned into it: resolves with the
 * confirmation form of the stock row, once it shows the row's location.
 */
export async function scanImportStock(app, stock) {
  const { page } = app;
  const list = await openScanImportScanner(app);
  await scanCodes(page, label('StoreLocinfo', stock));
  const form = page.locator('ion-modal page-temp-modal-field', { hasText: '导入内容确认' }).last();
  await form.locator('[data-field=locationId] [data-test=tree-value]').waitFor();
  return { list, form };
}

/**
 * After the import form of `item` is confirmed: its line on the document, the scanner that opened again
 * closed, and the document saved; resolves with the save's body.
 */
export async function saveScanImport(app, item) {
  const { page } = app;
  const detail = transferDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: item }).waitFor({ state: 'attached' });
  await scannerTitled(page, '扫码调拨');
  await page.locator('page-scanner-text [data-test=scanner-text-close]').last().click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  await detail.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '保存成功' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  return saved;
}

/** Waits until the detail page has played the given number of voice prompts, the last one the given word. */
export async function prompted(page, count, word) {
  await page
    .locator(`page-warehouse-transfer-detail page-temp-list-detail[data-prompts="${count}"][data-prompt="${word}"]`)
    .waitFor({ state: 'attached' });
}

/** Waits for a scanner page with the title. */
export async function scannerTitled(page, title) {
  await page.locator('page-scanner-text [data-test=scanner-text-title]', { hasText: title }).last().waitFor();
}
