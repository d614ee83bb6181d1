import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, startDemoServer, switchDebugOn } from '../e2e/harness.mjs';
import { fakeCameraArgs, openScanLab, qrVideo } from '../e2e/scan-steps.mjs';

const SECONDS = Number(process.env.BENCH_CAMERA_SECONDS ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const POLYFILL = resolve('node_modules/barcode-detector/dist/iife/ponyfill.js');

/** The polyfill alone on the same camera: decodes per second, re-reading at once after each code. */
async function bareRate(page, seconds) {
  await page.addScriptTag({ path: POLYFILL });
  return page.evaluate(async (span) => {
    const { BarcodeDetector, prepareZXingModule } = window.BarcodeDetectionAPI;
    const wasm = new URL('/assets/zxing/zxing_reader.wasm', location.origin).href;
    await prepareZXingModule({
      overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasm : prefix + path) },
      fireImmediately: true,
    });
    // The formats the camera page reads: QR labels and the barcodes of serial numbers.
    const detector = new BarcodeDetector({
      formats: ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'data_matrix', 'pdf417'],
    });
    const video = document.createElement('video');
    video.muted = true;
    // Shown like the camera page's preview, so both decode a stream that is also drawn.
    video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover';
    document.body.appendChild(video);
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
    await video.play();
    const read = async () => (await detector.detect(video)).some((code) => code.rawValue);
    const firstBy = performance.now() + 60_000;
    while (!(await read())) {
      if (performance.now() > firstBy) throw new Error('waited 60 s for a first code from the camera');
      await new Promise((next) => setTimeout(next, 0));
    }
    let codes = 0;
    const start = performance.now();
    while (performance.now() - start < span * 1000) {
      if (await read()) codes++;
      await new Promise((next) => setTimeout(next, 0));
    }
    video.srcObject.getTracks().forEach((track) => track.stop());
    return (codes * 1000) / (performance.now() - start);
  }, seconds);
}

/** The app's camera: the scan lab's measurement over the camera port. */
async function appRate(page) {
  await page.locator('[data-test=lab-use-camera]').click();
  await page.locator('[data-test=lab-status]', { hasText: '扫码方式' }).waitFor();
  await page.locator('[data-test=lab-camera-rate]').click();
  const status = page.locator('[data-test=lab-status]', { hasText: '解码：' });
  await status.waitFor({ timeout: 120000 });
  return Number((await status.innerText()).match(/([\d.]+)/)[1]);
}

/**
 * Codes decoded per second from a 640x480 fake camera showing a QR code: the app's camera page
 * decoding against the polyfill decoding the same stream directly. Target: at least 0.8x.
 */
export async function run() {
  if (!existsSync('dist/app/index.html'))
    spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], { stdio: 'inherit' });
  const video = qrVideo(['QR:L001'], { width: 640, height: 480, fps: 30, frames: 30 });
  const { demo, baseUrl } = await startDemoServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', ...fakeCameraArgs(video)],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
    await switchDebugOn(context);
    // The polyfill alone is put into a page as a script of its own, which the server's script policy forbids.
    const bareContext = await browser.newContext({ viewport: PHONE, locale: 'zh-CN', bypassCSP: true });
    const appPage = await context.newPage();
    await appPage.goto(baseUrl);
    await openScanLab(appPage);
    // The two take turns, so that load on the machine falls on both alike.
    const apps = [];
    const bares = [];
    for (let turn = 0; turn < RUNS; turn++) {
      apps.push(await appRate(appPage));
      const barePage = await bareContext.newPage();
      await barePage.goto(`${baseUrl}assets/i18n/zh-CN.json`);
      bares.push(await bareRate(barePage, SECONDS));
      await barePage.close();
      await appPage.bringToFront();
    }
    const app = median(apps);
    const bare = median(bares);
    return {
      name: 'camera decoding (codes per second, 640x480 fake camera)',
      rows: [
        {
          measure: 'camera page decodes per second vs the polyfill alone',
          app: app.toFixed(2),
          bare: bare.toFixed(2),
          ratio: Number((app / bare).toFixed(2)),
          target: 0.8,
          atLeast: true,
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
