/*
 * Opens the chart demo page, waits for its chart to be drawn, then leaves and checks that the
 * number of live charts drops to zero. That number is read from an attribute on the root element,
 * so it can still be read after the page is gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDemo } from './component-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const liveCharts = (page) => page.evaluate(() => document.documentElement.getAttribute('data-live-charts'));

test('a chart is drawn on its page and released when the page is left', async () => {
  const { page } = app;
  const demo = await openDemo(page, '_APP_MENU_CHART_DEMO');
  await demo.locator('[data-test=base-chart][data-chart-state=drawn] canvas').waitFor();
  assert.equal(await liveCharts(page), '1');
  // the chart follows its frame (390 wide, 320 high) once the page is laid out
  await page.waitForFunction(() => {
    // Both limits lie below the frame's size, so small layout differences pass but an unsized
    // canvas does not.
    const box = document.querySelector('page-component-demo [data-test=base-chart] canvas')?.getBoundingClientRect();
    return !!box && box.width > 300 && box.height > 300;
  });

  await demo.locator('[data-test=demo-back]').click();
  await page.locator('page-component-demo').waitFor({ state: 'detached' });
  // Polled, because the count may change a moment after the page's element is detached.
  await page.waitForFunction(() => document.documentElement.getAttribute('data-live-charts') === '0');
  assert.deepEqual(app.errors, []);
});
