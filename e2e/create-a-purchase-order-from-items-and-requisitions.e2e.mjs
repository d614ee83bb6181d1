import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { chooseRowsIn, daysFromToday, pickRadio } from './purchase-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const orderList = (page) => page.locator('page-purchase-order-list').last();
const orderDetail = (page) => page.locator('page-purchase-order-detail page-temp-list-detail').last();
/** The bodies of a path once the server has received `count` of them. */
const waitForBodies = (path, count) =>
  waitUntil(
    `${count} request(s) on ${path} at the demo server`,
    async () => {
      const bodies = await bodiesOf(app, path);
      return bodies.length >= count && bodies;
    },
    { page: app.page },
  );

test('a new purchase order takes an item with its supplier terms and policy price, then requisition lines in purchase units, and is saved', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_500]').click();
  const list = orderList(page);
  await list.locator('[data-test=list-row]').first().waitFor();
  // the change tab counts the change orders waiting for approval
  await list.locator('[data-test=nav-tab]', { hasText: '变更' }).filter({ hasText: '2' }).waitFor();

  await app.hook('clear-bodies');
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  // a new order starts with the creation menu: items first
  assert.match(await alertText(page), /选择操作类型/);
  await tapAlertButton(page, '继续');
  await chooseRowsIn(page, 'PM001');
  // no supplier yet: the item's supplier terms are chosen next
  await chooseRowsIn(page, '华东五金');

  const detail = orderDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PM001' }).first().waitFor();
  const [policy] = await waitForBodies('request/findPurchasePolicyPrice', 1);
  assert.equal(policy.data.masterTable[0].supplierId, 'S101');
  assert.deepEqual(
    policy.data.slaveTables.map((line) => line.itemCode),
    ['PM001'],
  );

  // the order now has a supplier: that supplier's requisition lines, several at once
  await tapDetailEntry(page, detail, 'btn_addRows');
  await pickRadio(page, '导入请购');
  await chooseRowsIn(page, 'PM001', 'PM004');
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PM004' }).first().waitFor();
  const quantities = await waitForBodies('request/getReqQty', 2);
  assert.deepEqual(
    quantities.map((body) => [body.data.sourceBill, body.data.supplierId, String(body.data.purchaseUnitRate)]).sort(),
    [
      ['RQ260601', 'S101', '1'],
      ['RQ260601', 'S101', '12'],
    ],
  );

  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  const master = entry.masterJson.data[0];
  assert.deepEqual(
    [master.supplierId, master.supplierName, master.payStyle, master.contactInfo],
    ['S101', '华东五金', '月结30天', '王经理021-5550101'],
  );
  const lines = [entry.slaveJson].flat()[0].tableCreate.data;
  const plain = lines.map((line) => [
    line.itemCode,
    line.sourceBill ?? '',
    String(line.qty),
    String(line.price),
    line.itemUnit,
    line.expectDate,
  ]);
  assert.deepEqual(plain, [
    // the item: its supplier's unit and lead time, priced by the one policy entry
    ['PM001', '', '1', '9.5', '盒', await daysFromToday(page, 7)],
    // requisition lines: quantity in purchase units, the requisition's date also agreed
    ['PM001', 'RQ260601', '10', '10', '盒', '2026-07-01'],
    ['PM004', 'RQ260601', '60', '2', '个', '2026-07-03'],
  ]);
  assert.equal(lines[0].purchasePrice, '9.2');
  assert.deepEqual(
    lines.slice(1).map((line) => line.appointDate),
    ['2026-07-01', '2026-07-03'],
  );
  assert.deepEqual(app.errors, []);
});
