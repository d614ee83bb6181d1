import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import Decimal from 'decimal.js';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, startDemoServer, switchDebugOn } from '../e2e/harness.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';
import { within } from './within.mjs';

const LOCATIONS = Number(process.env.BENCH_STOCK_LOCATIONS ?? 2000);
const ROWS = Number(process.env.BENCH_STOCK_ROWS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RACKS = 40;
const BIG_REPORT = '[data-test=menu-_APP_MENU_REPORT_BIG]';

/** The demo's tree reply grown to the given number of locations under its first warehouse. */
function bigTree(list) {
  const [first] = list;
  first.rack = Array.from({ length: RACKS }, (_, r) => ({
    id: `${first.id}/R${r}`,
    pId: first.id,
    name: `R${r}`,
    wareHouseId: first.wareHouseId,
    rackNo: `R${r}`,
    locations: Array.from({ length: Math.ceil(LOCATIONS / RACKS) }, (_, l) => ({
      id: `${first.id}/R${r}/L${r}-${l}`,
      pId: `${first.id}/R${r}`,
      name: `L${r}-${l}`,
      wareHouseId: first.wareHouseId,
      rackNo: `R${r}`,
      locationId: `L${r}-${l}`,
    })),
  }));
  return list;
}

/** Rows of a reply repeated until there are `count`, each with its own batch. */
const grown = (list, count) =>
  Array.from({ length: count }, (_, index) => ({ ...list[index % list.length], batchId: `BB${index}` }));

/** Time from the end of the reply on a path to the selector painted (a frame after it shows), in the page. */
const PAINTED = ([path, selector, text]) =>
  new Promise((done) => {
    const check = () => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((item) => item.name.includes(path))
        .at(-1);
      const shown = [...document.querySelectorAll(selector)].some((element) =>
        (element.textContent ?? '').includes(text ?? ''),
      );
      if (entry && shown) requestAnimationFrame(() => done(performance.now() - entry.responseEnd));
      else requestAnimationFrame(check);
    };
    check();
  });

/** The total of every stock row the last card report was sent, as the page shows it. */
const sent = { total: '' };

async function context(browser, baseUrl) {
  const made = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
  await switchDebugOn(made);
  const page = await made.newPage();
  await page.route('**/qnerp/request/getWareRackLocation', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data.list = bigTree(reply.data.list);
    await route.fulfill({ json: reply });
  });
  await page.route('**/qnerp/mobile/common/reportRead', async (route) => {
    const reply = await (await route.fetch()).json();
    if (Array.isArray(reply.data?.list) && reply.data.list.length) {
      reply.data.list = grown(reply.data.list, ROWS);
      sent.total = reply.data.list.reduce((sum, row) => sum.plus(row.totalAmount ?? 0), new Decimal(0)).toString();
    }
    await route.fulfill({ json: reply });
  });
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const data = JSON.parse(form.get('data') ?? '{}');
    if (data.ModelName !== 'BigSales') return route.continue();
    form.set('data', JSON.stringify({ ...data, ModelName: 'BigSales1k', pageModule: 'BigSales1k' }));
    const reply = await (await route.fetch({ postData: form.toString() })).json();
    reply.data.list = grown(reply.data.list, ROWS);
    reply.data.numTotal = ROWS;
    await route.fulfill({ json: reply });
  });
  await page.goto(baseUrl);
  await loginAsDemo(page);
  return { made, page };
}

/** The stock query: its tree of locations, then a warehouse's card report. */
async function stockRun(page) {
  await page.evaluate(() => performance.clearResourceTimings());
  const tree = page.evaluate(PAINTED, [
    'request/getWareRackLocation',
    'page-warehouse-store-report [data-test=tree-node]',
  ]);
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseStoreReportPage'));
  const treeMs = await within("the stock query's location tree painted", tree);
  const host = page.locator('page-warehouse-store-report').last();
  const root = host.locator('[data-test=tree-node][aria-expanded]', { hasText: '全部' });
  if ((await root.getAttribute('aria-expanded')) !== 'true') await root.locator('[data-test=tree-toggle]').click();
  await host.locator('[data-test=tree-node]', { hasText: '成品周转仓' }).click();
  // painted: the first cards, and the totals line over all the rows of the reply
  const shown = page.evaluate(PAINTED, [
    'common/reportRead',
    'ion-modal page-temp-report-detail [data-test=store-report-card]',
  ]);
  await host.locator('[data-test=tree-open-list]').click();
  const cardsMs = await within("the warehouse's first stock cards painted", shown);
  const totalMs = await within(
    "the stock cards' totals line painted",
    page.evaluate(PAINTED, [
      'common/reportRead',
      'ion-modal page-temp-report-detail [data-test=store-report-total]',
      `/ ${sent.total}`,
    ]),
  );
  return { treeMs, cardsMs: Math.max(cardsMs, totalMs) };
}

/** The report engine's own table: the large report tile, its rows painted. */
async function tableRun(page) {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.locator(BIG_REPORT).click();
  const painted = page.evaluate(PAINTED, ['mobile/common/read', 'report-table tbody[report-data] tr']);
  await page.locator('ion-alert button', { hasText: '开始加载数据' }).click();
  return within("the large report's rows painted", painted);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The stock query at 2,000 locations and 5,000 stock rows, reply to painted: its tree, and its card
 * report, against the report engine's own table painting the same number of rows, in the same run.
 */
export async function run() {
  if (!existsSync('dist/app/index.html'))
    spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], { stdio: 'inherit' });
  const { demo, baseUrl } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const tree = [];
    const cards = [];
    const table = [];
    // each run on a fresh page, the two alternating so that machine load falls on both alike
    for (let round = 0; round < RUNS; round++) {
      const first = await context(browser, baseUrl);
      const stock = await stockRun(first.page);
      await first.made.close();
      tree.push(stock.treeMs);
      cards.push(stock.cardsMs);
      const second = await context(browser, baseUrl);
      table.push(await tableRun(second.page));
      await second.made.close();
    }
    const base = median(table);
    return {
      name: `stock query (${LOCATIONS} locations, ${ROWS} stock rows; reply to painted, median of ${RUNS})`,
      rows: [
        {
          measure: `stock cards (${ROWS} rows) vs report table (${ROWS} rows), reply to painted`,
          app: median(cards).toFixed(1),
          baseline: base.toFixed(1),
          ratio: Number((median(cards) / base).toFixed(2)),
          target: 1.3,
        },
        {
          measure: `stock tree (${LOCATIONS} locations) vs report table (${ROWS} rows), reply to painted`,
          app: median(tree).toFixed(1),
          baseline: base.toFixed(1),
          ratio: Number((median(tree) / base).toFixed(2)),
          target: 1.3,
        },
      ],
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
