/*
 * Takes one transfer from a scanned batch label to its commit. The scan import fills a form from
 * the stock row, the test scans another location into it and lowers the quantity, and the save
 * sends the document. The saved document is then opened from the list and committed. What was
 * really sent is checked last, on the recorded request bodies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { confirmAndClose, scanCodes, tapDetailEntry } from './inbound-steps.mjs';
import { locationLabel, saveScanImport, scanImportStock, transferDetail } from './transfer-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a transfer by the scan import of mode P takes the stock row of a batch label to a scanned target, and is committed', async () => {
  const { page } = app;
  const { list, form } = await scanImportStock(app, { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 });
  // The form opens on the place where the stock lies. After the target is scanned over it, this
  // L-04-01 must still arrive as fMLocationId, with PK-01 as tOLocationId.
  const location = form.locator('[data-field=locationId] [data-test=tree-value]');
  assert.equal(await location.inputValue(), 'L-04-01');
  assert.equal(await form.locator('[data-field=qty] input').inputValue(), '7.5');
  // the target is scanned into the location, and part of the stock moved
  await form.locator('[data-field=locationId] [data-test=tree-scan]').click();
  await scanCodes(page, locationLabel('PK-01', 'WH06', '包装仓'));
  // The scan reaches the field some time later, and an input's value is no text a locator could
  // wait for, so the value is polled in the last matching form.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('page-temp-modal-field [data-field=locationId] [data-test=tree-value]')].at(-1)
        ?.value === 'PK-01',
  );
  await form.locator('[data-field=qty] input').fill('5');
  await form.locator('[data-test=modal-field-save]').click();
  const saved = await saveScanImport(app, 'T0002');
  await page.locator('page-warehouse-transfer-detail').waitFor({ state: 'detached' });
  // A missing number becomes an empty one here, so the check below accepts either: the save
  // carries no number, and the commit brings one starting with TRA.
  const docNo = saved.data[0].masterJson.data[0].docNo ?? '';
  const row = list.locator('[data-test=list-row]', { hasText: /TRA\d+/ }).first();
  await row.waitFor();
  await row.click();
  const opened = transferDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'T0002' }).waitFor();
  await tapDetailEntry(page, opened, 'btn_commit');
  assert.match(await alertText(page), /提交/);
  await confirmAndClose(page);

  // Wrapping and flattening lets slaveJson be one object or an array of them.
  const [line] = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    [line.itemCode, line.batchId, line.fMLocationId, line.tOLocationId, line.tOWarehouseId, String(line.qty)],
    ['T0002', 'TB-201', 'L-04-01', 'PK-01', 'WH06', '5'],
  );
  assert.equal(line.scanCheck ?? '', '');
  assert.equal(docNo, '');
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.match(commit.data[0].docNo, /^TRA/);
  assert.equal(String(commit.data[0].docStatus ?? '0'), '0');
  assert.deepEqual(app.errors, []);
});
