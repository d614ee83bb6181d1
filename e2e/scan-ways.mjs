/** The two ways a code reaches the app, for journeys that take a road by each: the keyboard wedge and the camera. */
import { cameraScan, withCamera } from './camera-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { openScanLab } from './scan-steps.mjs';

export const SCAN_WAYS = [
  { scanner: 'text', options: { debugSwitch: true }, scan: (page, code) => scanCodes(page, code) },
  { scanner: 'camera', options: withCamera(), scan: (page, code) => cameraScan(page, code) },
];

/** Logs in with `scanner` chosen in the scan lab ("text" or "camera") and opens the page by its name. */
export async function openWithScanner(page, scanner, pageName) {
  await openScanLab(page);
  await page.locator(`[data-test=lab-use-${scanner}]`).click();
  await page.evaluate((name) => window.qnDevTools.gotoPage(name), pageName);
}
