/*
 * Pays an existing prepayment by approving the last step of its workflow instead of using a
 * payment button. Approving opens the payment form, and saving that form sends the approval and
 * the payment in one request, whose two entries are checked apart. The flow dialogue, the detail
 * page and the list are then followed as they close or read again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topDetail, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a prepayment opened from its home tile is paid through its workflow: the last approval asks for the payment and posts both', async () => {
  const { page } = app;
  await openMenu(page, '_OBJ_MENU_503');
  // the list shows the supplier and amounts, not the number: searched by number, found by supplier
  const list = topList(page);
  await list.locator('[data-test=search-input]').fill('PP260601');
  await list.locator('[data-test=list-row]', { hasText: '华东五金' }).first().click();
  const detail = topDetail(page);
  // The row was matched by its supplier, so the number is confirmed here before anything is
  // approved.
  await detail.locator('[data-test=detail-info]', { hasText: 'PP260601' }).waitFor();

  await detail.locator('[data-test=panel-PAYMENT_FLOW]').click();
  const flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-decide]').click();
  await app.hook('clear-bodies');
  await tapAlertButton(page, '审核');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.waitFor();
  // the pay dialogue asks for the paying account before anything is sent
  await form.locator('[data-field=bankType]').waitFor();
  await typeField(form, 'payBankAccount', '6222000099998888');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  // The entries are looked up by model name, so their order in the request does not matter.
  const step = operated.data.find((entry) => entry.ModelName === 'FlowLogDetail');
  // The data of an entry may be an array of rows or a single row; both shapes are accepted, here
  // and for the payment below.
  assert.equal((step.data[0] ?? step.data).lineId, 'FLPP01');
  const paid = operated.data.find((entry) => entry.ModelName === 'PurchasePrePay');
  assert.deepEqual([paid.pageAction, paid.pageOperate], ['operate', 'PAYMENT']);
  const sent = paid.data[0] ?? paid.data;
  assert.deepEqual([sent.docNo, sent.payBankAccount], ['PP260601', '6222000099998888']);

  // the finished flow returns to the list, which reads again: the prepayment is no longer unpaid
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=list-empty]').waitFor();
  assert.deepEqual(app.errors, []);
});
