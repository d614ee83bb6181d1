/*
 * Unlocks the financial reports, opens the cost report and follows one period from its card to its
 * two pies and on to the detail page. At each step it compares what is shown with the request
 * bodies the demo server received.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, unlockFinancialReports } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the standard cost opens a period into two pies, newest period first', async () => {
  const { page, hook } = app;
  await openEntry(await unlockFinancialReports(page), '_OBJ_MENU_505');
  const cost = page.locator('page-forecast-cost-analysis-report');
  await cost.locator('[data-test=cost-chart][data-drawn="1"] canvas').waitFor();
  const cards = cost.locator('[data-test=report-card]');
  // The first card must hold this period, which is what proves the newest-first order.
  await cards.first().getByText('2026-12').waitFor();
  const [read] = await bodiesAt(hook, 'mobile/common/reportRead');
  assert.deepEqual([read.ModelName, read.mType, read.mark], ['SaleForeMonthReport', '1', '1']);
  await cards.first().locator('.qn-report-head').click();
  // Index 1 is the second canvas, so this waits until both pies are there.
  await cards.first().locator('.detail-chart canvas').nth(1).waitFor();
  const [items] = await bodiesAt(hook, 'mobile/sale/report/itemCost');
  const [costs] = await bodiesAt(hook, 'mobile/sale/report/comsumeCost');
  // Each pie has its own read, and both must carry the month of the tapped card.
  assert.deepEqual([items.startTime, costs.startTime], ['2026-12', '2026-12']);
  await cost.locator('[data-test=cost-detail]').click();
  await page.locator('page-temp-report-detail [data-test=report-card]').first().waitFor();
  assert.deepEqual(app.errors, []);
});
