/*
 * Feeds codes to the text scanner as a keyboard wedge does and follows them into the scan lab.
 * Both tests share one page, and the second starts in the lab with the text scanner the first one
 * chose, so their order matters. Sounds are checked through a wrapper around the media play
 * method, which notes each source.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs, labLines, openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => {
  app = await openApp({ args: fakeCameraArgs(), debugSwitch: true });
  // An init script runs only when a page loads, so the reload below is what puts it in place. The
  // wrapper calls the real play on the same element and returns its promise, so playback goes on
  // as before.
  await app.page.addInitScript(() => {
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await app.page.reload();
});
after(async () => app?.close());

const scanned = (page) => page.locator('page-scan-lab [data-test=lab-scanned] li');

test('a wedge scanner gives one code per scan, by keys or by the input, and blanks give none', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('[data-test=lab-series]').click();
  await textScannerReady(page);

  await wedgeType(page, 'A0001-20260301-0001');
  await scanned(page).nth(0).waitFor();
  // Without Enter, the code has to be ended by the scanner itself. Its entry is awaited before
  // more keys are typed, or they could run on into the same code.
  await wedgeType(page, 'B2301', { enter: false });
  await scanned(page).nth(1).waitFor();
  // Nothing appears for a blank scan, so there is nothing to wait for. The END code typed later
  // closes the series, and the exact lists then show that no entry came from the blanks.
  await wedgeType(page, '   ');
  // A soft keyboard names every key "Unidentified": the text arrives through the input alone.
  await page.locator('[data-test=scanner-text-capture]').evaluate((input) => {
    // This key event carries no character, and setting value by script fires no event, so the
    // input event has to be sent by hand.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified', keyCode: 229, bubbles: true }));
    input.value = 'QR:L003';
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await scanned(page).nth(2).waitFor();
  await wedgeType(page, 'END');
  await scanned(page).nth(3).waitFor();
  assert.deepEqual(await scanned(page).allInnerTexts(), ['A0001-20260301-0001', 'B2301', 'L003:130', 'END']);
  assert.deepEqual(await page.locator('[data-test=scanner-text-codes] li').allInnerTexts(), [
    'A0001-20260301-0001',
    'B2301',
    'QR:L003',
    'END',
  ]);

  // The focus lock takes the keyboard back after a tap elsewhere.
  await page.locator('[data-test=scanner-text-title]').click();
  await page.waitForFunction(() => document.activeElement?.matches('[data-test=scanner-text-capture]'));
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('[data-test=lab-status]', { hasText: '扫码已关闭' }).waitFor();
});

test('a used label is told and spoken as a repeat', async () => {
  const { page } = app;
  await page.locator('[data-test=lab-scan-create]').click();
  await textScannerReady(page);
  await wedgeType(page, 'QR:L001');
  await page.locator('[data-test=scan-progress] li', { hasText: 'B2301 (8/13)' }).waitFor();
  // The label is already counted with 8 of 13 when it comes again. The line must stay at 8/13 at
  // the end, where a second count would make 16.
  await wedgeType(page, 'QR:L001');
  await page.locator('ion-toast', { hasText: '重复扫描,请更换' }).waitFor();
  await page.waitForFunction(() => window.__played.some((src) => src.endsWith('/assets/audio/tips_Siqi_9.ogg')));
  assert.ok(await page.evaluate(() => window.__played.some((src) => src.endsWith('/assets/audio/tips_Siqi_3.ogg'))));
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  assert.deepEqual(await labLines(page), ['1 B2301 8/13']);
  assert.deepEqual(app.errors, []);
});
