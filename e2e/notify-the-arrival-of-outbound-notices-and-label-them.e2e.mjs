/*
 * Takes outbound notices through three stages in one journey: a partial arrival entered in the
 * form, two notices notified together, and labels printed for an arrived one. Each stage works on
 * the list page and ends by comparing the request body it sent. The order matters: each stage
 * closes its dialogues and returns to the list, from which the next one starts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { home } from './home-steps.mjs';
import { prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

const inputValue = (page, key) =>
  page.evaluate((field) => {
    // Several forms can be in the document at once, so the last match is read; with no match the
    // result is undefined rather than an error.
    const inputs = document.querySelectorAll(`[data-test=detail-form] [data-field=${field}] input`);
    return inputs[inputs.length - 1]?.value;
  }, key);

test('outbound notices: an arrival corrected in the form, two waiting notices notified at once, labels of an arrived one', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_694]').click();
  const list = page.locator('page-delivery-notice page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'DN0003' }).waitFor();
  // Counted only after DN0003 is shown, since a list not yet filled would also count 0.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'DN0004' }).count(), 0);

  // a waiting notice opened without an arrival: the rest is the whole quantity
  await list.locator('[data-test=list-row]', { hasText: 'DN0003' }).click();
  const detail = topDetail(page);
  const form = detail.locator('[data-test=detail-form]');
  await form.locator('[data-field=deliveryQty]').waitFor();
  // An input's current value is not part of its text, so a text filter cannot wait for it and the
  // value is polled in the page.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-test=detail-form] [data-field=batchQty] input')].at(-1)?.value === '100',
  );
  await form.locator('[data-field=deliveryQty] input').fill('40');
  // The rest follows the quantity typed: 100 less 40 leaves 60.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-test=detail-form] [data-field=batchQty] input')].at(-1)?.value === '60',
  );
  // Read once, without a wait of its own, after the rest has settled at 60.
  assert.equal(await inputValue(page, 'noticeAmount'), '32');
  await form.locator('[data-field=deliveryType]', { hasText: '部分到货' }).waitFor();
  // a partial arrival asks for the time of the next one
  await tapDetailEntry(page, detail, 'btn_save');
  assert.match(await alertText(page), /校验不通过/);
  await tapAlertButton(page, '确定');
  await form.locator('[data-field=nextReceiptTime] [data-test=widget-datetime]').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // The value is set on the element itself instead of turning the picker's wheels; the confirm
  // button then applies it to the field.
  await picker.evaluate((element) => (element.value = '2026-06-25'));
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  // The first recorded save is taken, and it must already carry the next receipt time. The refused
  // tap above can therefore have sent nothing, as its body would come first and lack that time.
  const [saved] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0].masterJson.data[0]);
  assert.deepEqual(
    [
      saved.docNo,
      saved.deliveryType,
      String(saved.deliveryQty),
      String(saved.batchQty),
      String(saved.noticeAmount),
      saved.nextReceiptTime,
    ],
    ['DN0003', '80', '40', '60', '32', '2026-06-25'],
  );
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=detail-back]').click();
  // The detail has to be gone before the list's header button is tapped, as it lies over the list.
  await page.locator('page-temp-list-detail').waitFor({ state: 'detached' });

  // two waiting notices notified with one entry
  await list.locator('[data-test=list-header-button]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '批量通知' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  // the chooser shows the waiting notices by their item, newest first
  await chooser.locator('[data-test=choose-row]', { hasText: 'P1001' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'P1002' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  const entry = page.locator('ion-modal page-temp-modal-field').last();
  // The number is entered once and must reach both chosen notices, as the request check below
  // shows.
  await entry.locator('[data-field=vendorBill] input').fill('VB-0610');
  await entry.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /已通知到货: 2单/);
  await tapAlertButton(page, '确定');
  const [notice] = await bodiesOf(app, 'request/batchDeliveryNotice');
  // The delivery date is checked by length only: ten characters, as in 2026-06-25, without a time
  // and whatever the day.
  assert.deepEqual(
    notice.data.map((row) => [row.docNo, row.vendorBill, row.deliveryDate.length]),
    [
      ['DN0001', 'VB-0610', 10],
      ['DN0002', 'VB-0610', 10],
    ],
  );
  // Keys starting with an underscore must not reach the server with the chosen rows.
  assert.ok(notice.data.every((row) => !Object.keys(row).some((key) => key.startsWith('_'))));
  // Once notified, DN0001 no longer belongs to the waiting notices, so its row leaves the list.
  await list.locator('[data-test=list-row]', { hasText: 'DN0001' }).waitFor({ state: 'detached' });

  // labels: only arrived or shipped notices can be chosen; one split into packages of 5
  await list.locator('[data-test=list-header-button]').click();
  await page.locator('ion-popover [data-test=popover-button]', { hasText: '打印标签' }).click();
  const printChooser = page.locator('ion-modal page-temp-list-choose').last();
  // The pattern spans line breaks between item and quantity, and the lookahead keeps a quantity of
  // 100 from passing as 10.
  await printChooser.locator('[data-test=choose-row]', { hasText: /P1001[\s\S]*数量：10(?!\d)/ }).click();
  await printChooser.locator('[data-test=choose-confirm]').click();
  const edit = page.locator('ion-modal page-temp-list-edit');
  // A quantity of 10 in packages of 5 gives two labels, the count the print question names below.
  await edit.locator('[data-field=_packQty] ion-input input').fill('5');
  await edit.locator('[data-test=list-edit-save]').click();
  const templates = page.locator('ion-modal page-temp-list-choose');
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_DELIVERY_NOTICE_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数：2，是否打印\?/);
  await tapAlertButton(page, '确定');
  // The second alert appears only after the question is confirmed, so the two must be read and
  // answered in turn.
  assert.match(await alertText(page), /已发送到打印机ZEBRA-02/);
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  // Each package has its own label, numbered 1/2 and 2/2 and holding 5. The quantities are
  // compared unconverted, so they must be numbers here.
  assert.deepEqual(
    job.data.dataList.map((label) => [label.docNo, label.package, label.qty]),
    [
      ['DN0004', '1/2', 5],
      ['DN0004', '2/2', 5],
    ],
  );
  assert.deepEqual(app.errors, []);
});
