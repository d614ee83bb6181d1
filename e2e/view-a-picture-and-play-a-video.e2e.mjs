/*
 * Opens the component demo in a browser and checks its pictures in place, then follows the filled
 * picture and the clip into pages of their own. Each such page is closed before the next step, and
 * the test ends by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDemo } from './component-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('an item picture opens at full size, an empty one shows the default picture, and the video plays', async () => {
  const { page, context } = app;
  const demo = await openDemo(page, '_APP_MENU_COMPONENTS');
  const item = demo.locator('[data-test=demo-item-picture] [data-test=qn-image][data-state=picture]');
  await item.waitFor();
  const natural = await item.locator('img').evaluate((img) => [img.naturalWidth, img.naturalHeight]);
  assert.deepEqual(natural, [240, 180]);
  // the server's 4 × 4 empty picture is replaced by the default one
  await demo.locator('[data-test=demo-empty-picture] [data-test=qn-image][data-state=default]').waitFor();
  assert.match(await demo.locator('[data-test=demo-empty-picture] img').getAttribute('src'), /defaultItem\.png$/);

  // The listener is set up before the click, because a page opened before anyone listens would be
  // missed.
  const viewer = context.waitForEvent('page');
  await item.click();
  const photo = await viewer;
  await photo.waitForFunction(() => document.images[0]?.complete && document.images[0].naturalWidth === 240);
  await photo.close();

  const player = context.waitForEvent('page');
  await demo.locator('[data-test=demo-video] [data-test=qn-video]').click();
  const video = await player;
  // A readyState of 2 or more means the current frame is available, so the clip has really loaded
  // and not just its element.
  await video.waitForFunction(() => {
    const element = document.querySelector('video');
    return !!element && element.readyState >= 2 && !element.error;
  });
  assert.match(video.url(), /\/qnerp\/request\/download\/demo-clip\.webm$/);
  await video.close();
  assert.deepEqual(app.errors, []);
});
