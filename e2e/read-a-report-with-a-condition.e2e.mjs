/*
 * Reads a sales report twice, first whole and then narrowed to one customer. The first pass also
 * checks that markup in a cell is shown as text, and the second compares the request that was sent
 * with the rows that came back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { columnTexts, footTotal, openReport } from './report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a report opens from its menu, a cell with markup stays text, and a condition narrows the read', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  const remarks = await columnTexts(report, 'remark');
  assert.equal(remarks[0], '<img src=x onerror="window.__reportXss=1">');
  assert.equal(await report.locator('report-table tbody[report-data] img').count(), 0);
  // The onerror handler in the remark would set this variable, so undefined means that the markup
  // did not run.
  assert.equal(await page.evaluate(() => window.__reportXss), undefined);
  await report.locator('report-table table.clone.foot td[data-key=qty]').waitFor();
  // 195 is the total over all customers; the wait further down uses it to tell the old foot from
  // the new one.
  assert.equal(await footTotal(report, 'qty'), '195');

  await report.locator('[data-test=report-button-btn_filter]').click();
  const popover = page.locator('ion-popover');
  // The server's text box and drop-down conditions are both offered.
  await popover.locator('.search-line', { hasText: '地区' }).waitFor();
  const customer = popover.locator('.search-line', { hasText: '客户' }).locator('input').first();
  await customer.fill('客户1');
  await popover.locator('[data-test=popover-search]').click();
  await popover.waitFor({ state: 'detached' });
  // The lookahead refuses a foot that reads exactly 195 and takes another number, so the wait ends
  // once the narrowed total has replaced the old one. 1950 would pass, 195 with blanks around it
  // would not.
  await report.locator('report-table table.clone.foot td[data-key=qty]', { hasText: /^\s*(?!195\s*$)\d+/ }).waitFor();
  // The report has been read more than once by now, and the last body is the one with the
  // condition.
  const sent = (await bodiesOf(app, 'mobile/common/reportRead')).at(-1);
  assert.equal(sent.customer, '客户1');
  assert.equal(sent.ModelName, 'SaleReport');
  const customers = new Set(await columnTexts(report, 'customer'));
  // The set leaves a single name if every row belongs to the chosen customer, however many rows
  // there are.
  assert.deepEqual([...customers], ['客户1']);
  assert.deepEqual(app.errors, []);
});
