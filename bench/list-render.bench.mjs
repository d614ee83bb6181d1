import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');
const SIZES = (process.env.BENCH_SIZES ?? '20,200,1000').split(',').map(Number);
/** Runs per size and page; the median is reported. BENCH_RUNS and BENCH_SIZES override them. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MENU = '[data-test=menu-_APP_MENU_WORK_ORDERS]';
const FIXTURE = JSON.parse(
  readFileSync(new URL('../demo-server/fixtures/tables/ProductRecord.json', import.meta.url), 'utf8'),
);

/** Marks when a read reply has been taken in, and measures from then until n rows are painted. */
const INSTRUMENT = () => {
  window.__bench = { replyAt: 0 };
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('mobile/common/read')) window.__bench.replyAt = performance.now();
    return body;
  };
  window.__benchPainted = (count) =>
    new Promise((done) => {
      const check = () => {
        if (window.__bench.replyAt && document.querySelectorAll('[data-test=list-row]').length >= count) {
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.replyAt)));
        } else requestAnimationFrame(check);
      };
      check();
    });
};

function build(project) {
  const result = spawnSync(process.execPath, [NG, 'build', project, '--configuration', 'production'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`build of ${project} failed`);
}

function reply(count) {
  const list = Array.from({ length: count }, (_, i) => {
    const source = FIXTURE.list[i % FIXTURE.list.length];
    return { ...source, docNo: `PR${String(i + 1).padStart(5, '0')}` };
  });
  return JSON.stringify({
    rntCode: '200',
    rntMsg: '',
    data: { title: FIXTURE.title, function: FIXTURE.function, list, numPerPage: 20, numTotal: count },
  });
}

/** A browser page whose product-record reads wait at a gate and are answered with `count` rows. */
async function openPage(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const gate = { count: 20, arrived: undefined, open: undefined };
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const data = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}');
    if (data.ModelName !== 'ProductRecord') return route.continue();
    const opened = new Promise((go) => (gate.open = go));
    gate.arrived?.();
    await opened;
    await route.fulfill({ status: 200, contentType: 'application/json', body: reply(gate.count) });
  });
  await page.goto(baseUrl);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { context, page, gate, heap };
}

/** One measured read: heap before the reply, time from reply to rows painted, heap growth. */
async function measure(view, count, start) {
  const arrived = new Promise((go) => (view.gate.arrived = go));
  view.gate.count = count;
  await start();
  await arrived;
  const before = await view.heap();
  const painted = view.page.evaluate((n) => window.__benchPainted(n), count);
  await view.page.evaluate(() => (window.__bench.replyAt = 0));
  view.gate.open();
  const ms = await painted;
  // the heap once the rows' components have finished starting
  await view.page.waitForFunction(() => !document.querySelector('ion-item:not(.hydrated)'), undefined, {
    timeout: 120000,
  });
  const grown = (await view.heap()) - before;
  return { ms, heap: grown };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The list page: opened from its menu on the tab root, measured, and left by its back button. */
async function appRun(view, count) {
  const result = await measure(view, count, () => view.page.locator(MENU).click());
  await view.page.locator('page-temp-list [data-test=list-back]').click();
  await view.page.locator('page-temp-menu-list').waitFor({ state: 'detached' });
  return result;
}

/** The bare list: loaded afresh, then its one read measured. */
async function baselineRun(view, count) {
  await view.page.reload();
  await view.page.locator('ion-list').waitFor({ state: 'attached' });
  return measure(view, count, () => view.page.evaluate(() => void window.benchLoad()));
}

/**
 * Time from the read reply to the rows painted, and the heap the rows take, for the generic list
 * page with 20, 200 and 1,000 loaded rows, each as a ratio to a bare Ionic list of the same rows.
 */
export async function run() {
  if (!existsSync('dist/app/index.html')) build('app');
  build('bench-list');
  const appServer = createDemoServer({ appDir: resolve('dist/app') });
  const baseServer = createDemoServer({ appDir: resolve('dist/bench-list') });
  const [appUrl, baseUrl] = await Promise.all([appServer.listen(0), baseServer.listen(0)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  try {
    const appView = await openPage(browser, appUrl);
    await loginAsDemo(appView.page);
    const baseView = await openPage(browser, baseUrl);
    const app = {};
    const base = {};
    // The two pages take turns, so that load on the machine falls on both alike.
    for (const count of SIZES) {
      app[count] = [];
      base[count] = [];
      for (let turn = 0; turn < RUNS; turn++) {
        app[count].push(await appRun(appView, count));
        base[count].push(await baselineRun(baseView, count));
      }
    }
    const rows = SIZES.map((count) => {
      const appMs = median(app[count].map((r) => r.ms));
      const baseMs = median(base[count].map((r) => r.ms));
      const appHeap = median(app[count].map((r) => r.heap));
      const baseHeap = median(base[count].map((r) => r.heap));
      return {
        rows: count,
        'list page ms': appMs.toFixed(1),
        'bare list ms': baseMs.toFixed(1),
        'time ratio': (appMs / baseMs).toFixed(2),
        'list page heap kB': (appHeap / 1024).toFixed(0),
        'bare list heap kB': (baseHeap / 1024).toFixed(0),
        'heap ratio': (appHeap / baseHeap).toFixed(2),
      };
    });
    return { name: `list rendering (median of ${RUNS}, reply to rows painted; heap growth)`, rows };
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
