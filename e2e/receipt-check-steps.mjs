/** The start of the receipt check journeys: RC0001 opened from the list and its scan check ready. */
import { topDetail } from './detail-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { textScannerReady } from './scan-steps.mjs';

/** Logs in with the wedge scanner, opens RC0001 from the receipt list and starts its scan check; gives its detail. */
export async function startReceiptCheck(page) {
  await openPageByName(page, 'ReceiptListPage', {}, { textScanner: true });
  await page.locator('page-receipt-list [data-test=list-row]', { hasText: 'RC0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '法兰盘1' }).waitFor();
  await detail.locator('[data-test=panel-btn_scan]').click();
  await textScannerReady(page);
  return detail;
}
