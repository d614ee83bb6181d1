import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { backTo, lockPage, openTrendCards, unlockFinancialReports } from '../e2e/analysis-report-steps.mjs';
import { acceptAgreement, chooseDemoPreset, fillIon } from '../e2e/shell-steps.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';
import { loadSources } from './load-sources.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * From the replies taken in by the page to every chart drawn may take at most this many times the bare
 * drawing. The clock starts when the page has read a reply, as the list benchmark's does: a reply that
 * lands while a frame is due (the page's opening, the tapped button) waits in the browser until that
 * frame is drawn, and the bare drawing has no frame to wait for.
 */
const TARGET = 1.5;
const CARDS = 20;

/** Marks when each reply has been taken in by the page: its body read, as the page reads it. */
const INSTRUMENT = () => {
  window.__replies = [];
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    window.__replies.push({ url: this.url, at: performance.now() });
    return body;
  };
};

/**
 * Watches the page for `count` canvases matching `selector` and keeps the moment they are all in it: the
 * observer runs right after the task that drew them, so no frame of waiting is counted.
 */
const WATCH = ([selector, count]) => {
  window.__drawnAt = undefined;
  const seen = () => {
    if (window.__drawnAt !== undefined || document.querySelectorAll(selector).length < count) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document.body, { childList: true, subtree: true });
};

/**
 * Milliseconds until the watched charts were drawn, from the last reply on `path` before then taken in by
 * the page and from the network's end of that reply, or false.
 */
const DRAWN = (path) => {
  if (window.__drawnAt === undefined) return false;
  const drawn = window.__drawnAt;
  const taken = window.__replies.filter((reply) => reply.url.includes(path) && reply.at <= drawn).at(-1);
  const entry = performance
    .getEntriesByType('resource')
    .filter((each) => each.name.includes(path) && each.responseEnd <= drawn)
    .at(-1);
  if (!taken || !entry) return false;
  return { taken: drawn - taken.at, network: drawn - entry.responseEnd };
};

const watchDrawn = (page, selector, count) => page.evaluate(WATCH, [selector, count]);

async function waitDrawn(page, selector, count, path) {
  try {
    return await (await page.waitForFunction(DRAWN, path, { polling: 'raf', timeout: 60000 })).jsonValue();
  } catch (error) {
    const found = await page.evaluate((s) => document.querySelectorAll(s).length, selector);
    throw new Error(`${found} of ${count} charts drawn (${selector}) after the reply of ${path}: ${error.message}`);
  }
}

/** One visit: the cards from their read, then the comparison of two years and two indicators from its reply. */
async function visitTrend(page, lock) {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.__replies = [];
  });
  const sparks = 'page-operation-trend-report .trend-spark canvas';
  await watchDrawn(page, sparks, CARDS);
  const trend = await openTrendCards(page, lock);
  const cards = await waitDrawn(page, sparks, CARDS, 'mobile/common/read');
  await trend.locator('[data-test=trend-compare]').click();
  await trend.locator('[data-test=trend-tag-year]').first().waitFor();
  for (const tag of await trend.locator('[data-test=trend-tag-year]').all()) await tag.click();
  await trend.locator('[data-test=trend-tag-code]').nth(0).click();
  await trend.locator('[data-test=trend-tag-code]').nth(1).click();
  const chart = '[data-test=trend-chart] canvas';
  await watchDrawn(page, chart, 1);
  await trend.locator('[data-test=trend-next]').click();
  const compare = await waitDrawn(page, chart, 1, 'request/analysisOperationTrend');
  await backTo(page, trend, lock.locator('[data-test=report-entry]').first());
  return { taken: cards.taken + compare.taken, network: cards.network + compare.network };
}

async function measureApp(browser, url) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  await page.goto(url);
  await acceptAgreement(page);
  await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', 'QNDEMO');
  await fillIon(page, 'login-user', 'demo');
  await fillIon(page, 'login-password', 'demo123');
  await page.locator('[data-test=login-button]').click();
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor();
  const lock = await unlockFinancialReports(page, { loggedIn: true });
  // the first visit loads the page and chart chunks
  await visitTrend(page, lock);
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await visitTrend(page, lockPage(page)));
  await context.close();
  return times;
}

const ECHARTS_ENTRY = `import * as echarts from 'echarts/core';
  import { BarChart, LineChart } from 'echarts/charts';
  import { DataZoomComponent, GridComponent, LegendComponent, MarkLineComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
  import { CanvasRenderer } from 'echarts/renderers';
  echarts.use([BarChart, LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, MarkLineComponent, ToolboxComponent, CanvasRenderer]);
  window.echarts = echarts;`;

/** Draws the options on a bare page with the chart library alone, each run on fresh elements. */
async function measureBaseline(browser, charts) {
  const bundle = await build({
    stdin: { contents: ECHARTS_ENTRY, resolveDir: process.cwd(), loader: 'js' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'error',
  });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.setContent('<div id="box"></div>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const times = [];
  // the first draw warms the library up, as the app's first visit does
  for (let i = 0; i <= RUNS; i++) {
    const ms = await page.evaluate((list) => {
      const box = document.getElementById('box');
      box.innerHTML = '';
      const elements = list.map(({ height }) => {
        const element = document.createElement('div');
        element.style.cssText = `width:360px;height:${height}px`;
        return box.appendChild(element);
      });
      const start = performance.now();
      const made = list.map(({ option }, n) => {
        const chart = window.echarts.init(elements[n]);
        chart.setOption(option);
        return chart;
      });
      const spent = performance.now() - start;
      made.forEach((chart) => chart.dispose());
      return spent;
    }, charts);
    if (i > 0) times.push(ms);
  }
  await context.close();
  return times;
}

/** The page's own charts: the 20 sparklines of the target month and the comparison of two years and two indicators. */
async function sameCharts(state) {
  const { buildCards, yearRecords, previousMonth, targetOf, comparisonChart } = await loadSources(
    `export { buildCards, yearRecords, previousMonth, targetOf } from './src/pages/report/operation-trend-report/trend-cards';
     export { comparisonChart } from './src/pages/report/operation-trend-report/trend-compare';`,
  );
  const rows = state.fixtures.tables.get('OperationTrend').list;
  const { tarYear, tarMonth } = targetOf(previousMonth(new Date()));
  const cards = buildCards(yearRecords(rows), tarYear, tarMonth, { name: String, unit: String });
  const reply = await analysisOf(
    state,
    cards.slice(0, 2).map((card) => card.code),
  );
  const plain = (option) => JSON.parse(JSON.stringify(option));
  return [
    ...cards.slice(0, CARDS).map((card) => ({ height: 60, option: plain(card.chart) })),
    { height: 360, option: plain(comparisonChart(reply).option) },
  ];
}

async function analysisOf(state, codes) {
  const { analysisOperationTrend } = await import('../demo-server/routes/reports/trend.mjs');
  const years = [...new Set(state.fixtures.tables.get('OperationTrend').list.map((row) => row.year))].join(',');
  const fields = { data: JSON.stringify({ reportCodes: codes.join(','), years }) };
  return analysisOperationTrend({ fields, state }).data.list;
}

/** The same series as one chart of one chart instance, for comparison. */
function oneInstance(charts) {
  const lines = charts.slice(0, -1).map(({ option }) => option.series[0]);
  const compare = charts[charts.length - 1].option;
  return [
    {
      height: 800,
      option: { ...compare, series: [...lines.map((line) => ({ ...line, xAxisIndex: 0 })), ...compare.series] },
    },
  ];
}

/**
 * The operation trend page's 20 cards and comparison chart, from the replies to every chart drawn, next to
 * the chart library drawing the same options on a bare page (and, for information, as one chart and from
 * the network's end of the replies).
 */
export async function run() {
  const app = createDemoServer({ appDir: builtApp('app', 'demo').browser });
  const url = await app.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let appTimes;
  let bareTimes;
  let oneTimes;
  try {
    const charts = await sameCharts(app.state);
    bareTimes = await measureBaseline(browser, charts);
    oneTimes = await measureBaseline(browser, oneInstance(charts));
    appTimes = await measureApp(browser, url);
  } finally {
    await browser.close();
    await app.close();
  }
  const a = median(appTimes.map((time) => time.taken));
  const network = median(appTimes.map((time) => time.network));
  const b = median(bareTimes);
  const one = median(oneTimes);
  return {
    name: 'operation trend',
    rows: [
      {
        measure: `replies to ${CARDS} trend cards and the comparison chart drawn, against the chart library drawing them on a bare page`,
        ratio: ratioOf(a, b),
        target: TARGET,
        app: `${a.toFixed(0)} ms`,
        baseline: `${b.toFixed(0)} ms`,
        runs: RUNS,
      },
      {
        // for information: every series in a single chart, as no card list can show them
        measure: `replies to ${CARDS} trend cards and the comparison chart drawn, against one chart of all their series`,
        ratio: ratioOf(a, one),
        app: `${a.toFixed(0)} ms`,
        baseline: `${one.toFixed(0)} ms`,
        runs: RUNS,
      },
      {
        // for information: from the network's end, where the browser may still hold a reply until its next frame
        measure: `replies to ${CARDS} trend cards and the comparison chart drawn, from the network's end of the replies, against the bare drawing`,
        ratio: ratioOf(network, b),
        app: `${network.toFixed(0)} ms`,
        baseline: `${b.toFixed(0)} ms`,
        runs: RUNS,
      },
    ],
  };
}
