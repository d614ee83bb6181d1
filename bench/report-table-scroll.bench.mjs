import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');
const STEPS = Number(process.env.BENCH_STEPS ?? 60);
const MENU = '[data-test=menu-_APP_MENU_REPORT_BIG]';

/** The large sales report, its reads answered from a table of the given model (100,000 or 1,000 rows). */
async function openReport(browser, baseUrl, model) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const data = JSON.parse(form.get('data') ?? '{}');
    if (data.ModelName !== 'BigSales') return route.continue();
    form.set('data', JSON.stringify({ ...data, ModelName: model, pageModule: model }));
    return route.continue({ postData: form.toString() });
  });
  await page.goto(baseUrl);
  await loginAsDemo(page);
  await page.locator(MENU).click();
  await page.locator('ion-alert button', { hasText: '开始加载数据' }).click();
  await page.locator('report-table tbody[report-data] tr').first().waitFor({ timeout: 300000 });
  // The first build ends with its width syncs; wait until the spinner has gone.
  await page.locator('report-table [data-test=report-spinner]').waitFor({ state: 'detached' });
  return { context, page };
}

/**
 * Times of one scroll step: the scroll offset moves a screen and a half down, and the scroll handler
 * draws the window of the new offset (markup, placement and row measuring), run synchronously.
 */
async function scrollSteps(page, steps) {
  return page.evaluate((count) => {
    const scroller = document.querySelector('report-table .scroller');
    const times = [];
    const step = Math.round(scroller.clientHeight * 1.5);
    const middle = Math.max(0, scroller.scrollHeight / 2 - (step * count) / 2);
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      scroller.scrollTop = middle + i * step;
      scroller.dispatchEvent(new Event('scroll'));
      times.push(performance.now() - start);
    }
    return times;
  }, steps);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One scroll step of the grouped report table at 100,000 rows, against the same at 1,000 rows. */
export async function run() {
  if (!existsSync('dist/app/index.html')) {
    const built = spawnSync(process.execPath, [NG, 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (built.status !== 0) throw new Error('build failed');
  }
  const server = createDemoServer({ appDir: resolve('dist/app') });
  const baseUrl = await server.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const large = await openReport(browser, baseUrl, 'BigSales');
    const small = await openReport(browser, baseUrl, 'BigSales1k');
    const times = { large: [], small: [] };
    // Alternate the two pages in rounds, so that machine load falls on both alike.
    for (let round = 0; round < 3; round++) {
      times.small.push(...(await scrollSteps(small.page, Math.min(STEPS, 20))));
      times.large.push(...(await scrollSteps(large.page, STEPS)));
    }
    const largeMs = median(times.large);
    const smallMs = median(times.small);
    return {
      name: 'report table scroll (grouped rows, median time of one scroll step redraw)',
      rows: [
        {
          measure: 'scroll step at 100,000 rows vs 1,000 rows',
          '100,000 rows ms': largeMs.toFixed(2),
          '1,000 rows ms': smallMs.toFixed(2),
          ratio: (largeMs / smallMs).toFixed(2),
          target: '<= 1.5',
        },
      ],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
