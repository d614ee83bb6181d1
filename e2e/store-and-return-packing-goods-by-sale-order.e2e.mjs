/*
 * Stores and then returns packing goods for one sale order, using the group list of the
 * distribution page. Both directions share the operate helper, which selects a group's lines and
 * opens the batch editor; the test then saves and inspects the request body. The packing location
 * is configured before the page opens, and the search must run before any group appears. The
 * return relies on the page having read its groups again after the store.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const screen = (page) => page.locator('page-warehouse-distribution');
/**
 * Takes the last match, so the newest modal is used if an earlier one is still in the DOM.
 */
const editor = (page) => page.locator('ion-modal page-temp-list-edit').last();

/** Taps a group, its select-all, and the batch operation of the action sheet; the editor opens. */
async function operate(page, docNo, entry) {
  await screen(page).locator('[data-test=distribution-group]', { hasText: docNo }).click();
  await screen(page).locator('[data-test=distribution-group-select]').click();
  // Both lines must show as selected before the batch operation is tapped, or it could act on an
  // incomplete selection.
  await screen(page).locator('[data-test=distribution-group]', { hasText: '已选 2' }).waitFor();
  await screen(page).locator('[data-test=distribution-operate]').click();
  await page.locator('ion-action-sheet button', { hasText: entry }).click();
  await editor(page).locator('[data-test=list-edit-card]').first().waitFor();
}

test('the lines of a sale order are stored into the packing location, then the stored goods returned', async () => {
  const { page } = app;
  // PK-01 is set before the page opens and comes back below as the locationId of the stored row.
  await app.hook('user-config', 'key=DELIVERY-FILEPATH&value=PK-01');
  await openPageByName(page, 'WarehouseDistributionPage');

  // the search opens by itself; nothing is read before it runs
  const search = page.locator('ion-popover page-temp-popover').last();
  await search.locator('[data-test=popover-search]').click();
  await screen(page).locator('[data-test=distribution-group]').nth(1).waitFor();
  const [read] = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'SaleOutChoiceReport',
  );
  assert.deepEqual([read.delType, read.isDel], ['1,2,3', '1']);
  // The default start is the first day of a month, such as 2026-06-01; the pattern leaves year and
  // month open so the test does not age.
  assert.match(read.startTime, /^\d{4}-\d{2}-01$/);
  assert.match(await screen(page).locator('[data-test=distribution-group]').first().innerText(), /可存 1 · 可退 1/);

  // store: only the line with something to store, at the default packing location
  await operate(page, 'SO2606001', '批量存物料');
  // Two lines were selected but one card is shown, matching the group's count of one storable
  // line.
  assert.equal(await editor(page).locator('[data-test=list-edit-card]').count(), 1);
  await editor(page).locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /存物料成功,共1条/);
  await tapAlertButton(page, '确定');
  const [stored] = await bodiesOf(app, 'request/saveSaleOutChoice');
  assert.equal(stored.type, '2');
  assert.deepEqual(
    stored.list.map((row) => [row.docNo, row.batchNo, row.qty, row.warehouseId, row.locationId, row.attrId]),
    [['OB2606001', 'OUT-1-1', 4, 'WH06', 'PK-01', '0']],
  );
  // Keys starting with an underscore must not reach the server.
  assert.ok(stored.list.every((row) => Object.keys(row).every((key) => !key.startsWith('_'))));
  assert.ok(stored.empCode);

  // the page reads again; no group is chosen until one is tapped
  await page.waitForFunction(() => !document.querySelector('[data-test=distribution-group].chosen'));
  // Groups must be back on screen before operate taps one again.
  await screen(page).locator('[data-test=distribution-group]').first().waitFor();

  // return: one row per place holding returnable goods, from that place
  await operate(page, 'SO2606001', '批量退物料');
  assert.equal(await editor(page).locator('[data-test=list-edit-card]').count(), 1);
  await editor(page).locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /退物料成功,共1条/);
  await tapAlertButton(page, '确定');
  // Store and return post to the same path and the bodies are not cleared between them, so the
  // latest one is the return.
  const returned = (await bodiesOf(app, 'request/saveSaleOutChoice')).at(-1);
  // Type 9 marks the return where the store sent 2. The goods leave PK-02, the place holding them,
  // not the configured PK-01; reQty is text while qty is a number.
  assert.deepEqual(
    [returned.type, returned.list.map((row) => [row.batchNo, row.reQty, row.qty, row.locationId])],
    ['9', [['OUT-1-2', '3', 3, 'PK-02']]],
  );
  assert.deepEqual(app.errors, []);
});
