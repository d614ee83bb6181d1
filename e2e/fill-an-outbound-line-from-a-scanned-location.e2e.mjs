/*
 * Edits one line of an outbound document by scanning location labels into its editor. Three labels
 * are tried in turn: one of another warehouse, one of the right warehouse without stock of the
 * item, and one with a single stock row. The first two leave the editor open for the next scan;
 * the third fills the line, which is then saved in the editor and with the document. Recorded
 * request bodies prove both the stock query and the saved line.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const detail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

/** The stock read of a location once the server has received it. */
async function stockReadAt(locationId) {
  // Bodies are not cleared before the scans, so the read is picked by its location: the earlier
  // query at L-01-02 does not match when L-01-01 is asked for. Polling is needed because the scan
  // returns before the server has the request.
  return waitUntil(
    `a read of StoreLocinfo at ${locationId}`,
    async () =>
      (await bodiesOf(app, 'mobile/common/read')).find(
        (body) => body.ModelName === 'StoreLocinfo' && body.condition?.some((entry) => entry.value === locationId),
      ),
    { page: app.page },
  );
}

/** The line editor's location scan, with a label scanned into the wedge overlay. */
async function scanLocation(page, text) {
  await editor(page).locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_scanLocation]').click();
  // The menu has to be gone before the code is typed into the overlay.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await scanCodes(page, text);
}

test('an outbound line takes the stock of a scanned location; another warehouse or no stock is refused', async () => {
  const { page } = app;
  await openScanLab(page);
  // Switches the lab to text scanning before the document opens, as the labels are typed rather
  // than read by a camera.
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundDetailPage', { row: { docNo: 'OB08011' } }));
  await detail(page).locator('[data-test=detail-info]', { hasText: 'OB08011' }).waitFor();
  await detail(page).locator('[data-test=detail-child-row]', { hasText: 'M0201' }).first().click();
  await editor(page).locator('[data-test=edit-form] [data-field=qty]').waitFor();

  // a location of another warehouse than the document's
  await scanLocation(page, locationLabel('L-02-01', 'WH02', '成品仓'));
  assert.match(await alertText(page), /扫码仓库: "WH02"[\s\S]*主表仓库: "WH01"[\s\S]*不一致,请检查!/);
  await tapAlertButton(page, '确定');

  // a location of the warehouse without the line's item
  await scanLocation(page, locationLabel('L-01-02', 'WH01', '原料仓'));
  await page.locator('ion-toast', { hasText: '未查询到有效库存[L-01-02]' }).waitFor();
  await page.locator('ion-modal page-temp-list-choose').waitFor({ state: 'detached' });

  // the one stock row of the item at the location fills the line without a choice
  await scanLocation(page, locationLabel('L-01-01', 'WH01', '原料仓'));
  const stockRead = await stockReadAt('L-01-01');
  // Conditions are keyed by item, so their order in the request does not matter, but a missing or
  // additional one fails.
  assert.deepEqual(Object.fromEntries(stockRead.condition.map((entry) => [entry.item, entry.value])), {
    locationId: 'L-01-01',
    qty: '0',
    warehouseId: 'WH01',
    itemCode: 'M0201',
  });
  await page.locator('ion-modal page-temp-list-choose').waitFor({ state: 'detached' });
  await editor(page).locator('[data-test=detail-edit-save]').click();
  await editor(page).waitFor({ state: 'detached' });
  // Cleared after the editor is closed, so the body read below comes from saving the document.
  await app.hook('clear-bodies');
  await detail(page).locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [line] = saved.data[0].slaveJson.tableUpdate.data;
  // The undefined entry requires that the helper field _rowData is not sent with the line.
  assert.deepEqual(
    [line.itemCode, line.locationId, line.batchId, String(line.uDF12), line._rowData],
    ['M0201', 'L-01-01', 'B2601', '10', undefined],
  );
  assert.deepEqual(app.errors, []);
});
