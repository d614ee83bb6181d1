/*
 * Takes one outsourced work order through delivery and then receipt, each by a form opened from a
 * panel button on the detail page. Delivery must come first, because the receipt button appears
 * only after it. In both forms a typed weight leads to a calculated quantity, and the test waits
 * for calculated values before saving. The recorded requests are cleared before each half, so that
 * each check sees only the operation just made.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topDetail, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const coList = (page) => page.locator('page-co-prd-record').last();
/**
 * Takes the last modal in the page, the one on top if an earlier form has not yet left the
 * document.
 */
const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field').last();

test('an outsourced work order is delivered through the print dialog and received with weights and wages', async () => {
  const { page } = app;
  await openPageByName(page, 'CoPrdRecordPage');
  await coList(page).locator('[data-test=list-row]', { hasText: 'CO601' }).first().click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'MO-3601' }).waitFor();
  // No receipt button may be offered before the goods are delivered; the same locator is awaited
  // once the delivery has succeeded.
  assert.equal(await detail.locator('[data-test=panel-btn_square]').count(), 0);

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_start]').click();
  const dialog = fieldForm(page);
  await dialog.locator('[data-field=deliveryGrossWeight] input').waitFor();
  // A field that cannot be read gives an empty text, so the failure shows up as a comparison with
  // the expected employees and not as a locator timeout.
  assert.equal(
    await dialog
      .locator('[data-field=empCode] input')
      .first()
      .inputValue()
      .catch(() => ''),
    'E1$#E2',
  );
  await typeField(dialog, 'deliveryGrossWeight', '3');
  // Leaving the field completes the entry, and the quantity is then polled because it may change a
  // moment later. A weight of 3 gives 20 pieces here, and 6 gives 40 in the receipt below: 0.15
  // for each piece both times.
  await dialog.locator('[data-field=deliveryGrossWeight] input').blur();
  await page.waitForFunction(() => {
    const input = [...document.querySelectorAll('page-temp-modal-field [data-field=deliveryQty] input')].at(-1);
    return input?.value === '20';
  });
  await dialog.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /完成|成功/);
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=panel-btn_square]').waitFor();
  // Other operations can be posted to the same path, so the body is picked by its pageOperate
  // value.
  const [delivered] = (await bodiesOf(app, 'mobile/common/operate')).filter(
    (body) => body.pageOperate === 'DELIVER_GOODS',
  );
  assert.deepEqual(
    [
      delivered.pageModule,
      String(delivered.data[0].deliveryQty),
      delivered.data[0].empCode,
      delivered.data[0].deviceCode,
    ],
    ['CoRecord', '20', 'E1$#E2', 'D1'],
  );
  // The same two employees are written differently in the two requests: joined by $# in the
  // delivery, by a comma in the print order.
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  assert.deepEqual(
    [
      printed.data[0].empCode,
      String(printed.data[0].isPrintLabel),
      String(printed.data[0].volumeFactor),
      printed.data[0].canDispatch,
    ],
    ['E1,E2', '1', '40', '1'],
  );

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_square]').click();
  const receipt = fieldForm(page);
  await receipt.locator('[data-field=receiptGrossWeight] input').waitFor();
  await typeField(receipt, 'receiptGrossWeight', '6');
  await receipt.locator('[data-field=receiptGrossWeight] input').blur();
  // The bad quantity is entered after the weight and left with a blur as well; saving waits until
  // the wage reads 83.
  await typeField(receipt, 'badQty', '2');
  await receipt.locator('[data-field=badQty] input').blur();
  await page.waitForFunction(() => {
    // The wage is read-only; the outsourced wage beside it follows it.
    const input = [...document.querySelectorAll('page-temp-modal-field [data-field=coWageAmount] input')].at(-1);
    return input?.value === '83';
  });
  await receipt.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /完成|成功/);
  await tapAlertButton(page, '确定');
  await coList(page).locator('[data-test=list-row]').first().waitFor();
  const [received] = (await bodiesOf(app, 'mobile/common/operate')).filter(
    (body) => body.pageOperate === 'RECEIPTGOODS',
  );
  // Values are turned into text before comparing, so the check holds whether the page sends them
  // as numbers or as strings. The quantity stays 40 beside the 2 bad pieces; it is not reduced to
  // 38.
  const row = received.data[0];
  assert.deepEqual(
    [
      String(row.qty),
      String(row.badQty),
      String(row.wageAmount),
      String(row.coWageAmount),
      String(row.receiptSingleWeight),
    ],
    ['40', '2', '83', '83', '150'],
  );
  assert.deepEqual(app.errors, []);
});
