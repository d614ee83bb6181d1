/*
 * Drives the built app in a headless phone-sized browser against a local demo server and times its
 * label preview. A script injected into the page notes when the reply arrives and polls until the
 * QR images are drawn. For each size, `run` repeats a cycle of filling in the count, opening the
 * preview, reading time and heap, and closing it again. The medians of those cycles become the
 * reported rows, where a ratio of 1 means linear growth.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createDemoServer } from '../demo-server/server.mjs';
import { findChromium, PHONE, switchDebugOn } from '../e2e/harness.mjs';
import { acceptAgreement } from '../e2e/shell-steps.mjs';
import { within } from './within.mjs';

/**
 * The label preview of 20 and of 200 labels: time from the live-code reply to every label's QR code
 * painted, with the heap the preview holds; the 200-label cost over ten times the 20-label cost shows
 * whether the preview grows at most linearly.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = [20, 200];

/** Marks when the live-code reply is taken in, and waits until n QR images have loaded. */
const INSTRUMENT = () => {
  window.__bench = { replyAt: 0 };
  const text = Response.prototype.text;
  // The wrapper stamps the time before handing the body back, so the app's parsing and rendering
  // count towards the measured time.
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.includes('request/createQrCode')) window.__bench.replyAt = performance.now();
    return body;
  };
  window.__benchPainted = (count) =>
    new Promise((done) => {
      // Polls once per frame. The count check matters because `every` is true for an empty list.
      // Once all images are decoded, a further frame and a timeout let the browser paint before
      // the clock is read.
      const check = () => {
        const images = [...document.querySelectorAll('page-temp-print-preview [data-test=preview-qr]')];
        if (
          window.__bench.replyAt &&
          images.length >= count &&
          images.every((image) => image.complete && image.naturalWidth > 0)
        )
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__bench.replyAt)));
        else requestAnimationFrame(check);
      };
      check();
    });
};

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count the upper middle value
 * is taken: 1, 2, 3, 4 gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  // Builds only when no built page exists. An existing build is measured as it is, so source
  // changes made after it do not show in the results.
  if (!existsSync('dist/app/index.html'))
    spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], { stdio: 'inherit' });
  const demo = createDemoServer({ appDir: resolve('dist/app') });
  const baseUrl = await demo.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await switchDebugOn(context);
    // Must come before the page is opened, so that `Response.prototype.text` is wrapped before the
    // app's own scripts run.
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Collects garbage first, so that the difference of two readings reflects what is still held
    // rather than what awaits collection.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(baseUrl);
    await acceptAgreement(page);
    await page.evaluate(() => window.qnDevTools.gotoTestPage({}));
    await page.locator('[data-test=req-login]').click();
    await page.locator('[data-test=req-status]', { hasText: '已登录 demo' }).waitFor();
    const results = {};
    for (const size of SIZES) {
      const times = [];
      const heaps = [];
      for (let runIndex = 0; runIndex < RUNS; runIndex++) {
        await page.locator('[data-test=ops-preview-count]').fill(String(size));
        const before = await heap();
        // Cleared before the wait starts, so that the previous run's reply cannot satisfy it.
        await page.evaluate(() => (window.__bench.replyAt = 0));
        // Left unawaited on purpose: the wait has to be running in the page before the click that
        // triggers the reply.
        const painted = page.evaluate((n) => window.__benchPainted(n), size);
        await page.locator('[data-test=ops-preview]').click();
        times.push(await within(`${size} labels' QR codes painted`, painted));
        heaps.push((await heap()) - before);
        await page.locator('page-temp-print-preview [data-test=preview-close]').click();
        // The next cycle needs the old preview gone, or its images would be counted and its memory
        // would be in the starting heap.
        await page.locator('page-temp-print-preview').waitFor({ state: 'detached' });
      }
      results[size] = { ms: median(times), heap: median(heaps) };
    }
    const [small, large] = SIZES.map((size) => results[size]);
    // 200 / 20 gives 10. With medians of 100 ms and 900 ms, the growth is 900 / 100 / 10 = 0.9,
    // within the target. Heap medians are raised to at least 1 byte below, since a difference of
    // two readings can be zero or negative.
    const scale = SIZES[1] / SIZES[0];
    return {
      name: 'label preview: live-code reply to QR codes painted, 200 labels against 20',
      rows: [
        ...SIZES.map((size) => ({
          measure: `${size} labels: reply to painted (ms)`,
          value: Number(results[size].ms.toFixed(1)),
          heapKB: Math.round(results[size].heap / 1024),
          ratio: Number((results[size].ms / ((small.ms * size) / SIZES[0])).toFixed(2)),
          target: '≤ 1 of linear from 20',
        })),
        { measure: 'time growth over linear', ratio: Number((large.ms / small.ms / scale).toFixed(2)), target: '≤ 1' },
        {
          measure: 'heap growth over linear',
          ratio: Number((Math.max(large.heap, 1) / Math.max(small.heap, 1) / scale).toFixed(2)),
          target: '≤ 1',
        },
      ],
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}
