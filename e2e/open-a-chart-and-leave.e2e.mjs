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
  const size = await demo.locator('[data-test=base-chart] canvas').boundingBox();
  assert.ok(size.width > 300 && size.height > 250, `chart at ${size.width}×${size.height}`);

  await demo.locator('[data-test=demo-back]').click();
  await page.locator('page-component-demo').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.documentElement.getAttribute('data-live-charts') === '0');
  assert.deepEqual(app.errors, []);
});
