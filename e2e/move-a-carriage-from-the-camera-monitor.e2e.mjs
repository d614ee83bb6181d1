/*
 * Drives the camera monitor in two tests that share one app and one page: the first opens a
 * camera, checks its stream address and moves its carriage, the second taps a move while an
 * earlier one is still out. Playlist requests are answered by a route in the browser context, so
 * no real stream is needed. The tests must run in this order, as the second uses the player the
 * first leaves open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { busyToast } from './ask-again-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

// the camera cloud's streams: each playlist asked for is recorded and answered as an ended, empty stream
const playlists = [];
let streamed;
/**
 * The resolver is kept outside the promise so that the route handler can settle it. A playlist
 * asked for before the test awaits this is not missed, and resolving again on later playlists
 * changes nothing.
 */
const firstStream = new Promise((resolve) => (streamed = resolve));
/**
 * With no segments listed and the end marked, a player has nothing further to fetch or reload.
 */
const PLAYLIST = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n';
const recordStreams = (context) =>
  context.route(/\.m3u8$/, (route) => {
    // Only the path is kept, so the check below does not depend on host or query.
    playlists.push(new URL(route.request().url()).pathname);
    streamed();
    return route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: PLAYLIST });
  });

let app;
before(async () => (app = await openApp({ prepare: recordStreams })));
after(async () => app?.close());

const monitor = (page) => page.locator('page-andon-monitor page-temp-list').last();

test('the camera monitor plays a camera by its cloud address, and its carriage is moved left and to a position once each', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_531]').click();
  const list = monitor(page);
  // This wait comes first because count does not wait: on a list still empty, the check for no PLC
  // row would pass without proving anything.
  await list.locator('[data-test=list-row]', { hasText: '注塑线摄像头' }).first().waitFor();
  // the terminal controller of another kind is not listed
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'PLC' }).count(), 0);

  await list.locator('[data-test=list-row]', { hasText: '注塑线摄像头' }).first().click();
  const player = page.locator('ion-modal [data-test=monitor-player]');
  await player.waitFor();
  // the high-definition address of the camera cloud plays first
  await firstStream;
  // The whole list is compared, so a second playlist asked for by now would fail too.
  assert.deepEqual(playlists, ['/demo-media/camsn001.m3u8']);
  const [address] = await bodiesOf(app, 'request/findYingShiVideoAddress');
  assert.deepEqual(address.data, { deviceSerial: 'CAMSN001', protocol: 2, quality: 1 });

  // the positions of the device in view, by number
  await player.locator('[data-test=monitor-position]').nth(2).waitFor();
  // The order shown is numeric; sorted as text, 10 would stand before 2.
  assert.deepEqual(await player.locator('[data-test=monitor-position]').allInnerTexts(), ['1', '2', '10']);

  await app.hook('clear-bodies');
  // The wait is set up before the tap, since an answer arriving between the tap and a later wait
  // would be missed.
  const left = page.waitForResponse((response) => response.url().includes('request/deviceleft'));
  await player.locator('[data-test=monitor-left]').click();
  await left;
  const moved = page.waitForResponse((response) => response.url().includes('request/devicemoveto'));
  // A plain string would match any label containing a 2; the anchors accept the label 2 alone.
  await player.locator('[data-test=monitor-position]', { hasText: /^2$/ }).click();
  await moved;
  // Comparing the full list of bodies, not just the first, is what proves that one tap sent one
  // step.
  assert.deepEqual(
    (await bodiesOf(app, 'request/deviceleft')).map((body) => body.data),
    [{ device_code: 'DEV01' }],
  );
  assert.deepEqual(
    (await bodiesOf(app, 'request/devicemoveto')).map((body) => body.data),
    [{ device_code: 'DEV01', pos: '2' }],
  );
  assert.deepEqual(app.errors, []);
});

test('a second 左移 while the first step is out waits its turn on the device, not refused as busy', async () => {
  const { page } = app;
  const player = page.locator('ion-modal [data-test=monitor-player]');
  await app.hook('clear-bodies');
  const held = await holdRequestsOn(page, 'request/deviceleft');
  await player.locator('[data-test=monitor-left]').click();
  // The first step must be out before the second tap, otherwise there is nothing for the second to
  // queue behind.
  await held.held(1);
  await player.locator('[data-test=monitor-left]').click();
  await page.locator('ion-toast', { hasText: '上一条指令执行中,本指令已排队' }).waitFor();
  // Checked once the queue toast is up, when the app has already answered the second tap.
  assert.equal(await busyToast(page).count(), 0);
  await held.release();
  // Polled rather than read once, because the queued step may still have to go out after the
  // release.
  await waitUntil('both steps sent', async () => (await bodiesOf(app, 'request/deviceleft')).length === 2, { page });
  assert.deepEqual(app.errors, []);
});
