/*
 * Takes a submitted complaint through the approval that completes its analysis and checks what is
 * sent. The decision in the workflow window leads to a dialogue for the handler, and saving that
 * dialogue sends the request and ends with the workflow window closing by itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a submitted complaint is analysed at the last approval of its workflow', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the complaints tile of the home grid
  await home(page).locator('[data-test=menu-_OBJ_MENU_476]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'QC3602' }).first().click();
  const detail = page.locator('page-qc-complaint-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'QC3602' }).waitFor();

  // submitted (status 1): the analysis goes through its workflow, whose last approval asks for the handler
  await detail.locator('[data-test=panel-COMMON_ANALY_FLOW]').click();
  const flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-decide]').click();
  await tapAlertButton(page, '审核');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=handleMan]').waitFor();
  await typeField(form, 'handleMan', '李四');
  // Cleared right before the save, so the first body on the operate path is the one this approval
  // causes.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await page.locator('ion-alert', { hasText: '操作成功' }).waitFor();
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  // The request carries a list of entries, each under its model name; picking Complaint by name
  // keeps the test independent of their order.
  const analysed = operated.data.find((entry) => entry.ModelName === 'Complaint');
  assert.equal(analysed.pageOperate, 'COMMON_ANALY');
  // Accepts the fields either as the first element of a list or as a plain object: an object has
  // no key 0, so the lookup gives undefined and data itself is used.
  const sent = analysed.data[0] ?? analysed.data;
  assert.equal(sent.handleMan, '李四');
  // the analysis fields travel, the rest of the complaint does not
  assert.equal(sent.complaintDesc, undefined);
  assert.deepEqual(app.errors, []);
});
