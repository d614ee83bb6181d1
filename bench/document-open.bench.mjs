/*
 * Compares how long two pages take to paint the same large document once its data is there. `run`
 * builds and serves both pages, opens a view of each and alternates `appRun` with `baselineRun`.
 * Both go through `measure`, which uses the gate set up by `openPage`: the document's reads are
 * held until all four have arrived and then released together, so navigation and request time stay
 * out of the figure. The result is the ratio of the two medians.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';
import { builtApp } from './builds.mjs';
import { within } from './within.mjs';

/**
 * Opening a document with 150 master fields and three child tables of 200 rows: time from the
 * replies to the form and the rows painted, for the document page against a bare Ionic page with
 * 150 ion-inputs and three plain lists of the same rows, in one run and taking turns.
 */

const NG = resolve('node_modules/@angular/cli/bin/ng.js');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIELDS = 150;
const CHILD_ROWS = 200;
const CHILDREN = ['SaleOrderDetail', 'SaleOrderCost', 'SaleOrderDelivery'];

function build(project) {
  const result = spawnSync(process.execPath, [NG, 'build', project, '--configuration', 'production'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // A build that could not start or was killed has a null status, so it throws here as well.
  if (result.status !== 0) throw new Error(`build of ${project} failed`);
}

const field = (fieldKey, name, isKey = '0') => ({
  fieldKey,
  name,
  isKey,
  widgetType: '0',
  valueType: '0',
  formShow: true,
  tableShow: 'true',
  fieldHide: 'false',
  operatorField: 0,
});

function masterReply() {
  const keys = ['docNo', ...Array.from({ length: FIELDS - 1 }, (_, i) => `f${i + 1}`)];
  // Index 0 is `docNo`, the only key field; the other 149 are plain, so `f3` is named `字段3` and
  // has `isKey` '0'.
  const property = Object.fromEntries(
    keys.map((key, i) => [key, field(key, i ? `字段${i}` : '订单号', i ? '0' : '1')]),
  );
  const row = Object.fromEntries(keys.map((key, i) => [key, i ? `值${i}` : 'SO0001']));
  return {
    title: { property, formSeq: keys, tableSeq: keys.slice(0, 5), statusName: '' },
    function: { COMMON_UPDATE: true },
    list: [row],
    numPerPage: 20,
    numTotal: 1,
  };
}

function childReply(model) {
  // The first two are the keys. `tableSeq` drops `docNo`, which is the same in every row, leaving
  // five columns that begin with `lineNo`.
  const keys = ['docNo', 'lineNo', 'itemCode', 'itemName', 'qty', 'remark'];
  const property = Object.fromEntries(keys.map((key, i) => [key, field(key, key, i < 2 ? '1' : '0')]));
  const list = Array.from({ length: CHILD_ROWS }, (_, r) => ({
    docNo: 'SO0001',
    lineNo: String(r + 1),
    itemCode: `${model}-${r}`,
    itemName: `物料${r}`,
    qty: String(r % 9),
    remark: '',
  }));
  return {
    title: { property, formSeq: keys, tableSeq: keys.slice(1), statusName: '' },
    function: { COMMON_UPDATE: true },
    list,
    numPerPage: 20000,
    numTotal: CHILD_ROWS,
  };
}

const REPLIES = Object.fromEntries([
  ['SaleOrder', masterReply()],
  ...CHILDREN.map((model) => [model, childReply(model)]),
]);

/** A page whose document reads wait at one gate and are answered together. */
async function openPage(browser, url) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // `waiting` counts the reads held, `arrived` is called at the fourth, and `open` resolves
  // `opened`, the promise the held reads wait on.
  const gate = { waiting: 0, arrived: undefined, open: undefined, opened: undefined };
  const reset = () => {
    gate.waiting = 0;
    gate.opened = new Promise((go) => (gate.open = go));
  };
  reset();
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const data = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}');
    // An order read for another area than the form goes on to the demo server, while a child
    // model's read is held whatever its area.
    const gated = (data.ModelName === 'SaleOrder' && data.Area === 'form') || CHILDREN.includes(data.ModelName);
    if (!gated) return route.continue();
    gate.waiting++;
    // Four is the master and its three children. `arrived` stays undefined until `measure` sets
    // it, hence the optional call.
    if (gate.waiting === 4) gate.arrived?.();
    await gate.opened;
    const body = JSON.stringify({ rntCode: '200', rntMsg: '', data: REPLIES[data.ModelName] });
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.goto(url);
  return { context, page, gate, reset };
}

/** Waits for the four reads, lets them through and measures until the selectors' counts are painted. */
async function measure(view, start, wanted) {
  // The promise of an earlier round is already resolved, so without a reset the new reads would
  // pass straight through. The `arrived` hook must also be in place before `start`, or the fourth
  // read could come unnoticed.
  view.reset();
  const arrived = new Promise((go) => (view.gate.arrived = go));
  await start();
  await within("the document's four reads", arrived);
  // Not awaited yet: the page starts its clock and polls while the gate is shut, and the elements
  // it waits for can only come after the gate opens below.
  const painted = view.page.evaluate(
    ([selectors]) =>
      new Promise((done) => {
        const from = performance.now();
        const check = () => {
          const ready = selectors.every(([selector, count]) => document.querySelectorAll(selector).length >= count);
          // A frame callback runs before its frame is painted; the timer set inside it normally
          // fires afterwards, so the figure takes in the paint.
          if (ready) requestAnimationFrame(() => setTimeout(() => done(performance.now() - from)));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [wanted],
  );
  view.gate.open();
  return within(`the document painted (${wanted.map(([selector]) => selector).join(', ')})`, painted);
}

/**
 * For an even number of runs this takes the upper of the two middle values: with 4 runs, index 2.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function appRun(view) {
  const { page } = view;
  const ms = await measure(
    view,
    () => page.locator('page-temp-list [data-test=list-row]', { hasText: 'SO0001' }).first().click(),
    [
      ['page-temp-list-detail [data-test=detail-form] widget', FIELDS],
      ['page-temp-list-detail [data-test=detail-child-row]', CHILD_ROWS],
    ],
  );
  // The detail page must be gone before the next turn, or its old fields and rows would satisfy
  // the selectors at once.
  await page.locator('page-temp-list-detail [data-test=detail-back]').click();
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });
  return ms;
}

async function baselineRun(view) {
  // Reloading clears the rows of the previous turn. Once `ion-content` is attached the component
  // has been created, so `benchLoad` is there to call.
  await view.page.reload();
  await view.page.locator('ion-content').waitFor({ state: 'attached' });
  // `void` keeps `evaluate` from waiting for the load, which cannot finish while the gate is shut;
  // awaiting it would block `measure` before it opens the gate. The bare page must show all 600
  // child rows, where the app is held to 200.
  return measure(view, () => view.page.evaluate(() => void window.benchLoad()), [
    ['ion-input.bench-field', FIELDS],
    ['ion-item.bench-row', CHILD_ROWS * 3],
  ]);
}

export async function run() {
  build('bench-detail');
  const appServer = createDemoServer({ appDir: builtApp('app', 'demo').browser });
  const baseServer = createDemoServer({ appDir: resolve('dist/bench-detail') });
  const [appUrl, baseUrl] = await Promise.all([appServer.listen(0), baseServer.listen(0)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appView = await openPage(browser, appUrl);
    await loginAsDemo(appView.page);
    await appView.page.locator('[data-test=menu-_APP_MENU_SALE_ORDERS]').click();
    // Each app turn begins by tapping a row of this list, so it has to be showing before the first
    // one.
    await appView.page.locator('page-temp-list [data-test=list-row]').first().waitFor();
    const baseView = await openPage(browser, baseUrl);
    const app = [];
    const base = [];
    // Alternating means that a slowdown of the machine part-way falls on both sides rather than on
    // one.
    for (let turn = 0; turn < RUNS; turn++) {
      app.push(await appRun(appView));
      base.push(await baselineRun(baseView));
    }
    const appMs = median(app);
    const baseMs = median(base);
    return {
      name: `opening a document, ${FIELDS} master fields and 3 x ${CHILD_ROWS} child rows (median of ${RUNS})`,
      rows: [
        {
          measure: 'replies to first paint / bare Ionic page',
          ms: appMs.toFixed(1),
          'baseline ms': baseMs.toFixed(1),
          ratio: (appMs / baseMs).toFixed(2),
          target: '<= 1.3',
        },
      ],
    };
  } finally {
    // Reached when a turn throws too, so a failed measurement does not leave the browser and the
    // servers running.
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
