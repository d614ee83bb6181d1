/*
 * Asks for line-side stock in two ways, by a warehouse picked in the tree and by a scanned
 * location label, and compares the requests each one sends. Both open the same report modal over
 * the tree page, so the first must be closed before the second starts. The tree query names the
 * warehouse, while the scan adds the location and narrows the result to one card. The scanned code
 * comes in as text, a mode chosen in the scan lab at the start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

const tree = (page) => page.locator('page-warehouse-self-stock-report');
const report = (page) => page.locator('ion-modal page-temp-report-detail').last();
/**
 * Other reports share this endpoint, so the bodies are narrowed to this report's model. They stay
 * in the order received: the first is the tree query, the last the scan.
 */
const reads = async () =>
  (await bodiesOf(app, 'mobile/common/reportRead')).filter((body) => body.ModelName === 'SelfStockReport');

test('line-side stock is shown for a warehouse of the tree and for a scanned place label', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseSelfStockReportPage'));
  // Matching on the presence of the expanded attribute picks the node that can unfold, whichever
  // state it is in.
  const root = tree(page).locator('[data-test=tree-node][aria-expanded]', { hasText: '全部' });
  await root.waitFor();
  const [treeRead] = await bodiesOf(app, 'request/getWareRackLocation');
  assert.deepEqual(
    [treeRead.condition, treeRead.pageModule],
    [[{ item: 'wareType', type: 0, value: '5' }], 'SelfStock'],
  );
  // The toggle switches between open and closed, so it is tapped only when the root is closed;
  // otherwise it would hide the warehouse needed next.
  if ((await root.getAttribute('aria-expanded')) !== 'true') await root.locator('[data-test=tree-toggle]').click();
  await tree(page).locator('[data-test=tree-node]', { hasText: '线边仓' }).click();
  await tree(page).locator('[data-test=tree-open-list]').click();
  // Index 1 is the second card, so this waits until at least two are shown.
  await report(page).locator('[data-test=report-card]').nth(1).waitFor();
  const [byNode] = await reads();
  assert.deepEqual(
    [byNode.wareHouseId, byNode.qmAmount, byNode.type, byNode.pageModule],
    ['WH05', '0', '3', 'SelfStocksReport'],
  );
  assert.match(await report(page).locator('[data-test=report-card]').first().innerText(), /T0003-冷轧钢板/);
  await report(page).locator('[data-test=report-detail-close]').click();
  // The report locator takes the last modal. If the old one were still closing, the checks after
  // the scan could read its cards.
  await report(page).waitFor({ state: 'detached' });

  await tree(page).locator('[data-test=tree-btn_scan]').click();
  await scanCodes(page, locationLabel('LS-02', 'WH05', '线边仓'));
  await report(page).locator('[data-test=report-card]').first().waitFor();
  // One card, against at least two for the whole warehouse, shows that the location narrows the
  // result.
  assert.equal(await report(page).locator('[data-test=report-card]').count(), 1);
  const byScan = (await reads()).at(-1);
  assert.deepEqual([byScan.wareHouseId, byScan.locationId], ['WH05', 'LS-02']);
  assert.deepEqual(app.errors, []);
});
