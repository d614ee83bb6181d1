import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, labLines, openScanLab, qrVideo } from './scan-steps.mjs';

let app;
const requests = [];
before(async () => {
  // The camera films two labels of batch B2301 (8 and 5 of a plan of 13), with blank frames between.
  const video = qrVideo(['QR:L001', '', 'QR:L002', '']);
  app = await openApp({ args: fakeCameraArgs(video), debugSwitch: true });
  app.page.on('request', (request) => requests.push(request.url()));
  await app.page.addInitScript(() => {
    window.__cameraStreams = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      if (constraints?.video) window.__cameraStreams.push(stream);
      return stream;
    };
  });
  await app.page.reload();
});
after(async () => app?.close());

const liveTracks = (page) =>
  page.evaluate(
    () =>
      window.__cameraStreams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live')
        .length,
  );

test('labels scanned in series with the camera fill a line up to its plan; the camera is released on the way out', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-camera]').click();
  await page.locator('[data-test=lab-scan-create]').click();
  await page.locator('page-scanner ion-content[data-armed=true]').waitFor();

  // Both labels are read one after the other by the same open camera page.
  await page.locator('ion-alert', { hasText: '已满足全部导入数量,是否直接保存?' }).waitFor();
  await page.locator('page-scanner').waitFor({ state: 'detached' });
  assert.deepEqual(await labLines(page), ['1 B2301 13/13 ✓']);
  assert.equal(await liveTracks(page), 0);

  // "继续扫码" opens the camera again; going back releases it.
  await tapAlertButton(page, '继续扫码');
  await page.locator('page-scanner ion-content[data-armed=true]').waitFor();
  assert.ok((await liveTracks(page)) > 0);
  await page.locator('page-scanner [data-test=scanner-back]').click();
  await page.locator('page-scanner').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    window.__cameraStreams.every((stream) => stream.getTracks().every((t) => t.readyState === 'ended')),
  );

  // The decoder and its WebAssembly came from the app itself; nothing went elsewhere.
  const origin = new URL(app.baseUrl).origin;
  const outside = requests.filter((url) => !url.startsWith(origin) && !/^(data|blob):/.test(url));
  assert.deepEqual(outside, []);
  assert.ok(requests.some((url) => url.endsWith('/assets/zxing/zxing_reader.wasm')));
  assert.deepEqual(app.errors, []);
});
