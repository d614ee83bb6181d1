/*
 * Times how long a typed code takes to show on screen after its Enter, once through the app's
 * scan-create flow and once through a bare listener, then repeats the app flow on a slowed CPU.
 * `run` answers the code lookups itself from `known`, which has to hold a pass's ids before the
 * app scans them. `scanAll` drives both variants with the page-side clock that INSTRUMENT
 * installs, so their times are comparable. The passes follow one another in one page, so each
 * clears away what it opened before the next types.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, startDemoServer, switchDebugOn } from '../e2e/harness.mjs';
import { openScanLab, textScannerReady } from '../e2e/scan-steps.mjs';
import { BARE } from './bare-wedge.mjs';
import { quantile } from './builds.mjs';
import { within } from './within.mjs';

const CODES = Number(process.env.BENCH_WEDGE_CODES ?? 100);
const KEY_MS = 5;

/** 20-character live codes whose labels all belong to batch B2303 (a plan of 1000). */
const codes = (prefix) => Array.from({ length: CODES }, (_, i) => `QR:${prefix}${String(i + 1).padStart(15, '0')}`);

/**
 * The label is JSON text inside the reply's own JSON, so it is encoded twice. Each carries a
 * quantity of 1 for the same batch, which is why the nth code should bring the progress line to n.
 */
const label = (id) =>
  JSON.stringify({
    model: 'ItemView',
    pageModule: 'Label',
    data: { itemCode: 'A0003', itemName: '螺栓 M8', batchId: 'B2303', qty: 1, id },
  });

/** Times from the terminator's key-up to a text shown, measured in the page. */
const INSTRUMENT = () => {
  // Zero stands for no Enter released yet, and the check below waits for it to change.
  window.__wedge = { up: 0 };
  // Listens in the capture phase, so the time is taken before handlers deeper in the page run or
  // can stop the event.
  document.addEventListener('keyup', (event) => event.key === 'Enter' && (window.__wedge.up = performance.now()), true);
  window.__wedgeShown = (selector, text) =>
    new Promise((done) => {
      const check = () => {
        const shown = [...document.querySelectorAll(selector)].some((element) => element.textContent.includes(text));
        // Both conditions are needed: a page that acts on key-down may show the text before the
        // key-up has been stamped. The check runs once a frame, so times are no finer than that.
        if (shown && window.__wedge.up) done(performance.now() - window.__wedge.up);
        else requestAnimationFrame(check);
      };
      check();
    });
};

async function scanAll(page, list, selector, shownText) {
  const times = [];
  for (const [index, code] of list.entries()) {
    await page.keyboard.type(code, { delay: KEY_MS });
    // Cleared after the characters and before Enter; otherwise the previous code's stamp would
    // still count.
    await page.evaluate(() => (window.__wedge.up = 0));
    // Left unawaited so that the polling starts before Enter is pressed. Awaiting it here would
    // stall, since the text appears only after that key.
    const shown = page.evaluate(([sel, text]) => window.__wedgeShown(sel, text), [selector, shownText(code, index)]);
    await page.keyboard.press('Enter');
    times.push(await within(`the state of ${code} on screen`, shown));
  }
  return times;
}

/** The scan lab's scan-create run over the text scanner, lines shown in its progress list. */
async function appRun(page, list) {
  const lab = page.locator('page-scan-lab').last();
  await lab.locator('[data-test=lab-use-text]').click();
  await lab.locator('[data-test=lab-scan-create]').click();
  await textScannerReady(page);
  // The running count makes each wait cover the codes before it too: the third code needs `B2303
  // (3/1000)`, which a lost earlier code would keep from appearing in time.
  const times = await scanAll(
    page,
    list,
    '[data-test=scan-progress] li',
    (_code, index) => `B2303 (${index + 1}/1000)`,
  );
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  return times;
}

/**
 * Wedge scanning into a scan-create document: key-up of the terminator to the line updated on screen,
 * 100 codes of 20 characters typed a key every 5 ms, against a bare keydown listener in the same page;
 * then the same run under 4x CPU throttling must lose no character and no code.
 */
export async function run() {
  // Builds only when there is no build yet; an existing one is measured as it stands, even if the
  // sources have changed since.
  if (!existsSync('dist/app/index.html'))
    spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], { stdio: 'inherit' });
  const { demo, baseUrl } = await startDemoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
    await switchDebugOn(context);
    // Registered before the page is opened, so the clock is in place when the app's own scripts
    // start.
    await context.addInitScript(INSTRUMENT);
    const known = new Set();
    await context.route('**/qnerp/request/readQrCode', async (route) => {
      const id = JSON.parse(new URLSearchParams(route.request().postData() ?? '').get('data') ?? '{}').id;
      // An id outside `known` still gets a successful reply, but with null data, so a mistyped
      // code adds nothing to the count.
      const data = known.has(id) ? { id, status: 3, qty: 1, data: label(id) } : null;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ rntCode: '200', rntMsg: '', data }),
      });
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await openScanLab(page);

    const fast = codes('WA');
    // Drops the leading `QR:`, so `QR:WA000000000000001` is stored as `WA000000000000001`, the
    // form the lookup above compares.
    fast.forEach((code) => known.add(code.slice(3)));
    const appTimes = await appRun(page, fast);

    await page.evaluate(BARE);
    const bareTimes = await scanAll(page, codes('WB'), '#bare-list li', (code) => code);
    await page.evaluate(() =>
      document.querySelectorAll('#bare-list, body > input').forEach((element) => element.remove()),
    );

    // Under 4x throttling every code must arrive whole: a lost key makes an id the server does not know.
    const slow = codes('WC');
    slow.forEach((code) => known.add(code.slice(3)));
    // Opens the lab on a document of its own, because `appRun` expects the count to start again at
    // 1.
    await page.evaluate(() => window.qnDevTools.gotoScanLab({ docNo: 'SD-0001' }));
    await page.locator('page-scan-lab').last().locator('[data-test=lab-doc]', { hasText: 'SD-0001' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Only the number of these times is reported. A code that never shows makes `scanAll` throw,
    // which ends the benchmark instead of lowering the number.
    const slowTimes = await appRun(page, slow);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const median = (values) => quantile(values, 0.5);
    const p95 = (values) => quantile(values, 0.95);
    return {
      name: `wedge scanning (${CODES} codes of 20 characters, a key every ${KEY_MS} ms; key-up of Enter to the line on screen)`,
      rows: [
        {
          measure: 'median ms, scan-create vs bare listener',
          app: median(appTimes).toFixed(1),
          bare: median(bareTimes).toFixed(1),
          ratio: Number((median(appTimes) / median(bareTimes)).toFixed(2)),
          target: 2,
        },
        {
          measure: 'p95 ms, scan-create vs bare listener',
          app: p95(appTimes).toFixed(1),
          bare: p95(bareTimes).toFixed(1),
          ratio: Number((p95(appTimes) / p95(bareTimes)).toFixed(2)),
          target: 2,
        },
        {
          measure: 'codes arriving whole under 4x CPU throttling',
          app: `${slowTimes.length}/${CODES}`,
          bare: '-',
          ratio: slowTimes.length / CODES,
          target: 1,
          atLeast: true,
        },
      ],
    };
  } finally {
    // Also reached when a wait fails, so neither the browser nor the server is left running.
    await browser.close();
    await demo.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { name, rows } = await run();
  console.log(`\n== ${name}`);
  console.table(rows);
}
