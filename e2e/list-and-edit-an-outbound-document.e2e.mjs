/*
 * Goes from the home tile through the tabs of the outbound list into a sale outbound, changes the
 * quantity of one line and checks the request that saves it. The edit takes two steps: the line
 * editor is saved and closes, then the document's own save button is tapped. The assertions at the
 * end read the body the server recorded for that second step.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Ionic can keep earlier pages and modals in the DOM, so last() picks the one opened most
 * recently.
 */
const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const outboundDetail = (page) => page.locator('page-warehouse-outbound-detail page-temp-list-detail').last();
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

test('the outbound tile lists each kind in its tab; a sale outbound line edited within its quantity is saved', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_590]').click();
  const list = outboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();

  // another kind's tab lists its own documents, the cancelled one left out
  await list.locator('[data-test=nav-tab]', { hasText: '领料出库' }).click();
  // This wait comes first because count() does not wait: the zero checks below would pass on a
  // list that has not loaded yet.
  await list.locator('[data-test=list-row]', { hasText: 'OB08011' }).first().waitFor();
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).count(), 0);
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'OB08414' }).count(), 0);

  await list.locator('[data-test=nav-tab]', { hasText: '销售出库' }).click();
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().click();
  const detail = outboundDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'OB06001' }).waitFor();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'A0001' }).first().click();

  const editing = editor(page);
  await editing.locator('[data-test=edit-form] [data-field=qty]').waitFor();
  await typeField(editing, 'qty', '10');
  await editing.locator('[data-test=detail-edit-save]').click();
  await editing.waitFor({ state: 'detached' });

  // Emptied right before the save, so the first body read below comes from this tap and not from
  // an earlier request.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');

  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = body.data;
  assert.equal(entry.masterJson.ModelName, 'Outbound');
  assert.equal(entry.masterJson.data[0].docNo, 'OB06001');
  // one child table travels as a record, not a list
  const lines = entry.slaveJson;
  assert.equal(lines.ModelName, 'OutboundDetail');
  // The whole array is compared, so a second updated line would fail the test. The quantity is
  // turned into text first, so 10 and "10" both match.
  assert.deepEqual(
    lines.tableUpdate.data.map((row) => [row.itemCode, String(row.qty)]),
    [['A0001', '10']],
  );
  assert.deepEqual(app.errors, []);
});
