import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';
import { bodiesOf, tapAlertButton, tapMoreButton, topList } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const complaintDetail = (page) => page.locator('page-qc-complaint-detail page-temp-list-detail').last();
const modalForm = (page) => page.locator('ion-modal page-temp-modal-field').last();

/** Confirms the operation's question and closes its completion alert. */
async function confirmOperation(page) {
  await page.locator('ion-alert', { hasText: '确认操作' }).waitFor();
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
}

/** The last body of an operation that reached the server. */
async function lastOperation(code) {
  const bodies = await bodiesOf(app, 'mobile/common/operate');
  const body = bodies.filter((entry) => entry.pageOperate === code).at(-1);
  assert.ok(body, `${code} reached the server`);
  return body.data[0];
}

test('an internal complaint is created by a work-order scan, analysed, handled, verified and its case listed', async () => {
  const { page } = app;
  await openPageByName(page, 'QcComplaintListPage', {}, { textScanner: true });
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'QC3601' }).first().waitFor();
  // the finished complaint is not listed by default
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'QC3606' }).count(), 0);

  // the static-code settings: the scanner's "WO:" is taken off the printed number
  await tapMoreButton(page, list, '修改扫码设置');
  const settings = page.locator('ion-alert', { hasText: '自定义静态码' });
  await settings.locator('input').nth(1).fill('WO:');
  await tapAlertButton(page, '确定');
  await page.locator('ion-toast', { hasText: '已设置自定义前缀' }).waitFor();
  const saved = await waitForBody(app, 'request/updateMenuSequence', (body) => body.attr === 'pageConfig');
  assert.deepEqual(
    [saved.attr, saved.subKeys, JSON.parse(saved.content).scanUnPrefix],
    ['pageConfig', 'pageQcComplaintList', 'WO:'],
  );

  // created by type through the scan import
  await list.locator('[data-test=list-header-button]', { hasText: '扫码' }).click();
  const types = page.locator('ion-alert', { hasText: '选择不良类型' });
  await types.locator('.alert-radio-label', { hasText: '内部不良' }).click();
  await tapAlertButton(page, '继续');
  const detail = complaintDetail(page);
  await detail.locator('[data-test=detail-form]').waitFor();
  await scanCodes(page, 'WO:MO-QC36');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  const row = chooser.locator('[data-test=choose-row]', { hasText: 'MO-QC36' });
  await row.first().waitFor();
  assert.equal(await chooser.locator('[data-test=choose-row]').count(), 1);
  await row.first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  // the work order's line joins the related batches
  await detail.locator('[data-test=detail-children]', { hasText: '共 1 条' }).waitFor();
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [create] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = create.data[0].masterJson.data[0];
  // the defective quantity totals the batch, with the two decimals of its field
  assert.deepEqual(
    [master.complaintType, master.sourceBillType, master.sourceBill, master.relateDoc, String(master.badQty)],
    ['I', 'PRDRECORD', '93601', 'MO-QC36', '3.00'],
  );
  assert.match(JSON.stringify(create.data[0]), /"sourceBill":"MO-QC36"/);
  await tapAlertButton(page, '确定');

  // the new complaint, by the number the server gave it, once the list has read again
  await list.locator('[data-test=list-row]', { hasText: /COM\d{5}/ }).click();
  const opened = complaintDetail(page);
  await opened.locator('[data-test=detail-info]', { hasText: /COM/ }).waitFor();
  const code = (await opened.locator('[data-test=detail-info] .detail-info-name').textContent()).trim();
  // a new complaint is not yet submitted: no analysis workflow
  await opened.locator('[data-test=panel-btn_analy]').waitFor();
  assert.equal(await opened.locator('[data-test=panel-COMMON_ANALY_FLOW]').count(), 0);

  // analysis: the handler assigned, then a first question of the complaint
  await opened.locator('[data-test=panel-btn_analy]').click();
  let form = modalForm(page);
  await typeField(form, 'handleMan', '张三');
  await form.locator('[data-test=modal-field-save]').click();
  await confirmOperation(page);
  const analysed = await lastOperation('COMMON_ANALY');
  assert.deepEqual([analysed.complaintCode, analysed.handleMan], [code, '张三']);
  assert.equal(analysed.itemCode, undefined);
  const question = page.locator('page-temp-list-detail').last();
  await question.locator('[data-test=detail-form] [data-field=qcDesc]').waitFor();
  await typeField(question, 'qcDesc', '外壳缩水');
  await typeField(question, 'happenReason', '模具磨损');
  await typeField(question, 'solution', '修模');
  await typeField(question, 'badHandles', '1');
  await question.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  await opened.locator('[data-test=detail-info]', { hasText: '22' }).waitFor();

  // handling: the question's analysis and measures start the form
  await opened.locator('[data-test=panel-btn_handle]').click();
  form = modalForm(page);
  await form.locator('[data-field=immediate]').waitFor();
  await typeField(form, 'immediate', '全检隔离');
  // nothing flowed out yet, so the outflow is asked for while analysing
  await chooseSelectOption(page, form, 'outflow', '否');
  await form.locator('[data-test=modal-field-save]').click();
  await confirmOperation(page);
  const handled = await lastOperation('COMMON_REVIEW');
  assert.deepEqual(
    [handled.badAnalyse, handled.solution, handled.immediate, handled.badHandle],
    ['问题:外壳缩水;原因:模具磨损', '修模 未发整改', '全检隔离', ',1'],
  );
  await opened.locator('[data-test=detail-info]', { hasText: '43' }).waitFor();

  // verification: the conclusion, then the question into the case library
  await opened.locator('[data-test=panel-btn_verify]').click();
  form = modalForm(page);
  await form.locator('[data-field=verifyDesc]').waitFor();
  await typeField(form, 'verifyDesc', '修模后未再发生');
  await form.locator('[data-test=modal-field-save]').click();
  const cases = page.locator('ion-modal page-temp-list-edit').last();
  await cases.locator('[data-test=list-edit-card]').first().waitFor();
  await chooseSelectOption(page, cases, 'category', '外观');
  await cases.locator('[data-test=list-edit-save]').click();
  await confirmOperation(page);
  const verified = await lastOperation('COMMON_VERIFY');
  assert.equal(verified.verifyDesc, '修模后未再发生');
  const [entry] = JSON.parse(verified.prdCaseList);
  assert.deepEqual([entry.qcDesc, entry.category, entry.isCallFile], ['外壳缩水', '1', '0']);

  // the case is listed in the case library
  await page.evaluate(() => window.qnDevTools.gotoPage('PrdcasePage'));
  const library = page.locator('page-prdcase page-temp-list').last();
  await library.locator('[data-test=list-row]', { hasText: '外壳缩水' }).first().waitFor();
  // the voided case stays out of the library's list
  assert.equal(await library.locator('[data-test=list-row]', { hasText: 'PC3602' }).count(), 0);

  // the case with its causes and measures, inspections and items; a complaint's pictures join it
  await library.locator('[data-test=list-row]', { hasText: '外壳缩水' }).first().click();
  const caseDetail = page.locator('page-temp-list-detail').last();
  await caseDetail.locator('[data-test=detail-children]', { hasText: '原因与措施' }).waitFor();
  await tapDetailEntry(page, caseDetail, 'IMPORT_FILEPATH');
  const complaints = page.locator('ion-modal page-temp-list-choose').last();
  // QC3604, the complaint awaiting verification, has a picture
  await complaints.locator('[data-test=choose-row]', { hasText: '2026-12-23' }).first().click();
  await complaints.locator('[data-test=choose-confirm]').click();
  await complaints.waitFor({ state: 'detached' });
  await app.hook('clear-bodies');
  await caseDetail.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [caseSaved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const caseRow = caseSaved.data[0].masterJson.data[0];
  // the attachment goes out as the generic save writes files
  assert.match(String(caseRow.filePath), /demo-note\.txt/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
