import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';
import { within } from './within.mjs';
import { readGate } from './read-gate.mjs';

/** Loaded rows measured; BENCH_SIZES adds or replaces sizes (20 and 1,000 carry the targets). */
const SIZES = (process.env.BENCH_SIZES ?? '20,200,1000').split(',').map(Number);
/** Runs per size and page; the median is reported. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A page of "load more". */
const PAGE = 20;
const MENU = '[data-test=menu-_APP_MENU_WORK_ORDERS]';
const FIXTURE = JSON.parse(
  readFileSync(new URL('../demo-server/fixtures/tables/ProductRecord.json', import.meta.url), 'utf8'),
);
/** Highest ratios that meet the targets. */
const TARGETS = {
  short: 1.2,
  long: 1.0,
  longToShort: 3,
  heap: 1.0,
  loadMore: 1.2,
};

/** Marks when a read reply has been taken in, and measures from then until n rows are painted. */
const INSTRUMENT = () => {
  window.__bench = { replyAt: 0 };
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    // only the measured reads, which the gate marks; the page reads other tables too
    if (this.headers.get('x-bench-read')) window.__bench.replyAt = performance.now();
    return body;
  };
  /**
   * Whether the list shows `count` loaded rows: the bare list draws them all; the list page draws
   * those in view (every block of rows in view holds its rows) and tells how many it has loaded.
   */
  const shows = (count, token) => {
    const fresh = (row) => !token || (row?.textContent ?? '').includes(token);
    const page = [...document.querySelectorAll('page-temp-list')].at(-1);
    const host = page?.querySelector('[data-loaded-rows]');
    if (!host) {
      const rows = document.querySelectorAll('[data-test=list-row]');
      return rows.length >= count && fresh(rows[0]);
    }
    if (Number(host.getAttribute('data-loaded-rows')) < count) return false;
    if (!fresh(host.querySelector('[data-test=list-row]'))) return false;
    // The blocks under points down the middle of the view, found without measuring every block.
    const view = page.querySelector('ion-content').getBoundingClientRect();
    const inView = new Set();
    for (let y = view.top + 1; y < view.bottom; y += 24) {
      const block = document.elementFromPoint(view.left + view.width / 2, y)?.closest('.row-block');
      if (block) inView.add(block);
    }
    return inView.size > 0 && [...inView].every((block) => block.querySelector('[data-test=list-row]'));
  };
  window.__benchPainted = (count, token) =>
    new Promise((done) => {
      const check = () => {
        if (window.__bench.replyAt && shows(count, token)) {
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.replyAt)));
        } else requestAnimationFrame(check);
      };
      check();
    });
};

/** Rows numbered from `from`, their numbers marked with the token of the read. */
function reply(count, from, total, token) {
  const list = Array.from({ length: count }, (_, i) => {
    const source = FIXTURE.list[(from + i) % FIXTURE.list.length];
    return { ...source, docNo: `${token}PR${String(from + i + 1).padStart(5, '0')}` };
  });
  return JSON.stringify({
    rntCode: '200',
    rntMsg: '',
    data: { title: FIXTURE.title, function: FIXTURE.function, list, numPerPage: PAGE, numTotal: total },
  });
}

/** A browser page whose product-record reads wait at a gate and are answered as the gate says. */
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
  const gate = readGate({ count: PAGE, from: 0, total: PAGE, token: 'T0' });
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const data = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}');
    if (data.ModelName !== 'ProductRecord') return route.continue();
    await gate.hold();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'x-bench-read': '1' },
      body: reply(gate.count, gate.from, gate.total, gate.token),
    });
  });
  await page.goto(baseUrl);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { context, page, gate, heap };
}

let reads = 0;

/** Every item drawn has finished starting. */
const settled = (page) =>
  page.waitForFunction(() => !document.querySelector('ion-item:not(.hydrated)'), undefined, { timeout: 120000 });

/**
 * Opens the gate for one read and gives the time from its reply to `shown` rows painted. A first
 * read marks its rows, so that rows an earlier run left are not taken for its own.
 */
async function timeRead(view, answer, start, shown, first = true) {
  const arrived = new Promise((go) => (view.gate.arrived = go));
  const token = `T${++reads}-`;
  Object.assign(view.gate, answer, { token });
  await start();
  await within('the list read after its start', arrived);
  // what the start drew (rows a scroll brought into view) has settled before the reply comes
  await settled(view.page);
  const before = await view.heap();
  const painted = view.page.evaluate(([n, mark]) => window.__benchPainted(n, mark), [shown, first ? token : '']);
  await view.page.evaluate(() => (window.__bench.replyAt = 0));
  view.gate.open();
  const ms = await within(`${shown} rows painted`, painted);
  // the heap once the rows' components have finished starting
  await settled(view.page);
  return { ms, heap: (await view.heap()) - before };
}

/** The list page: opened from its menu on the tab root, measured, and left by its back button. */
async function appRun(view, count, withLoadMore) {
  const first = await timeRead(
    view,
    { count, from: 0, total: withLoadMore ? count + 10 * PAGE : count },
    () => view.page.locator(MENU).click(),
    count,
  );
  if (process.env.BENCH_DEBUG)
    console.error(
      'drawn rows',
      count,
      await view.page.evaluate(() => document.querySelectorAll('page-temp-list [data-test=list-row]').length),
    );
  let more;
  if (withLoadMore) {
    more = await timeRead(
      view,
      { count: PAGE, from: count, total: count + 10 * PAGE },
      () =>
        view.page
          .locator('page-temp-list ion-content')
          .last()
          .evaluate((content) => content.scrollToBottom(0)),
      count + PAGE,
      false,
    );
  }
  await view.page.locator('page-temp-list [data-test=list-back]').click();
  await view.page.locator('page-temp-list').waitFor({ state: 'detached' });
  return { ...first, more: more?.ms };
}

/** The bare list: loaded afresh, then its one read measured. */
async function baselineRun(view, count) {
  await view.page.reload();
  await view.page.locator('ion-list').waitFor({ state: 'attached' });
  return timeRead(
    view,
    { count, from: 0, total: count },
    () => view.page.evaluate(() => void window.benchLoad()),
    count,
  );
}

/**
 * Time from the read reply to the rows painted, and the heap the rows take, for the generic list
 * page with 20, 200 and 1,000 loaded rows, each as a ratio to a bare Ionic list of the same rows
 * (which draws every row); and "load more" of a page at 1,000 loaded rows against at 20.
 */
export async function run() {
  const appServer = createDemoServer({ appDir: builtApp('app', 'demo').browser });
  const baseServer = createDemoServer({ appDir: builtApp('bench-list').browser });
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
    const loadMoreAt = [Math.min(...SIZES), Math.max(...SIZES)];
    // The two pages and the sizes take turns, so that load on the machine falls on every measure alike
    // (load more at 1,000 rows is a ratio to load more at 20).
    for (const count of SIZES) {
      app[count] = [];
      base[count] = [];
    }
    for (let turn = 0; turn < RUNS; turn++) {
      for (const count of SIZES) {
        app[count].push(await appRun(appView, count, loadMoreAt.includes(count)));
        base[count].push(await baselineRun(baseView, count));
      }
    }
    const ms = (runs, key = 'ms') => median(runs.map((r) => r[key]));
    const shortest = loadMoreAt[0];
    const longest = loadMoreAt[1];
    const rows = [];
    for (const count of SIZES) {
      const appMs = ms(app[count]);
      const baseMs = ms(base[count]);
      const target = count === shortest ? TARGETS.short : count === longest ? TARGETS.long : undefined;
      rows.push({
        measure: `list page, reply to rows painted, ${count.toLocaleString('en')} rows`,
        ratio: ratioOf(appMs, baseMs),
        ...(target === undefined ? {} : { target }),
        app: `${appMs.toFixed(1)} ms`,
        baseline: `bare list ${baseMs.toFixed(1)} ms`,
      });
    }
    rows.push({
      measure: `list page, ${longest.toLocaleString('en')} rows against its own ${shortest} rows`,
      ratio: ratioOf(ms(app[longest]), ms(app[shortest])),
      target: TARGETS.longToShort,
      app: `${ms(app[longest]).toFixed(1)} ms`,
      baseline: `${ms(app[shortest]).toFixed(1)} ms`,
    });
    for (const count of SIZES.filter((n) => n === longest || process.env.BENCH_ALL_HEAPS)) {
      const appHeap = ms(app[count], 'heap');
      const baseHeap = ms(base[count], 'heap');
      rows.push({
        measure: `heap, ${count.toLocaleString('en')} rows`,
        ratio: ratioOf(appHeap, baseHeap),
        target: TARGETS.heap,
        app: `${(appHeap / 1024).toFixed(0)} kB`,
        baseline: `bare list ${(baseHeap / 1024).toFixed(0)} kB`,
      });
    }
    const moreLong = ms(app[longest], 'more');
    const moreShort = ms(app[shortest], 'more');
    rows.push({
      measure: `load more, a page at ${longest.toLocaleString('en')} loaded rows against at ${shortest}`,
      ratio: ratioOf(moreLong, moreShort),
      target: TARGETS.loadMore,
      app: `${moreLong.toFixed(1)} ms`,
      baseline: `${moreShort.toFixed(1)} ms`,
    });
    return { name: `list rendering (median of ${RUNS}, reply to rows painted; heap growth)`, rows };
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
  }
}
