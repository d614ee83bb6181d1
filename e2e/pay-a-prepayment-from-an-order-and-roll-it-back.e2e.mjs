/*
 * Takes one prepayment through its life on a single app instance: made from an approved order,
 * saved, paid with a voucher image, refused a second payment and rolled back. What the interface
 * shows is checked in turn with the request bodies that the app's log holds. The steps depend on
 * each other, since the saved document is the one paid and the log left by the payment is what the
 * later counts rest on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapUntilShown } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { chooseRowsIn, tapDocButton } from './purchase-steps.mjs';

// A 2×2 PNG as the payment voucher.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const prepayList = (page) => page.locator('page-purchase-prepay-list page-temp-list').last();
const prepayDetail = (page) => page.locator('page-purchase-prepay-detail page-temp-list-detail').last();
const payDialog = (page) => page.locator('ion-modal page-temp-modal-field').last();

test('a prepayment made from an approved order is paid once with its voucher, then rolled back', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_503]').click();
  const list = prepayList(page);
  await list.locator('[data-test=list-row]', { hasText: '华东五金' }).first().waitFor();

  // a new prepayment starts with the approved purchase orders
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  await chooseRowsIn(page, 'PO260603');
  const detail = prepayDetail(page);
  await detail.locator('[data-field=docAmount] input').first().waitFor();
  await page.waitForFunction(() => {
    const input = document.querySelector('page-purchase-prepay-detail [data-field=docAmount] input');
    return input && input.value !== '' && Number(input.value) === 2260;
  });
  // Paying 1000 of 2260 is 44.247 percent, which the page rounds to 44.25 in its ratio field.
  await typeField(detail, 'payAmount', '1000');
  await page.waitForFunction(() => {
    const input = document.querySelector('page-purchase-prepay-detail [data-field=payRatio] input');
    return input && Number(input.value) === 44.25;
  });
  // Emptied just before saving, so the first body read below is this save and not an earlier one.
  await app.hook('clear-bodies');
  await tapDocButton(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // The amounts are turned into strings before comparing, so the check holds whether the body
  // carries numbers or text.
  const master = saved.data[0].masterJson.data[0];
  assert.deepEqual(
    [master.purchaseDocNo, master.supplierId, String(master.docAmount), String(master.payAmount), master.payStyle],
    ['PO260603', 'S101', '2260', '1000', '增值税专票'],
  );

  // back on the list: the new prepayment waits to be paid
  await page.locator('page-purchase-prepay-detail').waitFor({ state: 'detached' });
  // The number of the new document is not known here, so its row is found by the ratio worked out
  // above.
  await list.locator('[data-test=list-row]', { hasText: '44.25' }).first().click();
  const opened = prepayDetail(page);
  await app.hook('clear-bodies');
  await tapDocButton(page, opened, 'PAYMENT');
  const dialog = payDialog(page);
  await dialog.locator('[data-field=billNo] input').waitFor();
  const field = dialog.locator('[data-field=filePath]');
  await field.locator('[data-test=upload-add]').click();
  // The wait for the file chooser starts before the tap that opens it; started afterwards, it
  // could miss the event.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooserShown).setFiles([{ name: '付款凭证.png', mimeType: 'image/png', buffer: PNG }]);
  await field.locator('[data-test=upload-count]', { hasText: '1个文件' }).waitFor();
  await typeField(dialog, 'billNo', 'BN260620');
  await typeField(dialog, 'payBankAccount', '6222999988887777');
  await dialog.locator('[data-test=modal-field-save]').click();
  // The field dialogue has to be gone before the confirmation is read, as the payment is sent
  // after that alert is accepted.
  await dialog.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /是否确定/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [payment] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(payment.pageOperate, 'PAYMENT');
  const paid = payment.data[0];
  assert.equal(paid.billNo, 'BN260620');
  assert.equal(paid.payBankAccount, '6222999988887777');
  // Any text that is not blank passes: the stored path is decided elsewhere, so the test asks just
  // that the voucher came along.
  assert.match(String(paid.filePath), /\S/);
  assert.match(paid.orderDate, /^\d{4}-\d{2}-\d{2}$/);

  // paid: a second payment of the same document is refused and nothing is sent
  // read again after the payment: status "33"
  await opened.locator('[data-test=detail-info]', { hasText: /33$/ }).first().waitFor();
  // the page may show the new status a moment before the first payment's tap has settled
  await tapUntilShown(page, () => tapDocButton(page, opened, 'PAYMENT'), page.locator('ion-alert'));
  assert.match(await alertText(page), /该单据已付款,请勿重复付款/);
  await tapAlertButton(page, '确定');
  // The log has not been cleared since before the payment, so a refused attempt that still sent
  // something would make this count 2.
  assert.equal((await bodiesOf(app, 'mobile/common/operate')).length, 1);

  await tapDocButton(page, opened, 'COMMON_ROLLBACK');
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  // The same log now holds the payment first and the rollback second, which is why the first body
  // is skipped.
  const [, back] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual([back.pageOperate, back.data[0].docNo], ['COMMON_ROLLBACK', paid.docNo]);
  // The text must end in a 2 that does not follow a 3, so one ending in 32 does not count as
  // rolled back.
  await opened
    .locator('[data-test=detail-info]', { hasText: /[^3]2$/ })
    .first()
    .waitFor();
  assert.deepEqual(app.errors, []);
});
