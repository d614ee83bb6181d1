/*
 * Follows a purchase inbound from a receipt row to its approval, checking the requests at each
 * stage. The row gets its location by a scan and its quantity from the receipt, the chooser hands
 * it to the detail, and the save returns to the list. There the creation route is now remembered,
 * and the new document is opened again to be committed and then approved.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import {
  confirmAndClose,
  inboundDetail,
  inboundList,
  locationLabel,
  openInboundList,
  scanCodes,
  tapDetailEntry,
  tapListHeader,
} from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a purchase inbound made from receipt rows, with a scanned location and its light, is saved, committed and approved; the route is remembered', async () => {
  const { page } = app;
  const list = await openInboundList(page);
  // Nothing is remembered at the start, so the same button appearing after the save is the work of
  // this run.
  assert.equal(await list.locator('[data-test=list-header-button]', { hasText: '上次新建' }).count(), 0);

  await tapListHeader(list, '新建');
  assert.match(await alertText(page), /选择新建方式/);
  await tapAlertButton(page, '继续');

  // the receipt chooser opens at once; a row tap asks for its location and quantity
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'M0202' }).first().click();
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  const location = form.locator('[data-field=locationId] [data-test=tree-value]');
  await location.waitFor();
  // The receipt proposes L-01-01; the scan has to replace it with L-01-02, so the two can be told
  // apart in the requests below.
  assert.equal(await location.inputValue(), 'L-01-01');
  assert.equal(await form.locator('[data-field=qty] input').inputValue(), '8');
  // the location is scanned or chosen, never typed; its label wrapper makes the scan button look locked
  await form.locator('[data-field=locationId] [data-test=tree-scan]').dispatchEvent('click');
  await scanCodes(page, locationLabel('L-01-02', 'WH01'));
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  // The scanner closes before the field is sure to be filled, so the input's value is polled
  // through its element.
  await page.waitForFunction((input) => input.value === 'L-01-02', await location.elementHandle());
  await form.locator('[data-field=warehouseName]', { hasText: '原料仓' }).waitFor();
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });

  // the light goes out beside the line: it reaches the server on its own time
  const light = await waitForBody(app, 'request/sendLightTagForInAndOut', () => true);
  // The light follows the scanned location and not the proposed one, and the quantity goes out as
  // text.
  assert.deepEqual(light, { data: [{ warehouseId: 'WH01', locationId: 'L-01-02', qty: '8' }], type: '1' });
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });

  const detail = inboundDetail(page);
  const line = detail.locator('[data-test=detail-child-row]', { hasText: 'M0202' });
  await line.waitFor();
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  // None of these was typed: the type comes from the creation route, and the warehouse and
  // supplier with the chosen receipt and location.
  assert.deepEqual(
    [entry.masterJson.data[0].docType, entry.masterJson.data[0].warehouseId, entry.masterJson.data[0].supplierId],
    ['1', 'WH01', 'S001'],
  );
  // The whole list is compared, so a second line or a line without its source receipt would fail.
  assert.deepEqual(
    [entry.slaveJson].flat()[0].tableCreate.data.map((row) => [row.sourceBill, row.locationId, String(row.qty)]),
    [['RC0001', 'L-01-02', '8']],
  );

  // back on the list: the new document, and the route of the tab remembered
  await page.locator('page-warehouse-inbound-detail').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-header-button]', { hasText: '上次新建' }).waitFor();
  const [remembered] = await bodiesOf(app, 'request/updateMenuSequence');
  assert.equal(remembered.attr, 'pageConfig');
  assert.equal(remembered.subKeys, 'pageWarehouseInbound');
  // The route is stored as JSON text under the key 21. The number in the literal becomes the
  // string key '21', as in the parsed object, so the two compare equal.
  assert.deepEqual(JSON.parse(remembered.content).lastCreate, { 21: { createType: 'create', dataType: '1' } });

  // the new document, by the number the server gave it (the list shows it once it has read again)
  await list.locator('[data-test=list-row]', { hasText: /INB\d{5}/ }).click();
  // The first detail has been detached, so the same helper now finds the reopened document.
  const opened = inboundDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'M0202' }).waitFor();
  await tapDetailEntry(page, opened, 'btn_commit');
  // The commit's dialogs must be closed before the menu can be opened again for the approval.
  await confirmAndClose(page);
  await tapDetailEntry(page, opened, 'btn_approval');
  await confirmAndClose(page);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  const [approval] = await bodiesOf(app, 'mobile/common/approval');
  assert.match(commit.data[0].docNo, /^INB/);
  // Both requests must name the same document; its number is made by the server, so only the
  // prefix is fixed above.
  assert.equal(approval.data[0].docNo, commit.data[0].docNo);
  assert.deepEqual(app.errors, []);
  // Going forward and back has left a single list page and not a second one on top.
  assert.equal(await inboundList(page).count(), 1);
});
