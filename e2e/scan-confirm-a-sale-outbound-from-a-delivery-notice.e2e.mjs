/*
 * Turns a scanned delivery notice into a sale outbound by confirming its items one at a time. The
 * flow picks the text scanner in the scan lab, opens the outbound list, scans the notice, and then
 * scans item labels against the lines shown. An unknown item and an item already confirmed must
 * both be refused. The shipping request is then read to see that the confirmed lines go out with
 * the expected quantities.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { label, scanCodes } from './inbound-steps.mjs';
import { openScanLab } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
/**
 * The label always says quantity 1, yet the lines ship 3 and 2. One scan confirms a whole line,
 * and the label's own quantity does not reach the request.
 */
const itemLabel = (itemCode) => label('ItemView', { itemCode, qty: 1 }, 'Label');

test('a scanned delivery notice confirmed item by item becomes a sale outbound of its confirmed lines', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=CONFIG_3055&value=Y');
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('WarehouseOutboundListPage'));
  const list = outboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  await page.locator('ion-alert .alert-radio-label', { hasText: '扫码自动出库' }).click();
  await tapAlertButton(page, '继续');

  await page.locator('page-scanner-text', { hasText: '扫码出库通知单' }).waitFor();
  await scanCodes(page, label('DeliveryNotice', { docNo: 'DN0101' }, 'SaleOut'));
  // the notice's line whose quantity exceeds what is appointed is left out
  const overlay = page.locator('page-scanner-text', { hasText: '扫码确认物料' });
  // Waiting for the second row lets the list fill. The count after it then proves that no third
  // line is shown.
  await overlay.locator('[data-test=scan-check-list] tbody tr').nth(1).waitFor();
  assert.equal(await overlay.locator('[data-test=scan-check-list] tbody tr').count(), 2);

  await scanCodes(page, itemLabel('A0002'));
  await overlay.locator('[data-test=scan-check-list] tbody tr.color-green', { hasText: 'A0002' }).waitFor();
  await scanCodes(page, itemLabel('M0999'));
  await page.locator('ion-toast', { hasText: '物料：[M0999]不匹配或已使用!' }).waitFor();
  // A0002 is already green, so its second scan is refused like an unknown item. The toast names
  // the item code, which keeps this message apart from the one for M0999 that may still be on
  // screen.
  await scanCodes(page, itemLabel('A0002'));
  await page.locator('ion-toast', { hasText: '物料：[A0002]不匹配或已使用!' }).waitFor();
  await scanCodes(page, itemLabel('A0001'));
  await overlay.locator('[data-test=scanner-text-close]', { hasText: '保存' }).click();

  // the confirmed lines go to the automatic sale outbound
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  // One card per confirmed line is expected, so the second card shows that both have arrived
  // before saving.
  await confirm.locator('[data-test=list-edit-card]').nth(1).waitFor();
  await app.hook('clear-bodies');
  await confirm.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '已生成销售出库单' }).waitFor();
  await tapAlertButton(page, '确定');
  const [shipped] = await bodiesOf(app, 'request/autoSaleOutbound');
  assert.equal(shipped.noticeFlag, 1);
  // A0002 was confirmed first but is listed second, so the request does not follow the order of
  // scanning. Quantities are turned into text so that a number and a string compare alike.
  assert.deepEqual(
    shipped.data.map((line) => [line.docNo, line.itemCode, String(line.qty)]),
    [
      ['DN0101', 'A0001', '3'],
      ['DN0101', 'A0002', '2'],
    ],
  );
  // A row with a number starting with OUT shows that the list has taken up the new document
  // without being opened again by the test.
  await list
    .locator('[data-test=list-row]', { hasText: /OUT\d+/ })
    .first()
    .waitFor();
  assert.deepEqual(app.errors, []);
});
