/*
 * Works at station DEV01 on work order 503, first copying the process tools over the existing ones
 * and then recording a tool change. The copy passes two questions, one before the tools are read
 * and one before they are overwritten, and only the second answer sends the copy request. The tool
 * change then goes from a chosen tool to an editor whose proposed values are saved unchanged. Both
 * parts rely on the station being bound and 503 being its active order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bindStation, station } from './andon-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { listEditor } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the station copies its work order’s process tools over the ones shown, once both confirmations are given', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_614]').click();
  await bindStation(page, 'DEV01', false);
  await station(page).locator('[data-test=station-active][data-id="503"]').waitFor();

  await station(page).locator('[data-test=station-sync-tools]').click();
  assert.match(await alertText(page), /是否确定该操作/);
  await tapAlertButton(page, '确定');
  const editor = listEditor(page);
  await editor.locator('[data-test=list-edit-card]', { hasText: 'MO-2402' }).waitFor();
  // Picked by model name, since other reads may be recorded too; the condition must list these
  // four items in this order.
  const read = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'RecordTool');
  assert.deepEqual(
    read.condition.map((c) => [c.item, String(c.value)]),
    [
      ['docNo', 'MO-2402'],
      ['docLineNo', '1'],
      ['processLineNo', '10'],
      ['docType', '8'],
    ],
  );

  // cancelling the overwrite leaves the list; confirming it copies
  await editor.locator('[data-test=list-edit-save]').click();
  assert.match(await alertText(page), /记录已存在,是否确认同步覆盖/);
  await tapAlertButton(page, '取消');
  // An empty list proves that cancelling sent nothing, and the editor stays open for the second
  // attempt.
  assert.deepEqual(await bodiesOf(app, 'request/copyRecordTool'), []);
  await editor.locator('[data-test=list-edit-save]').click();
  // Saving again raises the overwrite question anew, and this time it is accepted.
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /工单503刀具已同步/);
  await tapAlertButton(page, '确定');
  // The strict comparison covers types as well: the id goes out as the text '503' and isDel as the
  // number 1, in exactly one request.
  assert.deepEqual(await bodiesOf(app, 'request/copyRecordTool'), [{ id: '503', isDel: 1 }]);
  await editor.waitFor({ state: 'detached' });

  // a tool change for a chosen process tool, its quantity the tool's single life
  await station(page).locator('[data-test=station-tabs] [data-tab=tabPrdRecordTool]').click();
  // Waits for a row of the tab to be drawn before tapping its tool change button.
  await station(page).locator('[data-test=tab-record-tool] tr', { hasText: 'T-0203' }).waitFor();
  await station(page).locator('[data-test=tool-change-5]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]').first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  const batch = listEditor(page);
  await batch.locator('[data-test=list-edit-card]').first().waitFor();
  await batch.locator('[data-test=list-edit-save]').click();
  await batch.waitFor({ state: 'detached' });
  // Found by model name, so creates for other models do not matter; the row must name the chosen
  // tool T-0101 with quantity 500, filled in without typing.
  const created = (await bodiesOf(app, 'mobile/common/create')).find((body) => body.ModelName === 'PrdRecordTool');
  assert.deepEqual(
    created.data.map((row) => [row.toolCode, row.docType, String(row.recordQty), String(row.id), row.docNo]),
    [['T-0101', '5', '500', '503', 'MO-2402']],
  );
  assert.deepEqual(app.errors, []);
});
