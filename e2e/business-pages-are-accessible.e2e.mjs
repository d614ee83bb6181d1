/*
 * One journey runs the axe accessibility check on three kinds of page: a document, the inbound
 * list and a report. Each page is opened, left to settle, checked, and closed again where another
 * follows, so that the next menu entry can be tapped on the home grid.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeViolations } from './accessibility-steps.mjs';
import { openDocument } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { inboundList } from './inbound-steps.mjs';
import { topReport } from './report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Waits until no overlay or page is moving, so that axe sees the settled page. */
async function settled(page) {
  // This passes at once when no loading overlay is open.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    // querySelectorAll does not look into shadow trees, so the shadow roots of the document's
    // elements are gathered and asked for their animations as well.
    const roots = [
      document,
      ...[...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : [])),
    ];
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
}

/** Back from the page on top of the home tab to the grid. */
async function backToGrid(page, opened) {
  // Pages differ in their back control, so the first of the three kinds found inside the page is
  // used.
  await opened.locator('ion-back-button, [data-test=list-back], [data-test=detail-back]').first().click();
  await opened.waitFor({ state: 'detached' });
}

test('a document, the inbound list and a report name every control and every icon', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  await settled(page);
  // Comparing with an empty list makes a failure print the violations themselves.
  assert.deepEqual(await axeViolations(page), [], 'the document page');
  await backToGrid(page, detail);
  // The document was opened from its list, which still lies between it and the grid, so it takes a
  // second step back.
  await backToGrid(page, page.locator('page-temp-list').last());

  await page.locator('[data-test=menu-_OBJ_MENU_487]').click();
  const inbound = inboundList(page);
  await inbound.locator('[data-test=list-row]').first().waitFor();
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the inbound list');
  await backToGrid(page, inbound);

  await page.locator('[data-test=menu-_APP_MENU_REPORT_SALES]').click();
  const report = topReport(page);
  await report.locator('report-table tbody[report-data] tr').first().waitFor();
  await settled(page);
  assert.deepEqual(await axeViolations(page), [], 'the report page');
  assert.deepEqual(app.errors, []);
});
