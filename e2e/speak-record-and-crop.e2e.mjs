/*
 * Drives one shared app through the scan lab, with camera arguments supplied at launch, to check
 * speech playback, microphone recording and picture cropping. The setup wraps media playback so
 * that each started sound is noted on the page, where the speech test counts it. The tests then
 * compare what the screen shows with the request bodies and uploads read back through app.hook.
 * They share one page and run in order, so each starts from the state the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import QRCode from 'qrcode';
import { openApp } from './harness.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';

let app;
before(async () => {
  app = await openApp({ args: fakeCameraArgs(), debugSwitch: true });
  // An init script runs when a document loads, so the page already open is untouched until the
  // reload below. The lab is opened after that reload, which would otherwise discard it.
  await app.page.addInitScript(() => {
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // Falls back to src because currentSrc is still empty until the browser has selected a
      // source.
      window.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await app.page.reload();
  await openScanLab(app.page);
});
after(async () => app?.close());

test('a sentence spoken twice is fetched from the speech service once', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-speak]').click();
  // Waiting for the first playback keeps the two taps apart, so the second is a true repeat rather
  // than a tap during the first fetch. The count is exact: any other sound played since the reload
  // would make this wait time out.
  await page.waitForFunction(() => window.__played.length === 1);
  await page.locator('[data-test=lab-speak]').click();
  await page.waitForFunction(() => window.__played.length === 2);
  const received = await app.hook('bodies', 'path=tts/aliyuntts');
  assert.equal(received.length, 1);
});

test('a sound clip recorded from the microphone plays back and is handed over', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-record]').click();
  const media = page.locator('page-media ion-content');
  await media.locator('[data-test=media-go]').click();
  await page.locator('page-media ion-content[data-status="1"][data-mode=record]').waitFor();
  // The recorder reports its start as it settles; pause once the clock has run two seconds.
  await page.locator('page-media [data-test=media-times]', { hasText: '00:00:02' }).waitFor();
  // The same button starts, pauses and resumes, so each tap must follow a wait for the state the
  // previous one produced.
  await media.locator('[data-test=media-go]').click();
  await page.locator('page-media [data-test=media-info]', { hasText: '已暂停录音' }).waitFor();
  await media.locator('[data-test=media-go]').click();
  await page.locator('page-media ion-content[data-status="1"]').waitFor();
  await page.locator('page-media [data-test=media-to-play]').click();
  await page.locator('page-media ion-content[data-mode=play]').waitFor();
  await page.locator('page-media [data-test=media-go]').click();
  await page.locator('page-media [data-test=media-info]', { hasText: '播放结束' }).waitFor();
  await page.locator('page-media [data-test=media-keep]').click();
  await page.locator('[data-test=lab-status]', { hasText: /录音：.*Record_\d+\.(webm|m4a)$/ }).waitFor();
});

test('a picture chosen from the album is cropped to a square and uploaded as PNG', async () => {
  const { page } = app;
  const picture = await QRCode.toBuffer('QR:L001', { type: 'png', width: 300 });
  // Listening starts before the tap that opens the chooser; an event fired before the listener
  // exists would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=lab-crop]').click();
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });
  await page.locator('page-cropper ion-content[data-ready=true]').waitFor();
  await page.locator('page-cropper [data-test=cropper-rotate]').click();
  await page.locator('page-cropper [data-test=cropper-save]').click();
  await page.locator('[data-test=cropper-preview-ok]').click();
  await page.locator('[data-test=lab-uploaded]', { hasText: /\.png$/ }).waitFor();
  const uploads = await app.hook('uploads');
  assert.equal(uploads.length, 1);
  assert.equal(uploads[0].type, 'image/png');
  // The picked file was label.png, so this name shows that the cropper's output was sent and not
  // the original picture.
  assert.equal(uploads[0].name, 'Crop Image.png');
  assert.ok(uploads[0].size > 100);
  assert.deepEqual(app.errors, []);
});
