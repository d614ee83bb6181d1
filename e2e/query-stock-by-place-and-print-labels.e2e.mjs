/*
 * Walks the stock report from query to printed labels. Stock is first opened from a warehouse in
 * the tree, then drilled into, from a card to its stock rows and to the item's stock tab. A
 * scanned location label opens the report again, and a search by batch within it brings up the
 * print button. Each step builds on the modal left by the one before, and modals are closed and
 * awaited so that the locators for the topmost one stay correct. Recorded request bodies show at
 * each stage which filters were sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, openScanLab } from './scan-steps.mjs';
import { home } from './home-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { locationLabel } from './transfer-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

const tree = (page) => page.locator('page-warehouse-store-report');
const report = (page) => page.locator('ion-modal page-temp-report-detail').last();
/**
 * Counting cards through the topmost report keeps those of a report underneath out of the result.
 */
const cards = (page) => report(page).locator('[data-test=store-report-card]');

/** The stock report reads the server received, as their bodies. */
const reportReads = async () =>
  (await bodiesOf(app, 'mobile/common/reportRead')).filter((body) => body.ModelName === 'StoreReport');

test('stock is queried by a tree node and by a scanned location, drilled down to its rows, and labelled', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  // The scan lab is opened just to choose text input for scanning; going back leads to the home
  // page, where the menu entry is.
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_499]').click();

  // the tree: all warehouses under "全部"; a warehouse opens its stock
  await tree(page).locator('[data-test=tree-node]', { hasText: '全部' }).waitFor();
  const [treeRead] = await bodiesOf(app, 'request/getWareRackLocation');
  assert.deepEqual(treeRead.condition, [{ item: 'wareType', type: 7, value: '0,1,2,4' }]);
  const warehouse = tree(page).locator('[data-test=tree-node]', { hasText: '成品周转仓' });
  const root = tree(page).locator('[data-test=tree-node][aria-expanded]', { hasText: '全部' });
  // Tapped only when the root is folded, because on an open root the same tap would hide the
  // warehouse.
  if ((await root.getAttribute('aria-expanded')) !== 'true') await root.locator('[data-test=tree-toggle]').click();
  await warehouse.click();
  await tree(page).locator('[data-test=tree-open-list]').click();
  // Waiting for the fourth card lets the rows arrive; the count that follows then rules out a
  // fifth.
  await cards(page).nth(3).waitFor();
  assert.equal(await cards(page).count(), 4);
  const [byNode] = await reportReads();
  assert.deepEqual([byNode.wareHouseId, byNode.qmAmount, byNode.holdFlag], ['WH03', '0', '1']);
  await report(page).locator('[data-test=store-report-total]', { hasText: '3253.5 / 3253.5' }).waitFor();

  // a card's actual stock opens its stock rows
  await cards(page).first().locator('[role=button]').click();
  await cards(page).first().locator('[data-test=store-report-detail] [data-field=qty]').click();
  const rows = page.locator('ion-modal page-temp-list-choose').last();
  await rows.locator('[data-test=choose-row]').first().waitFor();
  // The same model may have been read earlier, so the latest read is taken as the one the tap
  // caused.
  const stockRead = (await bodiesOf(app, 'mobile/common/read'))
    .filter((body) => body.ModelName === 'StoreLocinfo')
    .at(-1);
  // Turning the list of conditions into an object lets the values be checked by name, whatever
  // their order. If a name occurred twice, the later value would win.
  const conditions = Object.fromEntries(stockRead.condition.map((entry) => [entry.item, entry.value]));
  assert.deepEqual([conditions.itemCode, conditions.holdFlag, conditions.wareHouseId], ['T0001', '1', 'WH03']);
  await rows.locator('[data-test=choose-close]').click();
  // The next tap is on a card beneath this modal, so it has to be gone first.
  await rows.waitFor({ state: 'detached' });

  // the card's item opens on its stock tab
  await cards(page).first().locator('[data-test=store-report-detail] [data-field=itemCode]').click();
  const item = page.locator('ion-modal page-item-detail').last();
  await item.locator('[data-test=item-stock-row]').first().waitFor();
  // The chosen tab is a property of the segment element, so it is read from the element itself and
  // not from an attribute.
  assert.equal(await item.locator('ion-segment').evaluate((segment) => segment.value), 'storageInfo');
  await item.locator('[data-figure=qty]', { hasText: '27' }).waitFor();
  await item.locator('[data-test=item-back]').click();
  await item.waitFor({ state: 'detached' });
  await report(page).locator('[data-test=report-detail-close]').click();
  // The scan opens a new report modal; waiting here keeps the old cards from being taken for its
  // result.
  await report(page).waitFor({ state: 'detached' });

  // a scanned location label opens the stock of that place at once
  await tree(page).locator('[data-test=tree-btn_scan]').click();
  await scanCodes(page, locationLabel('L-03-02', 'WH03', '成品周转仓'));
  await cards(page).first().waitFor();
  // The single card belongs to the scanned location, where the whole warehouse gave four.
  assert.equal(await cards(page).count(), 1);
  const byScan = (await reportReads()).at(-1);
  assert.deepEqual([byScan.locationId, byScan.wareHouseId, byScan.accurateSearch], ['L-03-02', 'WH03', 1]);

  // a search by batch shows the print button; the labels are split at the item's pack size
  await report(page).locator('[data-test=report-detail-button]').last().click();
  const filter = page.locator('ion-popover page-temp-popover').last();
  await filter.locator('.search-line', { hasText: '查询维度' }).locator('ion-select').click();
  const choice = page.locator('ion-alert').last();
  await choice.locator('.alert-checkbox-label', { hasText: '批次' }).click();
  // The confirm button is accepted in either wording, Chinese or English.
  await choice.locator('.alert-button', { hasText: /确定|OK/ }).click();
  await choice.waitFor({ state: 'detached' });
  await filter.locator('[data-test=popover-search]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  const bySearch = await waitForBody(
    app,
    'mobile/common/reportRead',
    (body) => body.ModelName === 'StoreReport' && body.type === '1',
  );
  // The search keeps the location that was scanned before: the batch choice refines that query and
  // does not start a new one.
  assert.equal(bySearch.locationId, 'L-03-02');
  // A second button means the print button has been added. Without this wait, the first button
  // below could still be the search button.
  await report(page).locator('[data-test=report-detail-button]').nth(1).waitFor();
  await report(page).locator('[data-test=report-detail-button]').first().click();
  assert.match(await alertText(page), /请选择打印数据/);
  // The alert asks which data to print, and this answer leads on to the label editor.
  await tapAlertButton(page, '选择');
  const edit = page.locator('ion-modal page-temp-list-edit').last();
  await edit.locator('[data-test=list-edit-save]').click();
  // stock labels print with the template of the adjustment lines, as the server registers it
  assert.match(await alertText(page), /是否使用模板\[调整临时标签\]进行打印/);
  await tapAlertButton(page, '确定');
  // 6 available at a pack of 4 (the item's pack size): two labels
  assert.match(await alertText(page), /打印标签数：2，是否打印\?/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机/);
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.equal(job.template.templateCode, 'TPL_ADJUST_TEMP_LABEL');
  // The pack text and quantity are checked together: 6 pieces at 4 per pack give 4 on the first
  // label and the remaining 2 on the second.
  const labels = job.data.dataList.map((label) => [label.batchId, label.package, label.qty]);
  assert.deepEqual(labels, [
    ['TB-102', '1/2', 4],
    ['TB-102', '2/2', 2],
  ]);
  // The second label is decoded because its quantity differs from the pack size, which shows that
  // the code carries the label's own quantity.
  assert.deepEqual(JSON.parse(job.data.dataList[1].qrCode), {
    model: 'AdjustDetail',
    pageModule: 'Adjust',
    data: { batchId: 'TB-102', qty: 2, itemCode: 'T0001', package: '2/2', attrId: '0' },
  });
  assert.deepEqual(app.errors, []);
});
