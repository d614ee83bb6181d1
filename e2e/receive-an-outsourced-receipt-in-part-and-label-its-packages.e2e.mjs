/*
 * Covers two outsourced receipts in one run: the first is entered as a partial arrival and saved
 * with a date for the rest, the second, already partly arrived, gets a label for each package. The
 * save is checked in its mulSynSave body and the labels in the localPrint job. Between them the
 * first document is closed and the list moved to its received tab, since the second receipt is
 * reached from there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton, tapUntilShown } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { openCoReceiptList, prepareDelivery } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('an outsourced receipt is entered as a partial arrival, and a partly arrived one is labelled per package', async () => {
  const { page } = app;
  const list = await openCoReceiptList(page);
  await list.locator('[data-test=list-row]', { hasText: 'CR0001' }).click();
  let detail = topDetail(page);
  const form = detail.locator('[data-test=detail-form]');
  await form.locator('[data-field=deliveryType]').waitFor();

  // part of the hundred arrives: the rest and its date are asked for, and 收货 gives way to the save
  await chooseSelectOption(page, form, 'deliveryType', '部分到货');
  // Entering 30 comes after the partial type is chosen, and the form answers with the rest.
  await form.locator('[data-field=deliveryQty] input').fill('30');
  // 100 - 30 = 70 is worked out by the form and never typed. It is polled from the last matching
  // input, the one in the form on top.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-test=detail-form] [data-field=batchQty] input')].at(-1)?.value === '70',
  );
  // Waiting for the button to detach proves it goes away in answer to the choice; a count read at
  // once could run before the form is redrawn.
  await detail.locator('[data-test=panel-btn_receipt]').waitFor({ state: 'detached' });
  await form.locator('[data-field=nextReceiptTime] [data-test=widget-datetime]').click();
  const picker = page.locator('ion-modal ion-datetime');
  await picker.waitFor();
  // Sets the component's own value in place of tapping days; the same text is expected as
  // nextReceiptTime in the saved record.
  await picker.evaluate((element) => (element.value = '2026-06-25'));
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0].masterJson.data[0]);
  // The quantities are turned into strings first, so the check holds for numbers and text alike.
  assert.deepEqual(
    [saved.docNo, saved.deliveryType, String(saved.deliveryQty), String(saved.batchQty), saved.nextReceiptTime],
    ['CR0001', '32', '30', '70', '2026-06-25'],
  );
  await tapAlertButton(page, '确定');

  // a receipt that arrived in part: 25 labelled in packages of 10
  await detail.locator('[data-test=detail-back]').click();
  await page.locator('page-co-receipt-detail').waitFor({ state: 'detached' });
  // the list reads again as the document closes: a tab tapped meanwhile is refused and tapped again
  const stored = list.locator('[data-test=list-row]', { hasText: 'CR0002' });
  // The awaited row is passed as a locator, so it is looked up afresh after each tap and ends the
  // retries once the tab's rows are drawn.
  await tapUntilShown(page, () => list.locator('[data-test=nav-tab]', { hasText: '已收货' }).click(), stored);
  await stored.click();
  detail = topDetail(page);
  await detail.locator('[data-test=detail-form] [data-field=docNo]', { hasText: 'CR0002' }).waitFor();
  await detail.locator('[data-test=panel-btn_print]').click();
  const edit = page.locator('ion-modal page-temp-list-edit');
  // The package size decides the number of labels: 25 in tens makes two full packages and one of
  // 5, three labels in all.
  await edit.locator('[data-field=_packQty] ion-input input').fill('10');
  await edit.locator('[data-test=list-edit-save]').click();
  const templates = page.locator('ion-modal page-temp-list-choose');
  await templates.locator('[data-test=choose-row]', { hasText: 'TPL_CO_RECEIPT_LABEL' }).click();
  await templates.locator('[data-test=choose-confirm]').click();
  // The question mark is escaped to be matched as a character. This alert asks before printing;
  // the next one reports the printer the job went to.
  assert.match(await alertText(page), /打印标签数：3，是否打印\?/);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已发送到打印机ZEBRA-02/);
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.equal(job.template.templateCode, 'TPL_CO_RECEIPT_LABEL');
  // Each label carries its place in the run and its own quantity, and 10 + 10 + 5 gives back the
  // 25 that arrived.
  assert.deepEqual(
    job.data.dataList.map((label) => [label.docNo, label.package, label.deliveryQty, label._code_status]),
    [
      ['CR0002', '1/3', 10, 7],
      ['CR0002', '2/3', 10, 7],
      ['CR0002', '3/3', 5, 7],
    ],
  );
  assert.deepEqual(app.errors, []);
});
