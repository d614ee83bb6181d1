import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { BIG_RACK, BIG_RACK_SIZE, SMALL_RACK, SMALL_RACK_SIZE } from '../demo-server/routes/widget-demo.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { tapAgain } from '../e2e/tap-answers.mjs';
import { openWidgetDemo } from '../e2e/widget-demo-steps.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';
import { within } from './within.mjs';
import { readGate } from './read-gate.mjs';

/**
 * A tree cascade level of 10,000 locations against one of 20 in the location field of the demo
 * form: time from the level's read reply taken in to the expanded level painted, taking turns.
 * The demo build carries the form (dist/bench/app-demo).
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET = 3;

const demoBuild = () => builtApp('app', 'demo').browser;

/** Marks when a gated read's reply is taken in, and measures from then until a location is painted. */
const INSTRUMENT = () => {
  window.__bench = { replyAt: 0 };
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.headers.get('x-bench-read')) window.__bench.replyAt = performance.now();
    return body;
  };
  window.__benchPainted = (label) =>
    new Promise((done) => {
      const check = () => {
        const shown = [...document.querySelectorAll('[data-test=tree-node][data-lv="2"]')].some(
          (node) => node.textContent?.includes(label) && node.getBoundingClientRect().height > 0,
        );
        if (window.__bench.replyAt && shown)
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.replyAt)));
        else requestAnimationFrame(check);
      };
      check();
    });
};

async function openTree(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const gate = readGate();
  await page.route('**/qnerp/mobile/common/read', async (route) => {
    const data = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}');
    if (data.ModelName !== 'Location') return route.continue();
    const reply = await route.fetch();
    const body = await reply.text();
    await gate.hold();
    await route.fulfill({ response: reply, body, headers: { ...reply.headers(), 'x-bench-read': '1' } });
  });
  await page.goto(baseUrl);
  const detail = await openWidgetDemo(page, 'WD0001', 'locationId');
  await detail.locator('[data-field=locationId] [data-test=tree-open]').click();
  const tree = page.locator('ion-modal [data-test=tree-modal]');
  await tree.locator('[data-test=tree-node]', { hasText: '原料仓/W01' }).click();
  await tree.locator('[data-test=tree-node][data-lv="1"]', { hasText: BIG_RACK }).waitFor();
  return { context, page, tree, gate };
}

/**
 * Collapses every open rack, taps one and times its level from the reply to its first location painted.
 * Each tap waits for the gesture of the control's last tap to be over: a tap within it is the other half
 * of a double tap, which the app drops.
 */
async function timeLevel(view, rack, firstLocation) {
  const { page, tree, gate } = view;
  for (const open of await tree
    .locator('[data-test=tree-node][data-lv="1"][aria-expanded=true] [data-test=tree-toggle]')
    .all())
    await tapAgain(open);
  const arrived = new Promise((go) => (gate.arrived = go));
  await tapAgain(tree.locator('[data-test=tree-node][data-lv="1"]', { hasText: rack }));
  await within(`the Location read of rack ${rack} after its tap`, arrived);
  await page.evaluate(() => (window.__bench.replyAt = 0));
  const painted = page.evaluate((label) => window.__benchPainted(label), firstLocation);
  gate.open();
  return within(`${firstLocation} painted under rack ${rack}`, painted);
}

export async function run() {
  const server = createDemoServer({ appDir: demoBuild() });
  const baseUrl = await server.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const view = await openTree(browser, baseUrl);
    const small = [];
    const big = [];
    await timeLevel(view, SMALL_RACK, `${SMALL_RACK}-01`);
    await timeLevel(view, BIG_RACK, `${BIG_RACK}-00001`);
    for (let turn = 0; turn < RUNS; turn++) {
      small.push(await timeLevel(view, SMALL_RACK, `${SMALL_RACK}-01`));
      big.push(await timeLevel(view, BIG_RACK, `${BIG_RACK}-00001`));
    }
    await view.context.close();
    const smallMs = median(small);
    const bigMs = median(big);
    return {
      name: `tree cascade level, reply to the expanded level painted (median of ${RUNS})`,
      rows: [
        { step: `${SMALL_RACK_SIZE} children (baseline)`, ms: smallMs.toFixed(1), ratio: 1, target: '' },
        {
          measure: `tree cascade level of ${BIG_RACK_SIZE.toLocaleString('en')} children / ${SMALL_RACK_SIZE}`,
          ms: bigMs.toFixed(1),
          ratio: ratioOf(bigMs, smallMs),
          target: TARGET,
        },
      ],
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
