/*
 * Walks from the report menu through a dashboard and two difference reports, checking the charts
 * drawn and the request bodies sent. The root element's data-live-charts attribute carries the
 * chart count, which must return to 0 after each report is left, before the next one opens.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import {
  backTo,
  bodiesAt,
  openEntry,
  openGroup,
  openReportMenu,
  reportMenu,
  subMenu,
} from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const liveCharts = (page) => page.evaluate(() => document.documentElement.getAttribute('data-live-charts'));
/**
 * Polls rather than reads once, as the count may drop only after the page has gone. Attribute
 * values are strings, hence '0'.
 */
const noCharts = (page) =>
  page.waitForFunction(() => document.documentElement.getAttribute('data-live-charts') === '0');

test('the quality dashboard and the difference reports draw their charts and release them when left', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  let list = await openGroup(page, 'kanbanReportMenu');
  await openEntry(list, '_OBJ_MENU_542');
  const board = page.locator('page-qc-ichnography-report');
  // Attached is enough here: a canvas need not be visible to pass.
  for (const key of ['A', 'B', 'C', 'D'])
    await board
      .locator(`[data-test=qc-chart][data-chart=${key}][data-loaded=true] canvas`)
      .waitFor({ state: 'attached' });
  assert.equal(await liveCharts(page), '4');
  const radar = await bodiesAt(hook, 'request/getQualityAnalysisChart', 2);
  // Sorting makes the check independent of the order in which the two requests went out.
  assert.deepEqual(radar.map((body) => body.itemType).sort(), ['C', 'Y']);
  await backTo(page, board, list.locator('[data-test=report-entry]').first());
  await noCharts(page);

  await backTo(page, list, reportMenu(page));
  list = await openGroup(page, 'purchaseReportMenu', subMenu);
  await openEntry(list, '_OBJ_MENU_150');
  const difference = page.locator('page-purchase-and-receipt-qty-report');
  await difference.locator('[data-test=difference-chart][data-drawn=true] canvas').waitFor();
  await difference.locator('[data-test=report-card]').nth(1).waitFor();
  // Exactly 1 holds only because the dashboard's four charts were waited down to 0 before.
  assert.equal(await liveCharts(page), '1');
  const [range] = await bodiesAt(hook, 'request/getPurchaseAndReceiptQtyChart');
  // The range must start on the first of a month: 2024-03-01 passes, 2024-03-15 fails.
  assert.match(range.startTime, /^\d{4}-\d{2}-01$/);
  await backTo(page, difference, list.locator('[data-test=report-entry]').first());
  await noCharts(page);

  // the sales twin asks by planned delivery date
  await backTo(page, list, reportMenu(page));
  list = await openGroup(page, 'saleReportMenu', subMenu);
  await openEntry(list, '_OBJ_MENU_468');
  const sales = page.locator('page-sales-and-delivery-differences-report');
  await sales.locator('[data-test=difference-chart][data-drawn=true] canvas').waitFor();
  const [salesRange] = await bodiesAt(hook, 'request/getSaleAndDeliveryQtyChart');
  assert.equal(salesRange.mark, '1');
  await backTo(page, sales, list.locator('[data-test=report-entry]').first());
  await noCharts(page);
  assert.deepEqual(app.errors, []);
});
