import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { confirmAndClose, scanCodes, tapDetailEntry, tapListHeader } from './inbound-steps.mjs';
import { label, locationLabel, openTransferList, scannerTitled, transferDetail } from './transfer-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a transfer by the scan import of mode P takes the stock row of a batch label to a scanned target, and is committed', async () => {
  const { page } = app;
  const list = await openTransferList(app, 'P');
  await tapListHeader(list, '新建');
  await page.locator('ion-alert button.alert-radio-button', { hasText: '扫码调拨(P)' }).click();
  await tapAlertButton(page, '继续');

  await scannerTitled(page, '扫码调拨');
  await scanCodes(page, label('StoreLocinfo', { itemCode: 'T0002', batchId: 'TB-201', qty: 7.5 }));
  const form = page.locator('ion-modal page-temp-modal-field', { hasText: '导入内容确认' }).last();
  const location = form.locator('[data-field=locationId] [data-test=tree-value]');
  await location.waitFor();
  assert.equal(await location.inputValue(), 'L-04-01');
  assert.equal(await form.locator('[data-field=qty] input').inputValue(), '7.5');
  // the target is scanned into the location, and part of the stock moved
  await form.locator('[data-field=locationId] [data-test=tree-scan]').click();
  await scanCodes(page, locationLabel('PK-01', 'WH06', '包装仓'));
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('page-temp-modal-field [data-field=locationId] [data-test=tree-value]')].at(-1)
        ?.value === 'PK-01',
  );
  await form.locator('[data-field=qty] input').fill('5');
  await form.locator('[data-test=modal-field-save]').click();
  const detail = transferDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'T0002' }).waitFor({ state: 'attached' });
  await scannerTitled(page, '扫码调拨');
  await page.locator('page-scanner-text [data-test=scanner-text-close]').last().click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  await page.locator('page-warehouse-transfer-detail').waitFor({ state: 'detached' });
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const docNo = saved.data[0].masterJson.data[0].docNo ?? '';
  const row = list.locator('[data-test=list-row]', { hasText: /TRA\d+/ }).first();
  await row.waitFor();
  await row.click();
  const opened = transferDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'T0002' }).waitFor();
  await tapDetailEntry(page, opened, 'btn_commit');
  assert.match(await alertText(page), /提交/);
  await confirmAndClose(page);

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
