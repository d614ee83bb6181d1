/*
 * Follows one rectification order from the list to its final approval, in two halves that share
 * the same open detail page. First a complaint question is imported into the order and the save
 * request is checked for the values it brought. Then the workflow is approved, which opens a form
 * for the rectification text, and the operation request is checked. The recorded bodies are
 * cleared before each of the two submissions, so that the first match read afterwards belongs to
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Ionic keeps covered pages in the DOM, so the last match is taken as the one on top.
 */
const detailOf = (page) => page.locator('page-qc-rectify-detail page-temp-list-detail').last();

test('a rectification order is filled from a complaint question, saved and rectified at its last approval', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_477]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'RC0002' }).first().waitFor();
  // new-product and closed orders are not listed here
  assert.equal(await list.locator('[data-test=list-row]', { hasText: /RC0003|RC0004/ }).count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'RC0002' }).first().click();
  const detail = detailOf(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'RC0002' }).waitFor();

  // the complaint question chosen fills the order's source, department and measures
  await tapDetailEntry(page, detail, 'import_COMPLAINT');
  const chooser = page.locator('ion-modal page-temp-list-choose');
  // the approved questions only, newest first: CQ0003 (status 22) before CQ0001
  const rows = chooser.locator('[data-test=choose-row]');
  await rows.nth(1).waitFor();
  // Waiting for the second row first lets the list fill; the exact count then proves that no
  // further question is offered.
  assert.equal(await rows.count(), 2);
  // The status text tells the two rows apart: 22 belongs to CQ0003, the code expected in the saved
  // order.
  await rows.filter({ hasText: '状态：22' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const row = saved.data[0].masterJson.data[0];
  // The quantity is turned into a string, so the check passes whether it travels as 8 or '8'.
  assert.deepEqual(
    [row.complaintCode, row.sourceBillType, row.rectifyDesc, row.rectifyDeptName, String(row.badQty)],
    ['CQ0003', 'COMPLAINT', '修模并加检毛刺', '注塑车间', '8'],
  );

  // the rectification workflow: the last approval asks for the rectification itself
  await detail.locator('[data-test=panel-btn_rectify]').click();
  const flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-decide]').click();
  await tapAlertButton(page, '审核');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  // The form opens only after the approval is chosen in the alert, so its field is awaited before
  // typing.
  await form.locator('[data-field=execute]').waitFor();
  await typeField(form, 'execute', '修模并增加毛刺检验');
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  // The request can carry entries for several models, so the rectification is found by name and
  // not by position.
  const rectified = operated.data.find((entry) => entry.ModelName === 'Rectify');
  assert.equal(rectified.pageOperate, 'COMMON_RECTIFY');
  // Accepts the record either as the first element of an array or as a plain object.
  const sent = rectified.data[0] ?? rectified.data;
  assert.equal(sent.execute, '修模并增加毛刺检验');
  // The time isn't entered in the form, so only its shape down to the second is checked.
  assert.match(sent.rectifyDate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // only the six fields travel besides the keys and status
  assert.equal(sent.rectifyDesc, undefined);
  assert.deepEqual(app.errors, []);
});
