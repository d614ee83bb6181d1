/*
 * Follows the tool log of work order 401: opens it from the order's detail page, creates records
 * for three chosen tools in one batch, then scans labels into an existing record. The tools picked
 * in the chooser lead to a form of common values, and that form to an editor which saves the three
 * together. The body of that save is compared with what the form had offered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { scanCodes, tapListHeader } from './inbound-steps.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const tools = (page) => page.locator('page-product-record-tool page-temp-list').last();
/**
 * Builds the text of a scanned label: the model and page module are fixed, and only the data
 * differs between scans.
 */
const label = (data) => JSON.stringify({ model: 'Label', pageModule: 'Label', data });

test('tool changes of a work order made in a batch from its tools, and a batch scanned into a record', async () => {
  const { page } = app;
  // the work order is started: its tool log is offered
  await openPageByName(page, 'ProductRecordDetailPage', { item: { id: '401' } }, { textScanner: true });
  const work = page.locator('page-product-record-detail page-temp-list-detail').last();
  await work.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_openTool]').click();
  const list = tools(page);
  const rows = list.locator('[data-test=list-row]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  await list.locator('ion-title', { hasText: '换刀记录 工单ID：401' }).waitFor();

  await tapListHeader(list, '新建');
  const sheet = page.locator('ion-action-sheet', { hasText: '选择新建类型' });
  await sheet.locator('button', { hasText: '换刀' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  const offered = chooser.locator('[data-test=choose-row]');
  // Waits for the third row, since the count below is taken at once and would miss rows still
  // being drawn.
  await offered.nth(2).waitFor();
  assert.equal(await offered.count(), 3);
  for (const code of ['KT-0101', 'KT-0102', 'KT-0103']) await offered.filter({ hasText: code }).click();
  await chooser.locator('[data-test=choose-confirm]').click();

  // the common values are asked at once: the quantity cleared keeps each tool's life
  const uniform = page.locator('ion-modal page-temp-modal-field');
  await uniform.locator('[data-field=recordQty] input').waitFor();
  // it offers the first record's quantity: the life of the first tool the chooser hands back
  const offeredQty = await uniform.locator('[data-field=recordQty] input').inputValue();
  await uniform.locator('[data-field=recordQty] input').fill('');
  await uniform.locator('[data-field=batchId] input').fill('KB-2701');
  await uniform.locator('[data-test=modal-field-save]').click();
  await uniform.waitFor({ state: 'detached' });

  const editor = page.locator('ion-modal page-temp-list-edit');
  await editor.locator('[data-test=list-edit-progress]', { hasText: '1 / 3' }).waitFor();
  // Empties the recorded bodies, so the first create body found below is the one of this save.
  await app.hook('clear-bodies');
  await editor.locator('[data-test=list-edit-save]').click();
  await tapAlertButton(page, '确定');
  // One record was there before and three are added, so the fourth row, at index 3, shows that the
  // list holds the new ones.
  await rows.nth(3).waitFor();
  const [created] = await bodiesOf(app, 'mobile/common/create');
  assert.equal(created.ModelName, 'PrdRecordTool');
  assert.equal(String(created.data[0].recordQty), offeredQty);
  // Sorted by tool code, so the order in which the chooser hands the tools back doesn't matter.
  // The quantities differ (100, 200, 300) while the batch is the same in all three: the cleared
  // field left each tool its own value, the filled one was applied to every record.
  assert.deepEqual(
    created.data
      .toSorted((a, b) => a.toolCode.localeCompare(b.toolCode))
      .map((row) => [row.toolCode, row.docType, row.toolType, String(row.recordQty), row.batchId, row.id, row.docNo]),
    [
      ['KT-0101', '5', '1', '100', 'KB-2701', '401', 'MO-2601'],
      ['KT-0102', '5', '1', '200', 'KB-2701', '401', 'MO-2601'],
      ['KT-0103', '5', '1', '300', 'KB-2701', '401', 'MO-2601'],
    ],
  );
  assert.ok(created.data.every((row) => row.operMan && row.startTime && !('addTime' in row)));

  // a record's batch, tool and serial from a scanned tool label
  await rows.filter({ hasText: 'KB-2601' }).first().click();
  const form = page.locator('page-temp-list-detail').last();
  await form.locator('[data-field=batchId] input').waitFor();
  await form.locator('ion-button', { hasText: '扫入批次' }).click();
  // This label has no batch. The scan is answered with an alert, which has to be confirmed before
  // the button can be tapped for the next scan.
  await scanCodes(page, label({ toolCode: 'KT-0101' }));
  await tapAlertButton(page, '确定');
  await form.locator('ion-button', { hasText: '扫入批次' }).click();
  await scanCodes(page, label({ batchId: 'KB-2799', toolCode: 'KT-0101', serialNo: 'SN-9' }));
  await page.locator('ion-toast', { hasText: '批次号：KB-2799 扫入完成' }).waitFor();
  assert.equal(await form.locator('[data-field=batchId] input').inputValue(), 'KB-2799');
  assert.equal(await form.locator('[data-field=serialNo] input').inputValue(), 'SN-9');
  assert.deepEqual(app.errors, []);
});
