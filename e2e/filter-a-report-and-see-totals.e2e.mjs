/*
 * Filters the sales report by region and clears the filter again, comparing the foot totals each
 * time. Expected totals are summed from the demo server's own row function, so they follow its
 * data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { columnTexts, footTotal, openReport } from './report-steps.mjs';
import { salesRows } from '../demo-server/routes/reports.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * The pattern is anchored at both ends, so a total of 120 is not taken for 1200. Waiting on the
 * text also covers the time the table needs to recompute.
 */
const footQty = (report, text) =>
  report
    .locator('report-table table.clone.foot td[data-key=qty]', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .waitFor();

test('a column filter keeps the matching rows and recomputes the totals; clearing it gives them back', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  const all = salesRows();
  const south = all.filter((row) => row.region === '华南');
  const total = (rows) => String(rows.reduce((sum, row) => sum + Number(row.qty), 0));
  await footQty(report, total(all));

  await report.locator('[data-test=report-column-filter]').click();
  await page.locator('ion-alert input[placeholder=地区]').fill('华南');
  await tapAlertButton(page, '筛选');
  await footQty(report, total(south));
  assert.equal(await footTotal(report, 'qty'), total(south));
  // The set reduces the column to its distinct values, so one row of another region would add a
  // second entry.
  assert.deepEqual([...new Set(await columnTexts(report, 'region'))], ['华南']);
  assert.match(await report.locator('report-table table.clone.foot td.report-line').textContent(), /\(16\)/);

  await report.locator('[data-test=report-column-filter]').click();
  await tapAlertButton(page, '清除');
  await footQty(report, total(all));
  assert.deepEqual(app.errors, []);
});
