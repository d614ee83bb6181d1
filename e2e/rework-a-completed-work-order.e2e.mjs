/*
 * Reworks completed order 505 from its detail page: the form opens with a note filled in, the plan
 * quantity is changed to 8, and the create request is checked for a new order that points back to
 * 505.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { recordDetail, recordList } from './production-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a completed work order is reworked: a planned copy with a new plan quantity, chained to it', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  await (await findRow(recordList(page), '505')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '505' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_reWork');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=edit-form] [data-field=planQty] input').waitFor();
  assert.equal(await form.locator('[data-field=notes] input').inputValue(), '返工单');
  await typeField(form, 'planQty', '8');
  // The create body read below must come from this save, so earlier requests are dropped first.
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-edit-save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  await form.waitFor({ state: 'detached' });
  const [created] = await bodiesOf(app, 'mobile/common/create');
  const [row] = created.data;
  // The copy names 505 in three fields and has its start time emptied, so it does not carry over
  // the start of the completed order.
  assert.deepEqual(
    [
      row.splitId,
      String(row.planQty),
      String(row.recordStatus),
      row.repairSourceBill,
      row.repairOriginalId,
      row.startTime,
    ],
    ['505', '8', '12', '505', '505', ''],
  );
  // Anchored at the end only, so older log text may stand before the new note.
  assert.match(row.logNotes, /通过工单号 505 生成新返工单$/);
  assert.deepEqual(app.errors, []);
});
