import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pressBack } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, chooseTab, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { confirmTopAlert, tapDetailEntry } from './detail-steps.mjs';
import { untilAnswered } from './page-requests.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const saleList = (page) => page.locator('page-sale-order-list page-temp-list').last();
const saleDetail = (page) => page.locator('page-sale-order-detail page-temp-list-detail').last();
const tab = (list, text) => list.locator('[data-test=nav-tab]', { hasText: text });
const topModal = (page, selector) => page.locator(`ion-modal ${selector}`).last();

/** Waits until the list has read its rows again and drawn them. */
async function listRead(app, list) {
  await waitUntil(
    'a read of SaleOrder at the demo server',
    async () => (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'SaleOrder'),
    { page: list.page() },
  );
  await list.locator('[data-test=nav-tabs]:not(.loading)').waitFor();
}

/** A new order from the list, its customer C001 given when the import asks for it; resolves the goods chooser. */
async function newOrderOfC001(list) {
  const page = list.page();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const head = topModal(page, 'page-temp-modal-field');
  await head.locator('[data-field=customerId] [data-test=popup-open]').click();
  const customers = topModal(page, 'page-temp-list-choose');
  await customers.locator('[data-test=search-input]').fill('C001');
  await customers.locator('[data-test=choose-row]', { hasText: 'C001' }).click();
  await customers.locator('[data-test=choose-confirm]').click();
  await customers.waitFor({ state: 'detached' });
  await head.locator('[data-test=modal-field-save]').click();
  await head.waitFor({ state: 'detached' });
  return topModal(page, 'page-temp-list-choose');
}

/** Slides a row open to reach its buttons. */
async function slideOpen(page, row) {
  await row.waitFor();
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
}

/** Fills a number input of a form, as typed. */
async function typeInto(scope, key, value) {
  const input = scope.locator(`[data-field=${key}] input`).first();
  await input.fill(value);
  await input.dispatchEvent('change');
}

test('a new order for a customer: goods imported and edited, prices, taxes and totals recomputed, saved and approved through the price check', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_467]').click();
  const list = saleList(page);
  // the change tab counts the open change orders from the start
  await tab(list, '变更').locator('[data-test=nav-tab-badge]', { hasText: '2' }).waitFor();
  await list.locator('[data-test=sale-row]').first().waitFor();

  // the import first asks for the customer the order lacks
  const goods = await newOrderOfC001(list);

  // the customer's finished goods at its prices; each one picked is made a line and edited
  await goods.locator('[data-test=choose-row]', { hasText: 'FG002' }).click();
  const editor = topModal(page, 'page-temp-list-detail-edit');
  await editor.locator('[data-field=price] input').waitFor();
  // the rules were set when the new order was opened, without a price type: prices are entered net
  assert.equal(await editor.locator('[data-field=price] input').inputValue(), '200');
  await typeInto(editor, 'qty', '3');
  await typeInto(editor, 'price', '100');
  // the tax-inclusive price and the amount follow the typed price
  await page.waitForFunction(
    () =>
      document.querySelector('ion-modal page-temp-list-detail-edit [data-field=totalAmount] input')?.value === '339',
  );
  // the derived price is shown, not typed
  await editor.locator('[data-field=taxPrice]', { hasText: '113' }).waitFor();
  assert.equal(await editor.locator('[data-field=taxPrice] input').count(), 0);
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
  await goods.locator('[data-test=choose-confirm]').click();
  await goods.waitFor({ state: 'detached' });

  const detail = saleDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'FG002' }).waitFor();
  // the order totals follow its lines: 339 with tax (the customer's price type), 339 − 3 × 100 × 0.13 net
  await page.waitForFunction(
    () =>
      document.querySelector('page-sale-order-detail [data-test=detail-form] [data-field=totalAmount] input')?.value ===
      '339',
  );
  const savedReply = page.waitForResponse((response) => response.url().endsWith('/mobile/common/mulSynSave'));
  await tapDetailEntry(page, detail, 'btn_save');
  // the server gives the new order its number: the order is found by it, among the customer's others
  const { docNo } = (await (await savedReply).json()).data.result[0];
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = saved.data[0].masterJson.data[0];
  assert.deepEqual(
    [
      master.customerId,
      master.customerName,
      master.priceMethod,
      String(master.totalAmount),
      String(master.totalNetAmount),
    ],
    ['C001', '华南客户1', 'PM01', '339', '300'],
  );
  const [line] = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    [line.itemCode, String(line.qty), String(line.taxPrice), String(line.price), String(line.totalAmount)],
    ['FG002', '3', '113', '100', '339'],
  );
  await page.locator('page-sale-order-detail').waitFor({ state: 'detached' });

  // the new order is committed from its page, then approved from the list: the server's price check asks first
  // the list reads again once the order is saved; a tab tapped while it reads is refused and tapped again
  await chooseTab(list, '全部');
  await list.locator(':is([data-test=list-row], [data-test=list-empty])').first().waitFor();
  await untilAnswered(page);
  await (await findRow(list, docNo)).click();
  const opened = saleDetail(page);
  await opened.locator('[data-test=detail-child-row]', { hasText: 'FG002' }).waitFor();
  await tapDetailEntry(page, opened, 'btn_commit');
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  await app.hook('clear-bodies');
  await opened.locator('[data-test=detail-back]').click();
  await page.locator('page-sale-order-detail').waitFor({ state: 'detached' });
  // the committed order is gone: the list reads again
  await listRead(app, list);

  // the list reads the tab again when it is chosen again
  await chooseTab(list, '待审');
  await list.locator('[data-test=sale-row]').first().waitFor();
  // the approval tab reads in steps: the log is cleared once it has read them all, so the next read is 全部's
  await untilAnswered(page);
  await app.hook('clear-bodies');
  await chooseTab(list, '全部');
  await listRead(app, list);
  await app.hook('clear-bodies');
  const found = await findRow(list, docNo);
  // the search reads the list again: its rows are drawn anew, once its reply is in, before one is slid open
  await listRead(app, list);
  await untilAnswered(page);
  await app.hook('clear-bodies');
  await slideOpen(page, found);
  await list.locator('[data-test=row-button]', { hasText: '审核' }).click();
  assert.match(await alertText(page), /是否通过审核/);
  await tapAlertButton(page, '审核');
  assert.match(await alertText(page), /单价低于最低售价：FG002\(113<200\)，是否确认审核？/);
  assert.equal((await bodiesOf(app, 'mobile/common/approval')).length, 0);
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [check] = await bodiesOf(app, 'request/findSalePrice');
  assert.equal(check.ModelName, 'SaleOrder');
  const [approved] = await bodiesOf(app, 'mobile/common/approval');
  assert.equal(approved.data[0].docNo, check.docNo);
  assert.deepEqual(app.errors, []);
});

test('goods picked while their import is read, its "导入中" closed with back, and confirmed at once become the order\'s line', async () => {
  const { page } = app;
  const goods = await newOrderOfC001(saleList(page));
  await goods.locator('[data-test=choose-row]', { hasText: 'FG002' }).waitFor();
  const phone = await slowPhone(page);
  const mark = phone.mark();
  phone.hold();
  await goods.locator('[data-test=choose-row]', { hasText: 'FG002' }).click();
  // the server makes the item an order line by a read of the order's lines
  await waitUntil(
    'the import read on its way',
    async () => phone.sentSince(mark).some((request) => request.path === 'mobile/common/read'),
    { page },
  );
  // back closes "导入中"; the chooser stays and is confirmed while the read is out
  await page.locator('ion-loading', { hasText: '导入中' }).waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await goods.locator('[data-test=choose-confirm]').click();
  phone.release();

  // the read lands: the line is edited and goes into the order with the choice
  const editor = topModal(page, 'page-temp-list-detail-edit');
  await editor.locator('[data-field=price] input').waitFor();
  await typeInto(editor, 'qty', '2');
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
  await goods.waitFor({ state: 'detached' });
  const detail = saleDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'FG002' }).waitFor();
  assert.match(await detail.locator('[data-test=child-name]').innerText(), /销售订单明细（1）/);
  // the line goes with the order as it was edited
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const lines = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    [lines].flat().map((line) => [line.itemCode, String(line.qty)]),
    [['FG002', '2']],
  );
  assert.deepEqual(app.errors, []);
});
