import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { precompress } from '../demo-server/lib/compressed-files.mjs';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { builtApp, median } from './builds.mjs';

/** Runs per page; the median score is reported. */
const RUNS = Number(process.env.BENCH_LH_RUNS ?? 3);
/** The login page may score at most this many points below the blank page. */
const TARGET_POINTS = -2;

/** A demo server for a build, with every file compressed before the first run asks for it. */
async function serve(site) {
  const files = readdirSync(site.browser, { recursive: true })
    .map((file) => join(site.browser, String(file)))
    .filter((file) => /\.(?:js|css|html|json)$/.test(file));
  await precompress(files);
  const server = createDemoServer({ appDir: site.browser });
  return { server, url: await server.listen(0) };
}

/** One Lighthouse run: mobile preset (simulated slow 4G, 4x slower CPU), performance only. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

function summary(runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return `${of('score')} (FCP ${(of('fcp') / 1000).toFixed(1)} s, LCP ${(of('lcp') / 1000).toFixed(1)} s, TBT ${of('tbt').toFixed(0)} ms, ${(of('bytes') / 1024).toFixed(0)} KiB)`;
}

/**
 * Lighthouse of the app's login page next to the blank Ionic page, both built in the same run and
 * served compressed by the demo server. The agreement was accepted on an earlier start, so the
 * login page is what opens.
 */
export async function run() {
  const app = await serve(builtApp('app'));
  const blank = await serve(builtApp('bench-blank'));
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const tab = await browser.newPage();
    await tab.goto(`${app.url}assets/i18n/zh-CN.json`);
    await tab.evaluate(() => localStorage.setItem('UseAgreement', '{"agreed":true}'));
    await tab.close();
    await browser.disconnect();
    const appRuns = [];
    const blankRuns = [];
    for (let turn = 0; turn < RUNS; turn++) {
      blankRuns.push(await audit(chrome.port, blank.url));
      appRuns.push(await audit(chrome.port, app.url));
    }
    const appScore = median(appRuns.map((r) => r.score));
    const blankScore = median(blankRuns.map((r) => r.score));
    return {
      name: `Lighthouse ${RUNS}x per page, mobile preset, performance`,
      rows: [
        {
          measure: 'Lighthouse performance, login page against the blank page (points)',
          ratio: appScore - blankScore,
          target: TARGET_POINTS,
          atLeast: true,
          app: summary(appRuns),
          baseline: `blank page ${summary(blankRuns)}`,
        },
      ],
    };
  } finally {
    await chrome.kill();
    await Promise.all([app.server.close(), blank.server.close()]);
  }
}
