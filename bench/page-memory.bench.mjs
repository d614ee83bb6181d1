import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { memoryCounters } from '../e2e/memory-steps.mjs';
import { loginAsDemo } from '../e2e/shell-steps.mjs';
import { backHome, openTile, settled, tileOf, trackRequests } from '../e2e/tile-steps.mjs';
import { builtApp, ratioOf } from './builds.mjs';

/** The list page that drew the most per visit while closed pages kept what they drew: sale orders. */
const TILE = '_OBJ_MENU_467';
const EARLY = 5;
const LATE = 50;
/** The heap after the later visits may be at most this many times the heap after the early ones. */
const TARGET = 1.1;

/** The heap, DOM nodes and listeners left after 5 and after 50 visits of one list page, each after a forced collection. */
export async function run() {
  const demo = createDemoServer({ appDir: builtApp('app').browser, fillerRows: false });
  const url = await demo.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The engine's optimizing tiers add code as the visits warm up: that is the engine's, not what
    // a closed page keeps, so they stay off here.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--no-opt --no-maglev --no-sparkplug',
    ],
  });
  let early;
  let late;
  let name;
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const requests = trackRequests(page);
    await page.goto(url);
    await loginAsDemo(page);
    await settled(page, requests);
    const read = await memoryCounters(page);
    const found = await tileOf(page, TILE);
    name = found.name;
    for (let visit = 1; visit <= LATE; visit++) {
      await openTile(page, found.tile, requests);
      await backHome(page, requests);
      if (visit === EARLY) early = await read();
    }
    late = await read();
  } finally {
    await browser.close();
    await demo.close();
  }
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  return {
    name: 'page memory',
    rows: [
      {
        measure: `heap after ${LATE} visits of ${name} against after ${EARLY}`,
        ratio: ratioOf(late.heap, early.heap),
        target: TARGET,
        app: mb(late.heap),
        baseline: mb(early.heap),
        nodes: `${early.nodes} → ${late.nodes}`,
        listeners: `${early.listeners} → ${late.listeners}`,
      },
    ],
  };
}
