/*
 * Opens a list's filter, picks a chart scheme from its perspective area, answers the alert that
 * follows, and expects a titled chart with a canvas in a modal. Closing must remove that modal
 * from the DOM.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openMenu, topList } from './list-steps.mjs';
import { openFilter } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a chart pivot scheme of a list opens the chart page drawn over the list sums', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const popover = await openFilter(page, topList(page));
  await popover.locator('[data-test=filter-area-perspective]').click();
  await popover.locator('[data-test=filter-perspective]', { hasText: '车间柱状图' }).click();
  await page.locator('ion-alert', { hasText: '正在使用页面搜索条件加载数据' }).waitFor();
  // This locator matches any alert, so the wait for the alert's text has to come first.
  await page.locator('ion-alert button').last().click();
  const chart = page.locator('ion-modal page-temp-report-chart');
  await chart.locator('[data-test=chart-title]', { hasText: '车间柱状图 - 透视图' }).waitFor();
  // More than one canvas may match, and first() keeps strict mode from throwing then.
  await chart.locator('[data-test=report-chart] canvas').first().waitFor();
  await chart.locator('[data-test=chart-close]').click();
  await chart.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
