/*
 * Opens a summary report, moves on to its detail page in a modal and taps one card to show the row
 * behind it. The expected figures are summed here from the demo server's sales rows, so the card
 * is checked against the source data and not against fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { topReport } from './report-steps.mjs';
import { salesRows } from '../demo-server/routes/reports.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** The summary figures of one item in one region, as the server sums them. */
function summaryOf(item, region) {
  const rows = salesRows().filter((row) => row.item === item && row.region === region);
  // Quantities are turned into numbers first, because adding text would join it: "5" and "7" would
  // give "57" and not 12.
  return { qty: rows.reduce((total, row) => total + Number(row.qty), 0), lines: rows.length };
}

test('the report detail page reads its report into cards, and a tapped card shows the row behind it', async () => {
  const { page } = app;
  await openPageByName(page, 'ReportDemoPage', { demo: 'summary' });
  const summary = topReport(page);
  await summary.locator('[data-test=report-card]').first().waitFor();
  await summary.locator('[data-test=report-button-detail]').click();

  const detail = page.locator('ion-modal page-temp-report-detail');
  await detail.locator('ion-title', { hasText: '销售汇总' }).waitFor();
  const cards = detail.locator('[data-test=report-card]');
  // Waits for the third card; the count that follows then rules out a fourth.
  await cards.nth(2).waitFor();
  assert.equal(await cards.count(), 3);
  const reads = await bodiesOf(app, 'mobile/report/demoSummary');
  // The summary page has the same title source, so the last read is taken as the one behind the
  // detail page.
  assert.equal(reads.at(-1).item, '螺栓');

  const south = cards.filter({ hasText: '华南' });
  await south.locator('.qn-report-head').click();
  const shown = south.locator('[data-test=report-detail]');
  await shown.waitFor();
  // All white space is removed, so a label and its value compare as one string even when the
  // layout breaks the line between them.
  const lines = (await shown.locator('.detail-line').allInnerTexts()).map((line) => line.replace(/\s+/g, ''));
  const { qty, lines: count } = summaryOf('螺栓', '华南');
  for (const line of ['地区：华南', `数量：${qty}`, `笔数：${count}`]) assert.ok(lines.includes(line), lines.join('|'));
  // Tapping one card must not open the details of the others.
  assert.equal(await detail.locator('[data-test=report-detail]').count(), 1);

  await detail.locator('[data-test=report-detail-close]').click();
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
