/*
 * Changes the quantity of one purchase order line twice, in the batch editor and then in the row
 * editor, and follows the header totals through the form, the saved body and the form after the
 * save. `shown` reads the fields, `waitForShown` polls it until they match, and `save` returns the
 * sent numbers as strings so they compare directly with what the form shows. The second round
 * starts from the order the first one saved, so the two can't be swapped without new numbers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const orderList = (page) => page.locator('page-purchase-order-list').last();
const orderDetail = (page) => page.locator('page-purchase-order-detail page-temp-list-detail').last();
/**
 * The order matters: expected values are matched by position, as quantity, amount with tax and net
 * amount.
 */
const TOTALS = ['sumQty', 'totalAmount', 'totalNetAmount'];

/** What a form shows in these fields: an input's value, else the text of the field's widget. */
function shown(form, keys) {
  // The callback runs in the browser and can't see this module's variables, so the keys are handed
  // over as an argument.
  return form.evaluate(
    (element, fieldKeys) =>
      fieldKeys.map((key) => {
        // A field that isn't rendered yet gives an empty string instead of an error, so a caller
        // that polls can keep waiting.
        const widget = element.querySelector(`[data-field=${key}] widget`);
        const input = widget?.querySelector('input');
        return (input ? input.value : (widget?.textContent ?? '')).trim();
      }),
    keys,
  );
}

/** Waits until a form shows these values in these fields. */
async function waitForShown(page, form, keys, expected) {
  // Both arrays are compared as JSON text, so order and spelling count: '50' matches while '50.00'
  // would not.
  await waitUntil(
    `the form to show ${keys.join(', ')} = ${expected.join(', ')}`,
    async () => JSON.stringify(await shown(form, keys)) === JSON.stringify(expected),
    { page, describe: async () => `it showed ${(await shown(form, keys)).join(', ')}` },
  );
}

const waitForTotals = (page, detail, expected) =>
  waitForShown(page, detail.locator('[data-test=detail-form]').first(), TOTALS, expected);

/** Saves the order; resolves with the header and the one line the save sent. */
async function save(page, detail) {
  // Cleared before the tap so that the first recorded body is the one this save sends.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_save');
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = body.data;
  const header = entry.masterJson.data[0];
  // `slaveJson` may be one object or an array of them; wrapping and flattening gives the first
  // entry either way. The line must arrive under `tableUpdate`, as a change of an existing row.
  const [line] = [entry.slaveJson].flat()[0].tableUpdate.data;
  return { header: TOTALS.map((key) => String(header[key])), line: [String(line.qty), String(line.totalAmount)] };
}

test('a purchase order keeps its header totals with a line quantity changed in the batch editor and in the row editor', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_500]').click();
  await (await findRow(orderList(page), 'PO260601')).click();
  const detail = orderDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PM001' }).waitFor();
  // PM001: 100 at 10 net with 13 % tax
  await waitForShown(
    page,
    detail.locator('[data-test=detail-form]').first(),
    ['sumQty', 'totalAmount'],
    ['100', '1130'],
  );

  // 批量修改数量/日期: half the quantity
  await tapDetailEntry(page, detail, 'btn_batchEditQty');
  const batch = page.locator('ion-modal page-temp-list-edit').last();
  await batch.locator('[data-test=list-edit-card]', { hasText: 'PM001' }).locator('[data-field=qty] input').fill('50');
  await batch.locator('[data-test=list-edit-save]').click();
  await batch.waitFor({ state: 'detached' });
  // 50 at 10 net makes 500, and 13 % tax adds 65, which gives 565.
  await waitForTotals(page, detail, ['50', '565', '500']);
  // The form showing the right totals doesn't prove they are sent, so the header and the line in
  // the body are checked separately.
  const first = await save(page, detail);
  assert.deepEqual(first, { header: ['50', '565', '500'], line: ['50', '565'] });
  // read again after the save, the order holds what was sent
  await waitForTotals(page, detail, ['50', '565', '500']);

  // the row editor: 40 of them
  await detail.locator('[data-test=detail-child-row]', { hasText: 'PM001' }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-field=qty] input').fill('40');
  // the line's own amount follows its quantity in the editor
  await waitForShown(page, editor, ['totalAmount'], ['452']);
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
  // 40 at 10 net makes 400, and 13 % tax adds 52, which gives 452.
  await waitForTotals(page, detail, ['40', '452', '400']);
  const second = await save(page, detail);
  assert.deepEqual(second, { header: ['40', '452', '400'], line: ['40', '452'] });
  await waitForTotals(page, detail, ['40', '452', '400']);
  assert.deepEqual(app.errors, []);
});
