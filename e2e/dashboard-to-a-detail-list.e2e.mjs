/*
 * Follows one dashboard count from its tile to the list of documents behind it, comparing what the
 * page shows with the request bodies recorded by the test hook. The page is opened by name, which
 * needs the debug switch set when the app starts. The tile's 5, the five document numbers sent and
 * the five cards have to agree. Opening the list must also cause a second, narrower count request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the dashboard shows its counts, a bad count spoils only its tile, and a count opens its documents', async () => {
  const { page, hook } = app;
  await openPageByName(page, 'MenuOperationPage');
  const dashboard = page.locator('page-menu-operation');
  const node = (name) => dashboard.locator(`[data-test=operation-node][data-name="${name}"]`);
  await node('saleOrder1').filter({ hasText: '5' }).waitFor();
  assert.equal((await node('saleOrder2').textContent()).trim(), '3+2');
  assert.equal((await node('receipt').textContent()).trim(), '暂无');
  assert.match(await node('receipt').getAttribute('class'), /bad-count/);
  assert.equal((await node('productRecord1').textContent()).trim(), '12');
  assert.equal((await dashboard.locator('[data-test=operation-summary]').textContent()).trim(), '待审核：7+3');
  // The form field holds JSON text, so it is parsed before its entries can be counted; the first
  // load asks for ten nodes in one request.
  const [counts] = await hook('bodies', 'path=request/getCountOrders');
  assert.equal(JSON.parse(counts.fields.data).docName.length, 10);

  await node('saleOrder1').click();
  const report = page.locator('page-temp-report-table');
  await report.locator('[data-test=report-title]', { hasText: '销售订单明细' }).waitFor();
  const cards = report.locator('[data-test=report-card]');
  await cards.filter({ hasText: 'SO0005' }).waitFor();
  assert.equal(await cards.count(), 5);
  // Buttons are decided card by card: the first offers preview and approval, the second only
  // preview.
  assert.deepEqual(await cards.first().locator('[data-test=report-row-button]').allTextContents(), ['预览', '审核']);
  assert.deepEqual(await cards.nth(1).locator('[data-test=report-row-button]').allTextContents(), ['预览']);
  const [read] = await hook('bodies', 'path=mobile/report/dashboardDocs');
  assert.deepEqual(JSON.parse(read.fields.nodes), [
    { type: '1', docType: 'saleOrder1', docNos: 'SO0001,SO0002,SO0003,SO0004,SO0005' },
  ]);
  // the list's read recounts its node
  await expectCountRequests(hook, 2);
  assert.deepEqual(app.errors, []);
});

/**
 * Polls because the recount may arrive after the cards are shown. The callback gives false until
 * enough bodies are recorded, then the bodies themselves. With count 2 the check reads bodies[1],
 * whose docName holds the one opened node instead of the ten of the first load.
 */
async function expectCountRequests(hook, count) {
  const bodies = await waitUntil(`${count} count reads (request/getCountOrders)`, async () => {
    const received = await hook('bodies', 'path=request/getCountOrders');
    return received.length >= count && received;
  });
  assert.deepEqual(JSON.parse(bodies[count - 1].fields.data).docName, [{ type: '1', docType: 'saleOrder1' }]);
}
