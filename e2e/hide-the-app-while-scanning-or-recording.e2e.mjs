/*
 * Checks what the camera and the microphone do while the app is hidden and after it returns. A
 * script put into the page before it loads keeps the streams getUserMedia hands out and lets the
 * tests switch the page's visibility. The tests then read the state of the tracks themselves,
 * besides the status the pages show. Both tests share one app and run in order: the first has to
 * leave the scanner page so that the second can start recording from the lab.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs, openScanLab, qrVideo } from './scan-steps.mjs';

let app;
before(async () => {
  // A camera that films nothing to read, so the scanner page stays open; the scanner opens it again
  // after the app returns, which only Chromium's own fake camera does.
  app = await openApp({ args: fakeCameraArgs(qrVideo([''])), debugSwitch: true, fullChromium: true });
  // An init script runs on later page loads and not on the one already open, hence the reload
  // before the lab is opened.
  await app.page.addInitScript(() => {
    window.__streams = { video: [], audio: [] };
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // The real stream is returned unchanged and just noted by kind, so the page works on the
      // same tracks the tests look at. A request for video and audio together would be filed under
      // video.
      const stream = await open(constraints);
      window.__streams[constraints?.video ? 'video' : 'audio'].push(stream);
      return stream;
    };
    // The page's visibility as the system reports it when the app goes to the background and back.
    let hidden = false;
    // Properties set on the document itself shadow the browser's own getters; they read the
    // variable anew each time, so the page sees the new state as soon as the event fires.
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  await app.page.reload();
  await openScanLab(app.page);
});
after(async () => app?.close());

/**
 * Gives a [readyState, enabled] pair per track, since the track objects themselves cannot leave
 * the page.
 */
const tracks = (page, kind) =>
  page.evaluate(
    (k) => window.__streams[k].flatMap((stream) => stream.getTracks()).map((t) => [t.readyState, t.enabled]),
    kind,
  );
const live = (list) => list.filter(([state]) => state === 'live').length;

test('the camera stops while the app is hidden and films again when it returns', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-use-camera]').click();
  await page.locator('[data-test=lab-scan-create]').click();
  await page.locator('page-scanner ion-content[data-armed=true]').waitFor();
  assert.equal(live(await tracks(page, 'video')), 1);

  await page.evaluate(() => window.__setHidden(true));
  // Hiding must end the tracks, which frees the camera, and not merely disable them.
  await page.waitForFunction(() =>
    window.__streams.video.every((stream) => stream.getTracks().every((t) => t.readyState === 'ended')),
  );

  await page.evaluate(() => window.__setHidden(false));
  // An ended track cannot be started again, so the return shows as a second stream at index 1. The
  // first stays in the list, still ended.
  await page.waitForFunction(() => window.__streams.video.length === 2);
  await page.waitForFunction(() => window.__streams.video[1].getTracks().every((t) => t.readyState === 'live'));
  // A live stream is not enough: the video element must show the new one and not the ended first.
  await page.waitForFunction(
    () => document.querySelector('page-scanner video')?.srcObject === window.__streams.video[1],
  );
  await page.locator('page-scanner ion-content[data-armed=true]').waitFor();

  await page.locator('page-scanner [data-test=scanner-back]').click();
  await page.locator('page-scanner').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    window.__streams.video.every((stream) => stream.getTracks().every((t) => t.readyState === 'ended')),
  );
});

test('a recording pauses with its microphone muted while the app is hidden, and goes on when the user resumes it', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-record]').click();
  const media = page.locator('page-media ion-content');
  await media.locator('[data-test=media-go]').click();
  await page.locator('page-media ion-content[data-status="1"][data-mode=record]').waitFor();
  await page.locator('page-media [data-test=media-times]', { hasText: '00:00:01' }).waitFor();

  await page.evaluate(() => window.__setHidden(true));
  await page.locator('page-media ion-content[data-status="2"]').waitFor();
  // The microphone is muted and not released: its single track stays live with enabled false, so
  // the recording can go on with the same stream.
  assert.deepEqual(await tracks(page, 'audio'), [['live', false]]);

  // Back in the app the recording stays paused until the user goes on with it.
  await page.evaluate(() => window.__setHidden(false));
  await media.locator('[data-test=media-go]').click();
  await page.locator('page-media ion-content[data-status="1"]').waitFor();
  // Still one entry, so resuming switched the same track back on and asked for no second stream.
  assert.deepEqual(await tracks(page, 'audio'), [['live', true]]);
  await page.locator('page-media [data-test=media-to-play]').click();
  await page.locator('page-media ion-content[data-mode=play]').waitFor();
  assert.deepEqual(app.errors, []);
});
