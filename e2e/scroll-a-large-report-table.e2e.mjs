/*
 * Loads a report of 100,000 rows and checks three things in turn: the paged reads, the small
 * number of rows drawn at either end of the scroll, and the frozen columns after a sideways
 * scroll. Head and foot are separate clone tables, so their cells are measured against those of
 * the body.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu } from './list-steps.mjs';
import { topReport } from './report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Left edges of the frozen cells of the drawn body, the head clone and the foot clone. */
const frozenEdges = (report) =>
  report.locator('report-table').evaluate((host) => {
    // Edges are rounded to whole pixels, so that fractions of a pixel don't count as a shift.
    const left = (selector) =>
      [...host.querySelectorAll(selector)].map((cell) => Math.round(cell.getBoundingClientRect().left));
    return {
      body: left('tbody[report-data] tr:last-child td.fixed-cell'),
      head: left('table.clone.head th.fixed-cell'),
      foot: left('table.clone.foot td.fixed-cell'),
    };
  });

test('a report of 100,000 rows loads in pages of 5000, scrolls to its end, and keeps its frozen columns aligned', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_REPORT_BIG', 'ion-alert button');
  await page.locator('ion-alert button', { hasText: '开始加载数据' }).click();
  const report = topReport(page);
  await report.locator('report-table tbody[report-data] tr').first().waitFor({ timeout: 120000 });
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'BigSales');
  // At 5000 rows a page, 100,000 rows take 20 reads, which must ask for pages 1 to 20 in that
  // order.
  const pages = reads.filter((body) => Number(body.numPerPage) === 5000);
  assert.equal(pages.length, 20);
  assert.deepEqual(
    pages.map((body) => Number(body.page)),
    Array.from({ length: 20 }, (_, i) => i + 1),
  );

  const scroller = report.locator('report-table .scroller');
  const drawn = () => report.locator('report-table tbody[report-data] tr').count();
  assert.ok((await drawn()) < 200);
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // The last drawn row bears the number 100000, so the end was reached although fewer than 200
  // rows are in the DOM.
  await report.locator('report-table tbody[report-data] tr:last-child td.report-line', { hasText: '100000' }).waitFor();
  assert.ok((await drawn()) < 200);

  // The browser limits scrollLeft to what the table allows, so the value is read back. The head
  // cell must then be moved by exactly that distance.
  const left = await scroller.evaluate((element) => {
    element.scrollLeft = 150;
    return element.scrollLeft;
  });
  assert.ok(left > 0, 'the table is wider than the phone');
  await report
    .locator('report-table table.clone.head th.fixed-cell', { hasText: '序号' })
    .and(report.locator(`report-table th[style*="translateX(${left}px)"]`))
    .waitFor();
  const edges = await frozenEdges(report);
  assert.ok(edges.body.length >= 2);
  // A clone may hold more frozen cells than one body row, so only as many as the row has are
  // compared.
  assert.deepEqual(edges.head.slice(0, edges.body.length), edges.body);
  assert.deepEqual(edges.foot.slice(0, edges.body.length), edges.body);
  assert.deepEqual(app.errors, []);
});
