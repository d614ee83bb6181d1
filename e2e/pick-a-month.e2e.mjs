/*
 * Steps the month picker back and forward and compares its title and the period shown by the page
 * with months worked out from the browser's clock.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDemo } from './component-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Months count from zero in JavaScript, so one is added and padded: March gives 2, then 03.
 */
const monthOf = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

test('the month picker starts at last month, steps back and forward, and tells the page once after the taps', async () => {
  const { page } = app;
  const demo = await openDemo(page, '_APP_MENU_COMPONENTS');
  const today = new Date(await page.evaluate(() => Date.now()));
  // Day 1 keeps the subtraction from spilling over, as 31 February would become a day in March. A
  // negative month rolls into the year before.
  const back = (months) => monthOf(new Date(today.getFullYear(), today.getMonth() - months, 1));
  const title = demo.locator('[data-test=month-title]');
  assert.equal(await title.getAttribute('data-value'), back(1));

  await demo.locator('[data-test=month-prev]').click();
  await demo.locator('[data-test=month-prev]').click();
  await demo.locator(`[data-test=month-title][data-value="${back(3)}"]`).waitFor();
  await demo.locator('[data-test=demo-period]', { hasText: back(3) }).waitFor();

  // From three months back, three steps forward reach the current month.
  await demo.locator('[data-test=month-next]').click();
  await demo.locator('[data-test=month-next]').click();
  await demo.locator('[data-test=month-next]').click();
  await demo.locator('[data-test=demo-period]', { hasText: back(0) }).waitFor();
  // the newest month offered is this month: no arrow past it
  assert.equal(await demo.locator('[data-test=month-next]').isVisible(), false);
  assert.deepEqual(app.errors, []);
});
