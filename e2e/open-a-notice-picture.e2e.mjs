/*
 * Opens a notice from the list, checks its text, picture and attachment name, then taps the
 * picture to see it full size. The demo server's download record tells the two pictures apart: the
 * one in the notice is fetched resized, the tapped one in full.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a notice opens with its picture from the local copy, and a tap shows the picture full size', async () => {
  const { page, context, hook } = app;
  await openPageByName(page, 'NoticeListPage');
  const rows = page.locator('page-notice-list [data-test=notice-row]');
  await rows.filter({ hasText: '端午放假安排' }).waitFor();
  assert.deepEqual(await rows.locator('.row-title').allTextContents(), ['五月安全生产通知', '端午放假安排']);
  assert.match(await rows.first().textContent(), /发布人：行政部/);

  await rows.filter({ hasText: '五月安全生产通知' }).click();
  const detail = page.locator('page-temp-modal [data-test=notice-detail]');
  // The class is part of the selector, so the wait ends only once the picture is marked as loaded.
  const picture = detail.locator('img.temp_html_img.isLoaded[uid="demo-picture.png"]');
  await picture.waitFor();
  assert.equal(await detail.locator('[data-test=notice-body] br').count(), 2);
  assert.equal(await detail.locator('[data-test=notice-file]').textContent(), '检查清单.txt');
  const downloads = await hook('downloads');
  // The width in the key is left open; any whole number passes.
  assert.ok(
    Object.keys(downloads).some((key) =>
      /^request\/download\/demo-picture\.png\?x-oss-process=image\/resize,w_\d+$/.test(key),
    ),
  );

  // Set up before the tap, so the new page cannot open unnoticed.
  const viewer = context.waitForEvent('page');
  await picture.click();
  const opened = await viewer;
  assert.match(opened.url(), /^blob:/);
  const full = await hook('downloads');
  // The full-size picture must have been downloaded exactly once.
  assert.equal(full['request/download/demo-picture.png?x-oss-process=image/format,png'], 1);
  assert.deepEqual(app.errors, []);
});
