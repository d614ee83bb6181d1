/** Steps of the transfer journeys, shared by their files. */
import { openScanLab } from './scan-steps.mjs';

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
