import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE } from '../e2e/harness.mjs';

const RUNS = 7;
const NG = resolve('node_modules/@angular/cli/bin/ng.js');

/** Milliseconds from navigation start until the login button takes a click (nothing covers it). */
const LOGIN_READY = () => {
  const button = document.querySelector('page-login [data-test=login-button]');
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

function ensureBuilt(project, dir) {
  if (existsSync(resolve(dir, 'index.html'))) return;
  const result = spawnSync(process.execPath, [NG, 'build', project, '--configuration', 'production'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`build of ${project} failed`);
}

async function measure(browser, baseUrl, ready, prepare) {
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
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Cold start of the app to an interactive login page, next to the blank Ionic page, in one run. */
export async function run() {
  ensureBuilt('app', 'dist/app');
  ensureBuilt('bench-blank', 'dist/bench-blank');
  const app = createDemoServer({ appDir: resolve('dist/app') });
  const blank = createDemoServer({ appDir: resolve('dist/bench-blank') });
  const [appUrl, blankUrl] = await Promise.all([app.listen(0), blank.listen(0)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // The agreement was accepted on an earlier start, so the login page is what the user meets.
  const agreed = () => localStorage.setItem('UseAgreement', '{"agreed":true}');
  const appTimes = [];
  const blankTimes = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push(await measure(browser, blankUrl, BLANK_READY));
      appTimes.push(await measure(browser, appUrl, LOGIN_READY, agreed));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
  const a = median(appTimes);
  const b = median(blankTimes);
  return {
    name: 'cold start',
    rows: [
      {
        measure: `navigation start to interactive, median of ${RUNS}`,
        app: `${a.toFixed(0)} ms`,
        blank: `${b.toFixed(0)} ms`,
        ratio: (a / b).toFixed(2),
      },
    ],
  };
}
