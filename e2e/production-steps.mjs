/** Steps of the production reporting journeys, shared by their files. */
import { findRow } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';

export const recordList = (page) => page.locator('page-product-record-list').last();
export const recordDetail = (page) => page.locator('page-product-record-detail page-temp-list-detail').last();
export const modalForm = (page) => page.locator('ion-modal page-temp-modal-field').last();
export const listEditor = (page) => page.locator('ion-modal page-temp-list-edit').last();

/**
 * Logs in with the keyboard-wedge scanner chosen and opens the work-order list by its page name, as its
 * menu does; resolves with the list once it shows work orders.
 */
export async function openRecordList(page) {
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductRecordListPage'));
  const list = recordList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  return list;
}

/**
 * Searches the work-order list on top for the work order, as its user would among many, and opens it;
 * resolves with its detail once that shows the order.
 */
export async function openRecord(page, id) {
  const list = recordList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  await (await findRow(list, id)).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: id }).waitFor();
  return detail;
}

/** Slides a list row open to reach its buttons. */
export async function slideRowOpen(page, row) {
  await row.waitFor();
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
}
