/*
 * Opens a pivot that merges receipts and issues, and checks both the requests behind it and the
 * table drawn from them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { openReport } from './report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a pivot over two merged sources counts first, reads both in one request and sums each source apart', async () => {
  const { page } = app;
  const report = await openReport(page, '_APP_MENU_REPORT_SALES');
  await report.locator('[data-test=report-button-merge]').click();
  const modal = page.locator('ion-modal page-temp-report-table');
  await modal.locator('report-table tbody[report-data] tr').first().waitFor();
  assert.equal((await modal.locator('[data-test=report-title]').textContent()).trim(), '出入库对比 - 透视图');
  const reads = await bodiesOf(app, 'mobile/common/mulRead');
  // Other bodies of this kind may be in the log, so those naming InStock are kept, in the order
  // they were sent.
  const merged = reads.filter((body) => body.list?.some((each) => each.ModelName === 'InStock'));
  // The first request asks for one row per source; the second asks for 4 and 3 rows, both sources
  // together again.
  assert.deepEqual(
    merged.map((body) => body.list.map((each) => [each.ModelName, Number(each.numPerPage)])),
    [
      [
        ['InStock', 1],
        ['OutStock', 1],
      ],
      [
        ['InStock', 4],
        ['OutStock', 3],
      ],
    ],
  );
  // The first cell of a line is dropped before comparing. The last column adds the two sources: 5
  // issued and 16 received make 21.
  const rows = await modal
    .locator('report-table tbody[report-data] tr')
    .evaluateAll((lines) =>
      lines.map((line) => [...line.querySelectorAll('td')].slice(1).map((cell) => cell.textContent)),
    );
  // item, issued, received, both (head values in ascending order)
  assert.deepEqual(rows, [
    ['垫片', '2', '4', '6'],
    ['螺栓', '5', '16', '21'],
    ['轴承', '1', '3', '4'],
  ]);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
