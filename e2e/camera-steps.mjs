/**
 * Steps of scanning by camera: Chromium's fake camera films, and a stand-in for the browser's barcode
 * detector reads from its frames the codes the journey hands it, one code per frame asked. A code thus
 * reaches the app as a camera delivers it, with no key or touch.
 */
import { fakeCameraArgs } from './scan-steps.mjs';
import { untilInPage } from './waits.mjs';

/** Installs the stand-in detector (before the app loads). */
function installDetector() {
  const handed = [];
  let read = 0;
  window.__cameraCodes = {
    hand: (code) => handed.push(code),
    get read() {
      return read;
    },
  };
  const box = () => new DOMRectReadOnly(0, 0, 100, 100);
  /** A frame without a code takes a frame's time, as a real decoder does. */
  const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 30));
  window.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'data_matrix', 'pdf417'];
    }
    async detect() {
      if (!handed.length) {
        await nextFrame();
        return [];
      }
      read++;
      return [{ rawValue: handed.shift(), format: 'qr_code', boundingBox: box(), cornerPoints: [] }];
    }
  };
}

/** openApp options of an app whose camera reads the codes `cameraScan` hands it. */
export const withCamera = (options = {}) => ({
  debugSwitch: true,
  ...options,
  args: [...fakeCameraArgs(), ...(options.args ?? [])],
  prepare: async (context) => {
    await context.addInitScript(installDetector);
    await options.prepare?.(context);
  },
});

/** The camera scanner page, the last one open with `title` when given. */
export const cameraScanner = (page, title) =>
  page.locator('page-scanner', title ? { has: page.locator('ion-title', { hasText: title }) } : {}).last();

/**
 * Waits for a camera scanner decoding frames (titled `title` when given), shows it `code`, and waits
 * until the camera has read it.
 */
export async function cameraScan(page, code, { title } = {}) {
  const scanner = cameraScanner(page, title);
  await scanner.locator('ion-content[data-armed=true]').waitFor();
  const before = await page.evaluate((text) => {
    const read = window.__cameraCodes.read;
    window.__cameraCodes.hand(text);
    return read;
  }, code);
  await untilInPage(
    page.locator('body'),
    `the camera to read ${code}`,
    ({ arg }) => window.__cameraCodes.read > arg,
    before,
  );
}
