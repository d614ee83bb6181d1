/*
 * Runs a supplier's journey in one app and one page: open the order lines, search them by order
 * number, then turn one line into a delivery note. Each stage is checked twice, on the screen and
 * in the request bodies the demo server received. The stages depend on each other, since the
 * delivery note is made from the lines the search left in the table.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { columnTexts, topReport } from './report-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the supplier order lines open empty, are found by the search the server offers, and become a delivery note', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_717]').click();
  const report = topReport(page);
  // the first read asks for no rows and for the search fields, which bring the filter button
  await report.locator('[data-test=report-button-btn_filter]').click();
  // Bodies are listed oldest first, so the first one is the read the page made on opening, before
  // any search.
  const [first] = await bodiesOf(app, 'mobile/common/reportRead');
  assert.equal(first.ModelName, 'SrmPurchaseReport');
  const popover = page.locator('ion-popover');
  await popover.locator('.search-line', { hasText: '物料编码' }).waitFor();
  await popover.locator('.search-line', { hasText: '采购单号' }).locator('input').first().fill('PO260603');
  await popover.locator('[data-test=popover-search]').click();
  await popover.waitFor({ state: 'detached' });
  // The opening read has no such docNo, so the wait can only end on the search's own read.
  const searched = await waitForBody(app, 'mobile/common/reportRead', (body) => body.docNo === 'PO260603');
  assert.equal(searched.noSearch, undefined);
  await report.locator('report-table tbody[report-data] td[data-key=docNo]', { hasText: 'PO260603' }).first().waitFor();
  // One order can fill several rows, so the Set reduces the column to its distinct texts. A row of
  // another order would add a second entry and fail.
  assert.deepEqual(
    [...new Set(await columnTexts(report, 'docNo'))].map((text) => text.trim()),
    ['PO260603'],
  );

  await app.hook('clear-bodies');
  await report.locator('[data-test=report-button-CREATE_DELIVERY]').click();
  const editor = page.locator('ion-modal page-temp-list-edit').last();
  const line = editor.locator('[data-test=list-edit-card]', { hasText: 'PM001' });
  await line.locator('.card-head').click();
  await editor.locator('[data-test=list-edit-card].checked', { hasText: 'PM001' }).waitFor();
  await editor.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /已生成送货单：SRD/);
  await tapAlertButton(page, '确定');
  const [made] = await bodiesOf(app, 'request/autoSrmDelivery');
  // The quantity goes through String, so 120 passes as a number or as text.
  assert.deepEqual(
    made.data.list.map((row) => [row.purchaseDocNo, row.purchaseLineNo, String(row.deliveryQty)]),
    [['PO260603', '1', '120']],
  );
  assert.deepEqual(app.errors, []);
});
