/** Steps of the warehouse inbound journeys, shared by their files. */
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { waitForBodies } from './search-steps.mjs';

export const inboundList = (page) => page.locator('page-warehouse-inbound-list').last();
export const inboundDetail = (page) => page.locator('page-warehouse-inbound-detail page-temp-list-detail').last();

/** A printed label's QR text. */
export const label = (model, data, pageModule = 'Inbound') => JSON.stringify({ model, pageModule, data });
export const locationLabel = (locationId, warehouseId) => label('Location', { locationId, warehouseId });
/** A label of production order MO0001's batch PB101 of P0301. */
export const productionLabel = (id, qty) =>
  label('PrdOrder', { labelId: id, docNo: 'MO0001', batchId: 'PB101', itemCode: 'P0301', qty });

/**
 * Logs in with the keyboard-wedge scanner chosen (the scan lab's switch; `scanner` "camera" chooses the
 * camera) and opens the inbound list by its page name, as its menu does; resolves when the first tab
 * shows its documents.
 */
export async function openInboundList(page, firstDoc = 'IN0001', scanner = 'text') {
  await openScanLab(page);
  await page.locator(`[data-test=lab-use-${scanner}]`).click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseInboundListPage'));
  const list = inboundList(page);
  await list.locator('[data-test=list-row]', { hasText: firstDoc }).first().waitFor();
  return list;
}

/**
 * The line editor of a document's line, opened from the inbound list; with the document page. Resolves
 * once the editor has read the line's item: its menu offers what the item allows only then.
 */
export async function openInboundLine(app, docNo, itemCode) {
  const { page } = app;
  const list = await openInboundList(page);
  await list.locator('[data-test=list-row]', { hasText: docNo }).click();
  const detail = inboundDetail(page);
  await app.hook('clear-bodies');
  await detail.locator('[data-test=detail-child-row]', { hasText: itemCode }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-test=edit-more]').waitFor();
  await waitForBodies(app, 'mobile/common/read', (body) => body.ModelName === 'ItemView', 1);
  await untilAnswered(page);
  return { detail, editor };
}

/** Taps a header button of the list by its text. */
export async function tapListHeader(list, text) {
  await list.locator('[data-test=list-header-button]', { hasText: text }).click();
}

/** Picks a radio entry of the alert on top and continues. */
export async function pickAndContinue(page, text) {
  await page.locator('ion-alert button.alert-radio-button', { hasText: text }).first().click();
  await tapAlertButton(page, '继续');
}

/** A new production inbound by the scan-create of production labels, from the inbound list: its location scanner opens. */
export async function scanCreateProductionInbound(page, scanner = 'text') {
  const list = await openInboundList(page, 'IN0001', scanner);
  await list.locator('[data-test=nav-tab]', { hasText: '生产入库' }).click();
  await list.locator('[data-test=list-row]', { hasText: 'IN0006' }).waitFor();
  await tapListHeader(list, '新建');
  await pickAndContinue(page, '扫码新建');
  await pickAndContinue(page, '导入生产(含已导入)');
}

/** On a scan-created production inbound, scans L-02-01, then labels A1 (6) and A2 (4) of MO0001's whole batch. */
export async function scanProductionInboundFull(page) {
  await scanCodes(page, locationLabel('L-02-01', 'WH02'));
  await page.locator('page-scanner-text', { hasText: '请扫描物料标签' }).waitFor();
  await scanCodes(page, productionLabel('A1', 6));
  await inboundDetail(page)
    .locator('[data-test=detail-child-row]', { hasText: 'P0301' })
    .waitFor({ state: 'attached' });
  await scanCodes(page, productionLabel('A2', 4));
}

/** Scans codes one after another into the keyboard-wedge scanner once it takes keys. */
export async function scanCodes(page, ...codes) {
  await textScannerReady(page);
  for (const code of codes) await wedgeType(page, code);
}

/** Taps the entry of the detail page's popover by its name. */
export async function tapDetailEntry(page, detail, name) {
  await detail.locator('[data-test=detail-more]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Confirms the operation question and closes the completion alert. */
export async function confirmAndClose(page) {
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
}
