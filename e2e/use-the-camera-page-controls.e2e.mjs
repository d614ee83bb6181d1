/*
 * Uses the camera page's own controls instead of its picture: a code typed by hand and a code read
 * from an image file. Both must end up in the scan lab's list, which is opened once before the
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import QRCode from 'qrcode';
import { openApp } from './harness.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';

let app;
before(async () => {
  app = await openApp({ args: fakeCameraArgs(), debugSwitch: true });
  await openScanLab(app.page);
});
after(async () => app?.close());

const scanned = (page) => page.locator('page-scan-lab [data-test=lab-scanned] li');

test('the camera page takes a typed code even when the dialogue is closed beside it, and a code from the album', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-use-camera]').click();
  await page.locator('[data-test=lab-series]').click();
  const scanner = page.locator('page-scanner');
  // The controls are used only after the page reports itself armed.
  await scanner.locator('ion-content[data-armed=true]').waitFor();
  // The fake camera has no torch: its control is not offered.
  assert.equal(await scanner.locator('[data-test=scanner-torch]').count(), 0);

  await scanner.locator('[data-test=scanner-write]').click();
  const entry = page.locator('ion-alert', { hasText: '手动填写' });
  await entry.locator('input').fill('P-100');
  // A tap beside the dialogue acts as its button.
  await entry.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await entry.waitFor({ state: 'detached' });
  await scanned(page).filter({ hasText: 'P-100' }).waitFor();

  const picture = await QRCode.toBuffer('P-200', { type: 'png', width: 300 });
  // Listening starts before the click, because the chooser event could otherwise fire unheard; the
  // promise is awaited only after it.
  const chooser = page.waitForEvent('filechooser');
  await scanner.locator('[data-test=scanner-album]').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await scanned(page).filter({ hasText: 'P-200' }).waitFor();
  // The exact list also proves the order and that neither code was taken twice.
  assert.deepEqual(await scanned(page).allInnerTexts(), ['P-100', 'P-200']);
  assert.deepEqual(app.errors, []);
});
