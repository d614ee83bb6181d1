/*
 * Opens a demo report that looks up the order numbers first and loads their rows in batches
 * afterwards. The rows the demo server generates are imported directly, so the expected count, sum
 * and order of numbers come from the same source as the replies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { alertText, bodiesOf } from './list-steps.mjs';
import { footTotal, topReport } from './report-steps.mjs';
import { batchOrders } from '../demo-server/routes/reports.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a report that finds 230 order numbers first reads their rows in batches of 100 once the user starts the load', async () => {
  const { page } = app;
  await openPageByName(page, 'ReportDemoPage', { demo: 'batches' });
  assert.match(await alertText(page), /待查询订单号总数：230。待查询数据过多，即将按每页100条进行分批查询/);
  await page.locator('ion-alert button', { hasText: '开始加载数据' }).click();

  const report = topReport(page);
  const orders = batchOrders();
  // The row count in the foot reaches the full number only after the last batch, so the sum and
  // the bodies are read after this wait.
  await report.locator('report-table table.clone.foot td.report-line', { hasText: `(${orders.length})` }).waitFor();
  const qty = orders.reduce((total, row) => total + Number(row.qty), 0);
  assert.equal(await footTotal(report, 'qty'), String(qty));

  // The first body is the search for the numbers, which names none itself; the rest are the
  // batches in the order they were sent.
  const [first, ...batches] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'SaleBatchReport',
  );
  assert.equal(first.searchDocNoFlag, true);
  assert.equal(first.docNo, undefined);
  // 230 numbers split by 100 give two full batches and a last one of 30.
  assert.deepEqual(
    batches.map((body) => body.docNo.length),
    [100, 100, 30],
  );
  // Joined together, the batches must give every number once and in the original order, so a gap
  // or an overlap at a batch edge fails.
  assert.deepEqual(
    batches.flatMap((body) => body.docNo),
    orders.map((row) => row.docNo),
  );
  for (const body of batches) {
    // The batches ask for no title and send along the one already known, here recognised by the
    // name of its docNo column.
    assert.equal(body.searchNoTitle, true);
    assert.equal(body.searchDocNoFlag, undefined);
    assert.equal(body.title.property.docNo.name, '订单号');
  }
  assert.deepEqual(app.errors, []);
});
