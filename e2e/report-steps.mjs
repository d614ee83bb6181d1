/** Steps of the report journeys, shared by their files. */
import { home } from './home-steps.mjs';
import { openMenu } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/** The report table page on top. */
export const topReport = (page) => page.locator('page-temp-report-table').last();

/** Logs in and opens a report menu; resolves when its table shows drawn rows. */
export async function openReport(page, code) {
  await openMenu(page, code, 'report-table tbody[report-data] tr');
  return topReport(page);
}

/** Texts of the drawn cells of a body column, by field key. */
export async function columnTexts(report, key) {
  return report.locator(`report-table tbody[report-data] td[data-key=${key}]`).allTextContents();
}

/** The footer clone's total of a column. */
export async function footTotal(report, key) {
  return (await report.locator(`report-table table.clone.foot td[data-key=${key}]`).textContent()).trim();
}

/**
 * Logs in and opens the supplier portal's order lines (SRM采购单), which open empty, searched by the
 * purchase order's number; resolves with the report once its lines show.
 */
export async function searchSupplierOrderLines(app, docNo) {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_717]').click();
  const report = topReport(page);
  await report.locator('[data-test=report-button-btn_filter]').click();
  const popover = page.locator('ion-popover');
  await popover.locator('.search-line', { hasText: '采购单号' }).locator('input').first().fill(docNo);
  await popover.locator('[data-test=popover-search]').click();
  await popover.waitFor({ state: 'detached' });
  await waitForBody(app, 'mobile/common/reportRead', (body) => body.docNo === docNo);
  await report.locator('report-table tbody[report-data] td[data-key=docNo]', { hasText: docNo }).first().waitFor();
  return report;
}
