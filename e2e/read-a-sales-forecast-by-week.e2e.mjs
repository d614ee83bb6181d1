/*
 * Searches the sales forecast for one item, opens its detail and switches the period there to
 * weeks. The switch is followed on two sides: the title of the first card changes, and a second
 * request carries the new search type while it keeps the item.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, openGroup, openReportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a sales forecast detail switches to weeks and titles its rows by the period', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  await openEntry(await openGroup(page, 'saleReportMenu'), '_OBJ_MENU_610');
  const forecast = page.locator('page-forecast-sale-report');
  await forecast.locator('[data-field=itemCode] input').fill('P0301');
  await forecast.locator('[data-test=forecast-search]').click();
  await forecast.locator('[data-test=report-row-button][data-name=detail]').first().click();
  const modal = page.locator('page-temp-modal');
  // The chart has to be drawn once before the period is changed, so the first request belongs to
  // the state before the switch.
  await modal.locator('[data-test=forecast-chart][data-drawn="1"] canvas').waitFor();
  await modal.locator('[data-test=report-card]').first().getByText('实际订单').waitFor();
  await modal.locator('[data-test=forecast-period]').click();
  // getByText matches part of a text, so the shorter title awaited earlier would fit this one too.
  // The suffix 周 is what proves the switch.
  await modal.locator('[data-test=report-card]').first().getByText('实际订单 - 周').waitFor();
  const lists = await bodiesAt(hook, 'request/foreCastBySale', 2);
  // The first request has no searchType at all; the second adds 'week' for the same item code.
  assert.deepEqual(
    lists.map((body) => [body.itemCode, body.searchType]),
    [
      ['P0301', undefined],
      ['P0301', 'week'],
    ],
  );
  assert.deepEqual(app.errors, []);
});
