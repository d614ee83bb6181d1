/*
 * Covers both ends of an outsourced delivery: making a note from issue outbound lines, and
 * confirming receipt of lines already delivered. The note is built by two imports, each passing
 * through a choice alert and a chooser modal, then saved as one head with its lines. The batch
 * receipt starts from the list page, so the detail page has to close first. Rows that must not be
 * offered are checked only once other rows are shown, and the recorded requests confirm what was
 * sent.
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

test('an outsourced delivery note is made from issue outbound lines, and delivered lines are received in one batch', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-more]').click();
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_691]').click();
  const list = page.locator('page-co-delivery-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'COD0001' }).waitFor();

  // a new note opens the import choice at once; the lines already delivered are not offered
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const choice = page.locator('ion-alert', { hasText: '选择导入类型' });
  await choice.waitFor();
  await choice.locator('button.alert-radio-button', { hasText: /^导入出库$/ }).waitFor();
  // No radio button is tapped, so the import continues with the type the alert has selected when
  // it opens.
  await tapAlertButton(page, '继续');
  let chooser = page.locator('ion-modal page-temp-list-choose').last();
  // Counting does not wait, so a row that must be there is awaited first; an empty chooser still
  // loading would otherwise pass the check for the absent bill.
  await chooser.locator('[data-test=choose-row]', { hasText: 'COB0002' }).first().waitFor();
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'COB0001' }).count(), 0);
  await chooser.locator('[data-test=choose-row]', { hasText: 'M3004' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M3004' }).waitFor();

  // a second import leaves out the line just imported, though it is not saved yet
  // the page's own entry heads the menu, above the generic one of the same name
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_add]').first().click();
  // The menu must have closed before the alert is answered, or the two overlays could overlap.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('ion-alert', { hasText: '选择导入类型' }).waitFor();
  await tapAlertButton(page, '继续');
  chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: 'M3005' }).click();
  // The tap on M3005 has already waited for the rows, so a count of 0 here means M3004 is left out
  // and not merely late.
  assert.equal(await chooser.locator('[data-test=choose-row]', { hasText: 'M3004' }).count(), 0);
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M3005' }).waitFor();

  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [created] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  // The test types none of these head values; sender, receiver and telephone are filled in by the
  // page during the import.
  const head = created.masterJson.data[0];
  assert.deepEqual(
    [head.shipper, head.shipperName, head.receiveCustomerId, head.receiveTel],
    ['WH01', '原料仓', 'SUP01', '13700000001'],
  );
  assert.deepEqual(
    [created.slaveJson].flat()[0].tableCreate.data.map((line) => [line.sourceBill, String(line.sourceLineNo)]),
    [
      ['COB0002', '1'],
      ['COB0002', '2'],
    ],
  );
  await tapAlertButton(page, '确定');
  // The detail page leaves by itself after the save is confirmed, which brings back the list whose
  // header button is used next.
  await page.locator('page-co-delivery-detail').waitFor({ state: 'detached' });

  // the batch receipt: a line with 4 of 10 received is offered 6
  await list.locator('[data-test=list-header-button]', { hasText: '批量确认' }).click();
  chooser = page.locator('ion-modal page-temp-list-choose').last();
  // Picking this row opens a quantity form over the chooser; the form has to be saved and gone
  // before the chooser's own confirm button can be reached.
  await chooser.locator('[data-test=choose-row]', { hasText: 'M3001' }).click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=qty1] input').waitFor();
  assert.equal(await form.locator('[data-field=qty1] input').inputValue(), '6');
  // Less than the offered 6 is entered, so the request below must carry the typed 5 and not the
  // proposed quantity.
  await form.locator('[data-field=qty1] input').fill('5');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /已确认收货: 1行/);
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [operation.ModelName, operation.pageModule, operation.pageOperate],
    ['CoDeliveryDetailView', 'CoDeliveryDetailView1', 'CONFIRM_RECEIVETIME'],
  );
  // The receipt time differs with each run, so only its length is checked: 19 characters, as in
  // 2026-01-05 09:30:00.
  assert.deepEqual(
    operation.data.map((line) => [line.docNo, String(line.docLineNo), String(line.qty1), line.receiptDate.length]),
    [['COD0001', '1', '5', 19]],
  );
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
