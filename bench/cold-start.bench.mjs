import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';
import { builtApp, median, ratioOf } from './builds.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Another build of the app (its browser folder), measured in the same rounds for a side-by-side ratio. */
const BASELINE = process.env.BENCH_COLD_START_BASELINE;
/** The app may take at most this many times the time of its login screen made of the framework alone. */
const TARGET = 1.2;

/** Milliseconds from navigation start until the login button takes a click (nothing covers it). */
const BUTTON_READY = (selector) => {
  const button = document.querySelector(selector);
  if (!button || !button.classList.contains('hydrated')) return false;
  const box = button.getBoundingClientRect();
  if (!box.width || !box.height) return false;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit && (button === hit || button.contains(hit) || button.shadowRoot?.contains(hit))
    ? performance.now()
    : false;
};

/** The same moment for the blank Ionic page: its title is rendered. */
const BLANK_READY = () => {
  const title = document.querySelector('ion-title.hydrated');
  return title && title.getBoundingClientRect().width ? performance.now() : false;
};

const LOGIN_BUTTON = 'page-login [data-test=login-button]';
const FORM_BUTTON = '[data-test=login-button]';

async function measure(browser, baseUrl, ready, { prepare, arg } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (prepare) await context.addInitScript(prepare);
  const page = await context.newPage();
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 30000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/** Cold start of the app to an interactive login page, next to the blank Ionic page, in one run. */
export async function run() {
  const app = createDemoServer({ appDir: builtApp('app').browser });
  const blank = createDemoServer({ appDir: builtApp('bench-blank').browser });
  const form = createDemoServer({ appDir: builtApp('bench-login-form').browser });
  const baseline = BASELINE ? createDemoServer({ appDir: BASELINE }) : undefined;
  const [appUrl, blankUrl, formUrl, baselineUrl] = await Promise.all([
    app.listen(0),
    blank.listen(0),
    form.listen(0),
    baseline?.listen(0),
  ]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // The agreement was accepted on an earlier start, so the login page is what the user meets.
  const agreed = () => localStorage.setItem('UseAgreement', '{"agreed":true}');
  const appTimes = [];
  const blankTimes = [];
  const formTimes = [];
  const baselineTimes = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push(await measure(browser, blankUrl, BLANK_READY));
      appTimes.push(await measure(browser, appUrl, BUTTON_READY, { prepare: agreed, arg: LOGIN_BUTTON }));
      formTimes.push(await measure(browser, formUrl, BUTTON_READY, { arg: FORM_BUTTON }));
      if (baselineUrl) {
        baselineTimes.push(await measure(browser, baselineUrl, BUTTON_READY, { prepare: agreed, arg: LOGIN_BUTTON }));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), form.close(), baseline?.close()]);
  }
  const a = median(appTimes);
  const b = median(blankTimes);
  const f = median(formTimes);
  const side = baselineTimes.length ? median(baselineTimes) : undefined;
  return {
    name: 'cold start',
    rows: [
      ...(side === undefined
        ? []
        : [
            {
              measure: 'cold start, the app against the baseline build, in the same rounds',
              ratio: ratioOf(a, side),
              app: `${a.toFixed(0)} ms`,
              baseline: `${side.toFixed(0)} ms`,
              'baseline against its login screen made of the framework alone': ratioOf(side, f),
            },
          ]),
      {
        measure: 'cold start, navigation start to an interactive login button',
        ratio: ratioOf(a, b),
        app: `${a.toFixed(0)} ms`,
        blank: `${b.toFixed(0)} ms`,
        runs: RUNS,
      },
      {
        // The login screen's own framework elements without the app: the floor of the row above.
        measure: 'cold start, the login screen made of the framework alone against the blank page',
        ratio: ratioOf(f, b),
        form: `${f.toFixed(0)} ms`,
        blank: `${b.toFixed(0)} ms`,
      },
      {
        measure: 'cold start, the app against its login screen made of the framework alone',
        ratio: ratioOf(a, f),
        target: TARGET,
        app: `${a.toFixed(0)} ms`,
        form: `${f.toFixed(0)} ms`,
      },
    ],
  };
}
