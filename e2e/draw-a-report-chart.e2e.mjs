/*
 * Opens a report's chart page and checks the chart twice: by its pixels while it is open, and by
 * its emptied host element after it is closed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openReport } from './report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the chart page draws the named chart over the read rows, and releases it when closed', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  await report.locator('[data-test=report-button-chart]').click();
  const chartPage = page.locator('ion-modal page-temp-report-chart');
  const canvas = chartPage.locator('[data-test=report-chart] canvas');
  await canvas.waitFor();
  assert.match(await chartPage.locator('[data-test=report-chart]').getAttribute('id'), /^chart_\d+$/);
  // Drawn means coloured pixels, polled until the first frame has painted.
  await page.waitForFunction(() => {
    const element = document.querySelector('page-temp-report-chart [data-test=report-chart] canvas');
    const context = element?.getContext('2d');
    // A canvas of zero width makes getImageData throw; returning false polls again instead.
    if (!context || !element.width) return false;
    const pixels = context.getImageData(0, 0, element.width, element.height).data;
    let coloured = 0;
    // Reads the alpha byte of every 16th pixel: i runs 3, 67, 131, so a 300 by 150 canvas gives
    // 2813 samples, and at least 51 must be non-transparent.
    for (let i = 3; i < pixels.length; i += 4 * 16) if (pixels[i] > 0) coloured++;
    return coloured > 50;
  });
  // Once the modal is detached a document query no longer finds this element, so a reference is
  // kept beforehand.
  await page.evaluate(
    () => (window.__chartElement = document.querySelector('page-temp-report-chart [data-test=report-chart]')),
  );
  await chartPage.locator('[data-test=chart-close]').click();
  await chartPage.waitFor({ state: 'detached' });
  await page.waitForFunction(() => !window.__chartElement.querySelector('canvas'));
  assert.deepEqual(app.errors, []);
});
