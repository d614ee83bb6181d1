/*
 * Walks one station order through four tool tasks on a single page: creating a tool, copying tools
 * over existing ones, recording changes for two of them in a batch, and opening a report. Each
 * task ends by checking the request bodies the server received, not only the messages on screen.
 * The request log is not cleared between tasks, so later checks pick their bodies out by
 * ModelName. The order matters, because the tool changes are made on tools that the copy brought
 * in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { untilAnswered } from './page-requests.mjs';
import { waitForBodies } from './search-steps.mjs';
import { openStationOrder, station } from './andon-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Dialogues stack, and the newest one is the last in the DOM. The locator is resolved again at
 * each use, so it follows the stack as dialogues open and close.
 */
const topModal = (page, name) => page.locator(`ion-modal ${name}`).last();
/**
 * A body may carry its data as one record or as an array; both come out as an array, so callers
 * can destructure or map without asking which.
 */
const rowOf = (body) => (Array.isArray(body.data) ? body.data : [body.data]);

test('a process tool is created, the tools copied after their overwrite list, tool changes made in a batch and a report opened', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await openStationOrder(page, 'CNC01', '520');

  // a new process tool sits at the work order's process
  await station(page).locator('[data-test=station-tool-create]').click();
  const form = topModal(page, 'page-temp-list-detail-edit');
  await form.locator('[data-field=itemCode] input').waitFor();
  await typeField(form, 'orderNo', '4');
  await typeField(form, 'itemCode', 'T0404');
  await typeField(form, 'itemName', '镗刀');
  await form.locator('[data-test=detail-edit-save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  const [created] = await bodiesOf(app, 'mobile/common/create');
  assert.equal(created.ModelName, 'RecordTool');
  const [tool] = rowOf(created);
  assert.deepEqual(
    [tool.docNo, Number(tool.docLineNo), Number(tool.processLineNo), tool.itemCode, Number(tool.qty)],
    ['520', 1, 10, 'T0404', 0],
  );

  // the copy shows the line's rows it overwrites; a cancel at the overwrite question keeps the list
  await station(page).locator('[data-test=station-tool-sync]').click();
  assert.match(await alertText(page), /是否确定该操作/);
  await tapAlertButton(page, '确定');
  const list = topModal(page, 'page-temp-list-edit');
  await list.locator('[data-test=list-edit-progress]', { hasText: '1 / 3' }).waitFor();
  await list.locator('[data-test=list-edit-save]', { hasText: '确认继续' }).click();
  assert.match(await alertText(page), /记录已存在,是否确认同步覆盖/);
  await tapAlertButton(page, '取消');
  // Checked before the second attempt, as an empty log at this point shows that the cancel sent no
  // request at all.
  assert.equal((await bodiesOf(app, 'request/copyRecordTool')).length, 0);
  // The list is still open after the cancel, so the same button is tapped again. It asks the
  // overwrite question once more, and this time the answer is yes.
  await list.locator('[data-test=list-edit-save]').click();
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /已同步3条刀具记录/);
  await tapAlertButton(page, '确定');
  // Comparing the whole log, not just its last entry, also proves that the confirmed attempt sent
  // exactly one copy request, with isDel 1.
  assert.deepEqual(await bodiesOf(app, 'request/copyRecordTool'), [{ id: '520', isDel: 1 }]);
  await list.waitFor({ state: 'detached' });

  // two of the copied tools get tool-change records on the tools tab's table; the common edit gives a
  // batch and keeps the quantities
  await station(page).locator('[data-test=station-tabs] [data-tab=tabPrdRecordTool]').click();
  await station(page)
    .locator('[data-test=station-tab][data-tab=tabPrdRecordTool] [data-test=tab-record-tool]')
    .waitFor({ state: 'attached' });
  // the tab's table brings its fields with its read: its tool changes are tapped once that has answered
  await waitForBodies(app, 'mobile/common/read', (body) => body.ModelName === 'PrdRecordTool', 1);
  // A recorded request body only shows that the read was sent. This second wait covers its reply,
  // which the tool-change button needs.
  await untilAnswered(page);
  await station(page).locator('[data-test=station-tool-change-5]').click();
  const chooser = topModal(page, 'page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'T0101' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'T0202' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  const batch = topModal(page, 'page-temp-list-edit');
  // nth(1) is the second card, so this waits until both chosen tools have been drawn before the
  // common edit is opened.
  await batch.locator('[data-test=list-edit-card]').nth(1).waitFor();
  await batch.locator('[data-test=list-edit-button]', { hasText: '统一修改' }).click();
  const common = topModal(page, 'page-temp-modal-field');
  await common.locator('ion-title', { hasText: '统一修改（留空保留）' }).waitFor();
  // The quantity is emptied on purpose: a blank field must leave each row's own value alone. That
  // is why the rows below still hold 800 and 500, while both take the batch B-77.
  await common.locator('[data-field=recordQty] input').fill('');
  await typeField(common, 'batchId', 'B-77');
  await common.locator('[data-test=modal-field-save]').click();
  await common.waitFor({ state: 'detached' });
  await batch.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  // The first create in the log is the RecordTool made at the start, so the tool changes have to
  // be found by their model.
  const changes = (await bodiesOf(app, 'mobile/common/create')).find((body) => body.ModelName === 'PrdRecordTool');
  assert.ok(changes, 'the tool changes were created');
  assert.deepEqual(
    rowOf(changes).map((row) => [row.toolCode, Number(row.recordQty), row.batchId, row.docType, row.id, row.docNo]),
    [
      ['T0101', 800, 'B-77', '5', '520', 'MO-2405'],
      ['T0202', 500, 'B-77', '5', '520', 'MO-2405'],
    ],
  );
  // Keys that start with an underscore must not reach the server, and each row sent is checked for
  // them.
  assert.ok(rowOf(changes).every((row) => !Object.keys(row).some((key) => key.startsWith('_'))));

  // the work-time records of the lathe's terminal
  await station(page).locator('[data-test=station-report-worktime][data-code="CNC01-C"]').click();
  const report = topModal(page, 'page-temp-report-table');
  await report.locator('[data-test=report-title]', { hasText: 'CNC01-C' }).waitFor();
  // A drawn row means that the report's read has been answered, so the log can be inspected
  // without a further wait.
  await report.getByText('O1001').first().waitFor();
  const reads = (await bodiesOf(app, 'mobile/common/reportRead')).filter(
    (body) => body.ModelName === 'ControllerWorkTimeCounterReport',
  );
  // A missing or null time counts as empty here. The single expected entry means one read, limited
  // to the tapped terminal and without a time range.
  assert.deepEqual(
    reads.map((body) => [body.deviceCode, body.startTime ?? '', body.endTime ?? '']),
    [['CNC01-C', '', '']],
  );
  assert.deepEqual(app.errors, []);
});
