/** Steps of the scanning journeys: a camera that films a QR code, the scan lab, the scanner pages. */
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chooseSelectOption } from './receipt-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/** Writes the luminance of a frame showing a QR code of the text, centred on white. */
function drawFrame(text, width, height, luma) {
  luma.fill(235);
  if (!text) return;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (size + 8));
  const origin = { x: Math.floor((width - size * scale) / 2), y: Math.floor((height - size * scale) / 2) };
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (origin.y + row * scale + dy) * width + origin.x + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
}

/**
 * A Y4M video for Chromium's fake camera: each code shown for `frames` frames (an empty text shows
 * a blank frame), looped by Chromium. Returns the file's path.
 */
export function qrVideo(codes, { width = 320, height = 240, fps = 10, frames = 20 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'qr-video-'));
  const file = join(dir, 'qr.y4m');
  const lumaSize = width * height;
  const chroma = Buffer.alloc(lumaSize / 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const code of codes) {
    const luma = Buffer.alloc(lumaSize);
    drawFrame(code, width, height, luma);
    for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Launch arguments of a fake camera and microphone that need no permission prompt. */
export function fakeCameraArgs(video) {
  const args = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
  return args;
}

/** Logs in and opens the scan lab on a document. */
export async function openScanLab(page, docNo = 'SD-0001') {
  await loginAsDemo(page);
  await page.evaluate((no) => window.qnDevTools.gotoScanLab({ docNo: no }), docNo);
  await page.locator('page-scan-lab [data-test=lab-doc]', { hasText: docNo }).waitFor();
}

/** The scan lab's lines, as their texts. */
export async function labLines(page) {
  return page.locator('page-scan-lab [data-test=lab-line]').allInnerTexts();
}

/** Types a code as a wedge scanner does, in one burst of keys, and ends it with Enter unless asked not to. */
export { typeAsScanner as wedgeType } from './wedge-keys.mjs';

/** Waits until the text scanner takes keys. */
export async function textScannerReady(page) {
  await page.locator('page-scanner-text ion-content[data-capturing=true]').waitFor();
  await page.locator('page-scanner-text [data-test=scanner-text-capture]').evaluate((input) => input.focus());
}

/** The label code of a live code as the demo server stores it, for codes typed by hand. */
export const live = (id) => `QR:${id}`;

/** The pressure-test scanner page, opened on the text scanner with the air-pressure test chosen. */
export async function openPressureTestScan(page) {
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('IqcOrderTestScanPage'));
  const scan = page.locator('page-iqc-order-test-scan').last();
  await chooseSelectOption(page, scan, 'snType', '气密试压');
  return scan;
}
