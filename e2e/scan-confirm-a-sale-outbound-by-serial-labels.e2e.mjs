/*
 * Ships a delivery notice by scanning the serial labels of its item and checks the two requests
 * that follow. The flow picks the text scanner in the scan lab, jumps to the outbound list, scans
 * the notice, then counts two different codes on one line and saves. The first request must carry
 * the shipped quantity and the second the codes that were used up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { label, scanCodes } from './inbound-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();

test('a delivery notice confirmed by serial labels, each live code once, ships and marks its codes used', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=CONFIG_3055&value=Y');
  await openScanLab(page);
  // The text scanner is chosen in the lab before the outbound list is opened, because the scanning
  // steps further on expect page-scanner-text.
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundListPage'));
  const list = outboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  await page.locator('ion-alert .alert-radio-label', { hasText: '扫序列号自动出库' }).click();
  await tapAlertButton(page, '继续');
  await page.locator('page-scanner-text', { hasText: '扫码出库通知单' }).waitFor();
  await scanCodes(page, label('DeliveryNotice', { docNo: 'DN0102' }, 'SaleOut'));

  const overlay = page.locator('page-scanner-text', { hasText: '扫码确认物料' });
  const row = overlay.locator('[data-test=scan-check-list] tbody tr', { hasText: 'S0101' });
  await row.waitFor();
  await scanCodes(page, 'QR:OBSN1');
  await row.filter({ hasText: '1/2' }).waitFor();
  // the same live code of a serial-managed item counts once
  await scanCodes(page, 'QR:OBSN1');
  await page.locator('ion-toast', { hasText: '二维码重复扫码,物料:S0101' }).waitFor();
  // This count does not wait, so it has to come after the toast, which shows that the repeated
  // code was handled. The line must still stand at 1/2.
  assert.equal(await row.filter({ hasText: '1/2' }).count(), 1);
  await scanCodes(page, 'QR:OBSN2');
  await row.filter({ hasText: '2/2' }).waitFor();
  await overlay.locator('[data-test=scanner-text-close]', { hasText: '保存' }).click();

  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  await confirm.locator('[data-test=list-edit-card]').first().waitFor();
  // Clearing here leaves the shipping request and the status update of this save as the first
  // bodies of their kind.
  await app.hook('clear-bodies');
  await confirm.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '已生成销售出库单' }).waitFor();
  await tapAlertButton(page, '确定');
  const [shipped] = await bodiesOf(app, 'request/autoSaleOutbound');
  assert.deepEqual(
    shipped.data.map((line) => [line.docNo, line.itemCode, String(line.qty)]),
    [['DN0102', 'S0101', '2']],
  );
  // the codes used are marked used on the server
  const marked = await waitUntil(
    'the codes marked used (request/updateStatus)',
    async () => (await bodiesOf(app, 'request/updateStatus'))[0],
    { page },
  );
  // The codes travel as one comma-joined string, so they are split and sorted before comparing.
  // OBSN1 was scanned twice but must appear once.
  assert.deepEqual([marked.ids.split(',').sort(), marked.status], [['OBSN1', 'OBSN2'], '0']);
  assert.deepEqual(app.errors, []);
});
