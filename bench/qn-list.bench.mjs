import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';
import { within } from './within.mjs';
import { readGate } from './read-gate.mjs';

/**
 * The list component (`qn-list`) over the work-order table, hosted with the app's services: time
 * from the read reply to 1,000 rows painted, as a ratio to the bare Ionic list of the list page
 * benchmark drawing the same rows; and "load more" of a page at 1,000 loaded rows against at 20.
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGE = 20;
const LONG = 1000;
const TARGETS = { long: 1.5, loadMore: 3 };
const FIXTURE = JSON.parse(
  readFileSync(new URL('../demo-server/fixtures/tables/ProductRecord.json', import.meta.url), 'utf8'),
);

const INSTRUMENT = () => {
  window.__bench = { replyAt: 0 };
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.headers.get('x-bench-read')) window.__bench.replyAt = performance.now();
    return body;
  };
  window.__benchPainted = (count, token) =>
    new Promise((done) => {
      const check = () => {
        const rows = document.querySelectorAll('[data-test=list-row]');
        const fresh = !token || (rows[0]?.textContent ?? '').includes(token);
        if (window.__bench.replyAt && rows.length >= count && fresh)
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.replyAt)));
        else requestAnimationFrame(check);
      };
      check();
    });
};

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

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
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
  return { page, gate, url };
}

let reads = 0;

async function timeRead(view, answer, start, shown, first = true) {
  const arrived = new Promise((go) => (view.gate.arrived = go));
  const token = `T${++reads}-`;
  Object.assign(view.gate, answer, { token });
  void start();
  await within('the list read after its start', arrived);
  await view.page.waitForFunction(() => !document.querySelector('ion-item:not(.hydrated)'));
  const painted = view.page.evaluate(([n, mark]) => window.__benchPainted(n, mark), [shown, first ? token : '']);
  await view.page.evaluate(() => (window.__bench.replyAt = 0));
  view.gate.open();
  return within(`${shown} rows painted`, painted);
}

/** A fresh page, its first read of `count` rows measured, then (optionally) one load more. */
async function listRun(view, count, withMore, more = 'benchMore') {
  await view.page.goto(view.url);
  await view.page.waitForFunction(() => typeof window.benchLoad === 'function');
  const total = count + 10 * PAGE;
  const first = await timeRead(
    view,
    { count, from: 0, total },
    () => view.page.evaluate(() => window.benchLoad()),
    count,
  );
  if (!withMore) return { first };
  const loaded = await timeRead(
    view,
    { count: PAGE, from: count, total },
    () => view.page.evaluate((name) => window[name](), more),
    count + PAGE,
    false,
  );
  return { first, more: loaded };
}

export async function run() {
  const hostServer = createDemoServer({ appDir: builtApp('bench-qn-list').browser });
  const baseServer = createDemoServer({ appDir: builtApp('bench-list').browser });
  const [hostUrl, baseUrl] = await Promise.all([hostServer.listen(0), baseServer.listen(0)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const host = await openPage(browser, hostUrl);
    const base = await openPage(browser, baseUrl);
    const long = [];
    const short = [];
    const bare = [];
    for (let turn = 0; turn < RUNS; turn++) {
      long.push(await listRun(host, LONG, true));
      short.push(await listRun(host, PAGE, true));
      bare.push((await listRun(base, LONG, false)).first);
    }
    const longMs = median(long.map((r) => r.first));
    const bareMs = median(bare);
    const moreLong = median(long.map((r) => r.more));
    const moreShort = median(short.map((r) => r.more));
    return {
      name: `list component (median of ${RUNS}, reply to rows painted)`,
      rows: [
        {
          measure: `qn-list, reply to rows painted, ${LONG.toLocaleString('en')} rows`,
          ratio: ratioOf(longMs, bareMs),
          target: TARGETS.long,
          app: `${longMs.toFixed(1)} ms`,
          baseline: `bare list ${bareMs.toFixed(1)} ms`,
        },
        {
          measure: `qn-list, load more at ${LONG.toLocaleString('en')} loaded rows against at ${PAGE}`,
          ratio: ratioOf(moreLong, moreShort),
          target: TARGETS.loadMore,
          app: `${moreLong.toFixed(1)} ms`,
          baseline: `${moreShort.toFixed(1)} ms`,
        },
      ],
    };
  } finally {
    await browser.close();
    await hostServer.close();
    await baseServer.close();
  }
}
