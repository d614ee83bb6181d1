/*
 * Walks into the salary report from the report menu, waits for its drawn chart and cards, then
 * goes back and checks that no live chart remains. The request recorded for the chart is read
 * before leaving.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { backTo, bodiesAt, openEntry, openGroup, openReportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the salary proportion draws its months over their cards and releases the chart when left', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  const list = await openGroup(page, 'personReportMenu');
  await openEntry(list, '_OBJ_MENU_509');
  const salary = page.locator('page-salary-porprotion-report');
  await salary.locator('[data-test=salary-chart][data-drawn=true] canvas').waitFor();
  // The index counts from zero, so this waits for a twelfth card.
  await salary.locator('[data-test=report-card]').nth(11).waitFor();
  const [chart] = await bodiesAt(hook, 'mobile/person/report/getSalaryPorprotionChart');
  assert.equal(chart.foo, '1');
  await backTo(page, salary, list.locator('[data-test=report-entry]').first());
  // Waiting, where an assert would read once, leaves the chart time to be released after the list
  // is back.
  await page.waitForFunction(() => document.documentElement.getAttribute('data-live-charts') === '0');
  assert.deepEqual(app.errors, []);
});
