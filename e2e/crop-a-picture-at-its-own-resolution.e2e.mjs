/*
 * Sends a generated 1200 px QR picture through the lab's crop entry and measures the image that
 * comes out. The app opened before the test is kept in a module variable, which the test drives
 * and the closing hook releases. Each step waits for the page state the next one needs: the
 * cropper being ready, then the preview being loaded.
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

test('a 1200 px picture is cut at its own resolution, not at the size it is shown', async () => {
  const { page } = app;
  const picture = await QRCode.toBuffer('QR:L001', { type: 'png', width: 1200 });
  // The wait is registered before the taps that cause the event and awaited after them; registered
  // later, it could miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=lab-crop]').click();
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
  await page.locator('page-cropper ion-content[data-ready=true]').waitFor();
  // The crop view fills the page's crop area rather than the 100 px it falls back to.
  const height = await page.locator('page-cropper cropper-canvas').evaluate((canvas) => canvas.clientHeight);
  assert.ok(height > 200, `crop view ${height} px high`);

  await page.locator('page-cropper [data-test=cropper-save]').click();
  const preview = page.locator('[data-test=cropper-preview] img');
  await preview.waitFor();
  // An img can be in the page before its data has loaded, with naturalWidth still 0; measuring at
  // that moment would give 0 × 0.
  await page.waitForFunction(() => document.querySelector('[data-test=cropper-preview] img')?.naturalWidth > 0);
  const [width, tall] = await preview.evaluate((image) => [image.naturalWidth, image.naturalHeight]);
  // The crop box starts at 70 % of the picture: about 840 of its own pixels.
  assert.ok(Math.abs(width - 840) <= 4 && Math.abs(tall - 840) <= 4, `cut ${width} × ${tall}`);
  assert.deepEqual(app.errors, []);
});
