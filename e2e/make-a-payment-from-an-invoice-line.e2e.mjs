/*
 * Makes one payment in the running app, from the list's new button to the confirmed save, then
 * reads the recorded request bodies to check what was asked and what was sent. Amounts are turned
 * into strings before they are compared, so a body may carry them as numbers or as text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { chooseRowsIn, tapDocButton } from './purchase-steps.mjs';

let app;
before(async () => (app = await openApp()));
// The optional call keeps a failed openApp from being followed by a second error here, as app is
// then still undefined.
after(async () => app?.close());

test('a new payment starts from one invoice line: the header from the invoice, the line and totals from the conversion', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_504]').click();
  const list = page.locator('page-purchase-payment-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: '华东五金' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  // no invoice yet: the invoice chooser at once, one line only, return lines hidden
  await chooseRowsIn(page, '不锈钢垫片');
  // Reads of different models share this path, so the chooser's read is picked out by its
  // ModelName.
  const [invoiceRead] = (await bodiesOf(app, 'mobile/common/read')).filter(
    (body) => body.ModelName === 'PurchaseInvoiceDetailView',
  );
  // The comparison is ordered and complete: an extra condition, or the same three in another
  // order, fails.
  assert.deepEqual(
    invoiceRead.condition.map((c) => c.item),
    ['docStatus', 'qty', 'include'],
  );
  const detail = page.locator('page-purchase-payment-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PI260603' }).waitFor();
  // Bodies recorded up to here are dropped, so the first mulSynSave found below comes from this
  // save.
  await app.hook('clear-bodies');
  await tapDocButton(page, detail, 'btn_save');
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = saved.data[0].masterJson.data[0];
  assert.deepEqual(
    [master.supplierId, master.invoiceDocNo, String(master.docAmount), String(master.payAmount), master.payDate],
    ['S101', 'PI260603', '135.6', '135.6', '2026-07-15'],
  );
  // slaveJson may be a single table or a list of them; flat brings both to a list, whose first
  // table holds the new line.
  const [line] = [saved.data[0].slaveJson].flat()[0].tableCreate.data;
  assert.deepEqual(
    [line.sourceBill, String(line.sourceLineNo), String(line.paymentAmount)],
    ['PI260603', '1', '135.6'],
  );
  assert.deepEqual(app.errors, []);
});
