/*
 * Confirms a line form while the warehouse read that checks its scanned location is still held,
 * and then lets the read land. The confirm has to wait for it, so that the line leaves with the
 * warehouse of the new location and not that of the old one. The same steps run over five forms:
 * an adjustment, an inbound line, a count, a self-service adjustment and a transfer import. They
 * differ in how the form is opened, in the scan button and in where the result is seen, mostly the
 * lines of the document's save.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { waitForBodies } from './search-steps.mjs';
import { waitUntil } from './waits.mjs';
import { openInboundList, scanCodes, tapDetailEntry, tapListHeader } from './inbound-steps.mjs';
import { locationLabel, saveScanImport, scanImportStock } from './transfer-steps.mjs';

/**
 * last() takes the topmost editor. The locator is resolved at use, so it also finds an editor
 * opened later.
 */
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

/** Opens a document from its list page by its number, and one of its lines, by its item, in the row editor. */
async function openLine(page, { list, docNo, item }) {
  // The scan lab is visited first to switch scanning to text entry, because scanCodes types its
  // codes into the text scanner.
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate((name) => window.qnDevTools.gotoPage(name), `${list}Page`);
  // Turns the page name into its element name, with no dash before the first letter:
  // WarehouseAdjustList becomes warehouse-adjust-list. The detail page swaps the ending, giving
  // warehouse-adjust-detail.
  const kebab = list.replace(/[A-Z]/g, (letter, at) => (at ? '-' : '') + letter.toLowerCase());
  await (await findRow(page.locator(`page-${kebab}`).last(), docNo)).click();
  const detail = page.locator(`page-${kebab.replace(/-list$/, '-detail')} page-temp-list-detail`).last();
  await detail.locator('[data-test=detail-child-row]', { hasText: item }).first().click();
  return { detail, form: editor(page) };
}

/**
 * Scans the label through the field's scan button and confirms the form while the check's warehouse
 * read is held; the read then lands, and the form closes.
 */
async function confirmWhileChecked(page, form, scanButton, code, save = '[data-test=detail-edit-save]') {
  // The order of these steps is the point of the helper. The hold comes before the scan so the
  // check cannot slip through, the confirm comes while the read is out, and the release comes
  // last. Confirming after the release would no longer show that the form waits.
  const warehouses = await holdReadsOf(page, 'WareHouse');
  // The event is sent straight to the button, without the checks for visibility and cover that
  // click() makes.
  await scanButton.dispatchEvent('click');
  await scanCodes(page, code);
  await warehouses.held();
  // The form can be reached only when the scanner above it has closed, which it does without
  // waiting for the held check.
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  await form.locator(save).click();
  await warehouses.release();
  // Closing proves that the waiting confirm went through once the check landed, without a second
  // tap.
  await form.waitFor({ state: 'detached' });
}

/** The document's save, and the lines it sent. */
async function savedLines(app, detail, kind = 'tableUpdate') {
  const { page } = app;
  // Earlier saves are dropped, so the first body found below belongs to this save.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Wrapping and flattening lets slaveJson be a single object or a list; the first child table is
  // used. kind picks the changed rows, tableUpdate, unless the caller names another group.
  return [saved.data[0].slaveJson].flat()[0][kind].data;
}

journey(
  'an adjustment line confirmed while its scanned location is checked is saved with that location’s warehouse; a refused label changes nothing',
  async (app) => {
    const { page } = app;
    const { detail, form } = await openLine(page, { list: 'WarehouseAdjustList', docNo: 'AJ0001', item: 'P0301' });
    const location = form.locator('[data-field=locationId] input');
    const scan = form.locator('[data-field=locationId] [data-test=widget-scan]');
    // The starting location is asserted so that the later checks, of no change and then of a
    // change, have a known value to compare with.
    await location.waitFor();
    assert.equal(await location.inputValue(), 'L-02-01');

    // a label the check refuses leaves the field as it was
    await scan.click();
    await scanCodes(page, JSON.stringify({ model: 'Location', data: { locationId: 'L-99-99', warehouseId: 'WH01' } }));
    assert.match(await alertText(page), /无效库位：\[L-99-99\]/);
    await tapAlertButton(page, '确定');
    assert.equal(await location.inputValue(), 'L-02-01');

    // L-01-02 lies in another warehouse than the one the line starts with, so a line saved before
    // the check landed would show the old warehouse.
    await confirmWhileChecked(page, form, scan, locationLabel('L-01-02', 'WH01', '原料仓'));
    const line = (await savedLines(app, detail)).find((entry) => entry.itemCode === 'P0301');
    assert.deepEqual([line.locationId, line.warehouseId, line.warehouseName], ['L-01-02', 'WH01', '原料仓']);
  },
);

journey(
  'an inbound line form confirmed while its scanned location is checked lights and keeps that location’s warehouse',
  async (app) => {
    const { page } = app;
    const list = await openInboundList(page);
    await tapListHeader(list, '新建');
    assert.match(await alertText(page), /选择新建方式/);
    await tapAlertButton(page, '继续');
    const chooser = page.locator('ion-modal page-temp-list-choose').last();
    await chooser.locator('[data-test=choose-row]', { hasText: 'M0202' }).first().click();
    const form = editor(page);
    const location = form.locator('[data-field=locationId] [data-test=tree-value]');
    await location.waitFor();
    // The inbound line starts at L-01-01, so the light request for L-02-01 below can only come
    // from the scanned label.
    assert.equal(await location.inputValue(), 'L-01-01');

    await confirmWhileChecked(
      page,
      form,
      form.locator('[data-field=locationId] [data-test=tree-scan]'),
      locationLabel('L-02-01', 'WH02', '成品仓'),
    );
    // the light is asked for once the confirmed line is in: on a slow network a moment later
    const [light] = await waitForBodies(app, 'request/sendLightTagForInAndOut', () => true, 1);
    // The light must name the scanned location together with its own warehouse WH02; the quantity
    // travels as text.
    assert.deepEqual(light.data, [{ warehouseId: 'WH02', locationId: 'L-02-01', qty: '8' }]);
  },
);

journey(
  'a count line whose target location is confirmed while it is checked is saved with the target’s warehouse',
  async (app) => {
    const { page } = app;
    const { detail, form } = await openLine(page, { list: 'WarehouseCycleCheckList', docNo: 'CC0003', item: 'A0003' });
    await form.locator('[data-field=tOLocationId] input').waitFor();

    await confirmWhileChecked(
      page,
      form,
      form.locator('[data-field=tOLocationId] [data-test=widget-scan]'),
      locationLabel('L-02-02', 'WH02', '成品仓'),
    );
    const line = (await savedLines(app, detail)).find((entry) => entry.itemCode === 'A0003');
    // In this document the target's warehouse is spelled toWarehouseId beside tOLocationId,
    // whereas the transfer at the end uses tOWarehouseId.
    assert.deepEqual([line.tOLocationId, line.toWarehouseId, line.toWarehouseName], ['L-02-02', 'WH02', '成品仓']);
  },
);

journey(
  'a self-service adjustment line scanned into its line-side location tree and confirmed while the scan is checked is saved with the checked warehouse',
  async (app) => {
    const { page } = app;
    const { detail, form } = await openLine(page, { list: 'WarehouseAdjustSelfList', docNo: 'AJ0004', item: 'M0201' });
    const location = form.locator('[data-field=locationId] [data-test=tree-value]');
    await location.waitFor();
    // This form shows its location in a tree field, so the value and the scan button are found by
    // other marks than in the plain adjustment.
    assert.equal(await location.inputValue(), 'L-02-01');

    await confirmWhileChecked(
      page,
      form,
      form.locator('[data-field=locationId] [data-test=tree-scan]'),
      locationLabel('L-01-02', 'WH01', '原料仓'),
    );
    const line = (await savedLines(app, detail)).find((entry) => entry.itemCode === 'M0201');
    assert.deepEqual([line.locationId, line.warehouseId, line.warehouseName], ['L-01-02', 'WH01', '原料仓']);

    // the tree opens on the line-side warehouses
    await detail.locator('[data-test=detail-child-row]', { hasText: 'M0201' }).first().click();
    // The line is opened again because its editor closed with the confirm, and the tree is reached
    // from the new one.
    await editor(page).locator('[data-field=locationId] [data-test=tree-open]').click();
    await page.locator('ion-modal [data-test=tree-modal]').waitFor();
    // savedLines cleared the recorded bodies before the save, so the matching read was sent after
    // that. It is polled for, as the tree's window can show before its read is recorded.
    await waitUntil(
      'a read of the line-side warehouses',
      async () =>
        (await bodiesOf(app, 'mobile/common/read')).some(
          (body) => body.ModelName === 'WareHouse' && body.pageModule === 'SelfWareHouse',
        ),
      { page },
    );
  },
);

journey(
  'a transfer imported by scan and confirmed while its scanned target is checked goes to the target’s warehouse',
  async (app) => {
    const { page } = app;
    const { form } = await scanImportStock(app, { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 });

    // This form is the import's confirmation window, not the row editor, so it is confirmed with
    // its own save button.
    await confirmWhileChecked(
      page,
      form,
      form.locator('[data-field=locationId] [data-test=tree-scan]'),
      locationLabel('PK-01', 'WH06', '包装仓'),
      '[data-test=modal-field-save]',
    );
    const saved = await saveScanImport(app, 'T0002');
    // An imported line is new to the transfer, so it is looked for under tableCreate.
    const [line] = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
    // The scan changes the target alone: the source stays at L-04-01, and the target PK-01 brings
    // its warehouse WH06.
    assert.deepEqual([line.fMLocationId, line.tOLocationId, line.tOWarehouseId], ['L-04-01', 'PK-01', 'WH06']);
  },
);
