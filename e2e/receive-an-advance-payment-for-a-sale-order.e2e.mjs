/*
 * Takes an advance receipt through its whole life in one test: created from a sale order, saved,
 * opened again from the list and received. Each half drives the form and then checks the body the
 * app sent, mulSynSave for the save and operate for the receipt. The second half needs the record
 * saved by the first, so the two cannot be reordered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { confirmTopAlert, tapDetailEntry } from './detail-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Both helpers give lazy locators: last() is worked out again at each use, so it follows whichever
 * page is on top at that moment.
 */
const receiptList = (page) => page.locator('page-sale-pre-receipt page-temp-list').last();
const receiptForm = (page) => page.locator('page-temp-list-detail').last();

test('an advance receipt made from an approved sale order, with its amount as a share of the order, is received', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_471]').click();
  const list = receiptList(page);
  await list.locator('[data-test=list-row]', { hasText: 'PRE0002' }).waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const form = receiptForm(page);
  await form.locator('[data-test=detail-form] [data-field=receiptAmount]').waitFor();
  await tapDetailEntry(page, form, 'IMPORT_SALEORDER');
  // only the approved order no advance receipt has taken yet is offered
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  // Waiting for the first row comes before the count, since count() would give 0 while the chooser
  // is still loading.
  const rows = chooser.locator('[data-test=choose-row]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  await rows.filter({ hasText: '华南客户1' }).waitFor();
  await rows.first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  // The order's fields are read from the form only once the chooser has left the page.
  await chooser.waitFor({ state: 'detached' });
  await form.locator('[data-test=detail-form] [data-field=saleDocNo]', { hasText: 'SO1005' }).waitFor();

  // a share of the order gives the amount
  const ratio = form.locator('[data-test=detail-form] [data-field=receiptRatio] input');
  await ratio.fill('30');
  // fill raises an input event but no change event, so the change is sent by hand for the amount
  // to be worked out.
  await ratio.dispatchEvent('change');
  // The order comes to 1130, and 30 percent of it is 339. The value is polled as a property
  // because text typed or set in an input is not part of its text content.
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=receiptAmount] input')?.value === '339',
  );
  await tapDetailEntry(page, form, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // flat() accepts data sent either as a single object or as an array of them.
  const created = [saved.data].flat()[0].masterJson.data[0];
  // Amounts are compared as strings, so it does not matter whether the form sends numbers or text.
  assert.deepEqual(
    [
      created.saleDocNo,
      created.customerId,
      String(created.docAmount),
      String(created.receiptAmount),
      String(created.receiptRatio),
    ],
    ['SO1005', 'C001', '1130', '339', '30'],
  );
  // The create form must be gone before a row is opened; otherwise last() could still find the old
  // form instead of the one just opened.
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });

  // the new receipt opens from the list and is received: the receipt dialog, then the operation
  await list.locator('[data-test=list-row]', { hasText: '华南客户1' }).first().click();
  const opened = receiptForm(page);
  await opened.locator('[data-test=panel-RECEIPTACTION]').click();
  const dialog = page.locator('ion-modal page-temp-modal-field').last();
  // This bill number is typed only in the dialog, so finding it in the operate body below shows
  // that the dialog's fields were carried over.
  await dialog.locator('[data-field=billNo] input').fill('B-2026-06');
  await dialog.locator('[data-test=modal-field-save]').click();
  await dialog.waitFor({ state: 'detached' });
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [operated] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operated.pageOperate, 'RECEIPTACTION');
  assert.equal(operated.ModelName, 'SalePreReceipt');
  const [row] = operated.data;
  assert.deepEqual([row.billNo, row.payStyle, row.docStatus], ['B-2026-06', '1', '0']);
  // The receipt amount is left out of the operation's row, although the saved record holds it.
  assert.equal(row.receiptAmount, undefined);
  await opened.locator('[data-test=detail-info]', { hasText: '34' }).waitFor();
  assert.deepEqual(app.errors, []);
});
