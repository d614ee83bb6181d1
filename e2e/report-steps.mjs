/** Steps of the report journeys, shared by their files. */
import { openMenu } from './list-steps.mjs';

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
