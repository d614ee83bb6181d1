/*
 * Takes repair order WX0002 through its working life: a spare part is added and saved, a wrong and
 * then the right asset label are scanned, and the order is handled and sent to outbound. The steps
 * build on each other, since the handler fields typed before saving travel again with the
 * handling. The record of request bodies is emptied before the save and before the first scan, so
 * each check sees only its own step's requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { live, openScanLab } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * The list is looked up inside the maintenance page and the detail anywhere, each as the last
 * match, so a page kept underneath is not picked.
 */
const list = (page) => page.locator('page-fa-maintenance page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();

test('a repair order takes spare parts, is handled after its asset label matched and goes to outbound', async () => {
  const { page } = app;
  // This setting is switched on before the order is opened; the handling button below then asks
  // for a scan first.
  await app.hook('user-config', 'key=MAINTENANCE_IS_SCAN&value=Y');
  // the PDA's text scanner, then back to the home tiles
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_908]').click();

  // the asset repair tab lists the open orders only
  const orders = list(page);
  // The open order is waited for first, because the two counts below do not wait and would also be
  // zero on an empty list.
  await orders.locator('[data-test=list-row]', { hasText: 'WX0002' }).first().waitFor();
  assert.equal(await orders.locator('[data-test=list-row]', { hasText: 'WX0006' }).count(), 0);
  assert.equal(await orders.locator('[data-test=list-row]', { hasText: 'WX0003' }).count(), 0);
  await orders.locator('[data-test=list-row]', { hasText: 'WX0002' }).first().click();

  const order = detail(page);
  await order.locator('[data-test=detail-info]', { hasText: 'WX0002' }).waitFor();
  // the spot-check scan belongs to planned orders only
  assert.equal(await order.locator('[data-test=panel-btn_check_scan]').count(), 0);

  // spare parts chosen among the active ones; the part already on the order is not offered
  await order.locator('[data-test=child-next]').click();
  // The number in the caption is the count of parts: 1 before the import and 2 after it, which
  // shows that the chosen row has reached the order.
  await order.locator('[data-test=child-name]', { hasText: '维修用料（1）' }).waitFor();
  await order.locator('[data-test=panel-btn_importMateriel]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'SP0002' }).first().waitFor();
  // SP0001 is the part already on the order and SP0009 is not active; both counts are read only
  // after SP0002 has appeared.
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'SP0001' }).count(), 0);
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'SP0009' }).count(), 0);
  await chooser.locator('[data-test=choose-row]', { hasText: 'SP0002' }).first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await order.locator('[data-test=child-name]', { hasText: '维修用料（2）' }).waitFor();
  // in handling the order needs its handler and notes before it saves
  await typeField(order, 'maintenanceManCode', 'E01');
  await typeField(order, 'maintenanceManName', '张师傅');
  await typeField(order, 'operationNotes', '更换钢丝绳与轴承');
  await app.hook('clear-bodies');
  await page.locator('[data-test=detail-more]').last().click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // A save may carry several child tables, so the spare parts are found by ModelName rather than
  // by position.
  const created = saved.data[0].slaveJson.find((child) => child.ModelName === 'FaMaintenanceItem');
  // The order now has two parts but only SP0002 is listed for creation, as the other one was there
  // before.
  assert.deepEqual(
    created.tableCreate.data.map((row) => [row.itemCode, row.attrId]),
    [['SP0002', '0']],
  );

  // another asset's label is refused and nothing is sent
  await app.hook('clear-bodies');
  await order.locator('[data-test=panel-btn_handle]').click();
  await scanCodes(page, live('QRFA0009'));
  // The message sets the order's asset FA0002 against FA0009 from the label, which shows that the
  // label was read and compared.
  assert.match(await alertText(page), /资产编码\[FA0002\]≠\[FA0009\]\(码\),匹配失败,请重试!/);
  await tapAlertButton(page, '确定');
  // An empty list proves that the refused scan stopped before the operation was sent.
  assert.deepEqual(await bodiesOf(app, 'mobile/common/operate'), []);

  // the order's own label lets the handling run, with the handling date filled
  await order.locator('[data-test=panel-btn_handle]').click();
  await scanCodes(page, live('QRFA0002'));
  // Two alerts follow each other, so each is waited for by its text before its button is tapped.
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).waitFor();
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [handled] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(handled.pageOperate, 'COMMON_HANDLE');
  // only the key, status and handler fields travel
  assert.deepEqual(Object.keys(handled.data[0]).sort(), [
    'docNo',
    'docStatus',
    'docType',
    'editTime',
    'maintenanceDate',
    'maintenanceManCode',
    'maintenanceManName',
  ]);
  // The handling date was never typed in this journey, so only its form, date and time to the
  // second, can be checked.
  assert.match(handled.data[0].maintenanceDate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // the materials become an outbound document
  await order.locator('[data-test=panel-btn_toOutbound]').click();
  await tapAlertButton(page, '确定');
  // The outbound number is built from the order number, WX0002 giving CK-WX0002, so the text is
  // known in advance.
  assert.match(await alertText(page), /已生成出库单: CK-WX0002/);
  await tapAlertButton(page, '确定');
  const [outbound] = await bodiesOf(app, 'request/maintenanceToOutbound');
  // The whole body is compared: the order number alone is sent, and no material rows go with it.
  assert.deepEqual(outbound, { docNo: 'WX0002' });
  assert.deepEqual(app.errors, []);
});
