/*
 * Dispatches planned work order 508 from its detail page and follows the four requests this
 * causes. The dialogue's values go first into the print text, whose content goes to the cloud
 * printer; the form is saved and the order is started. The test changes the packing factor alone
 * and leaves the proposed employees and device, so the bodies show both typed and proposed values.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, recordDetail, recordList } from './production-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a planned work order is dispatched from its page: the papers go to the cloud printer, the form is saved and the order started', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  await (await findRow(recordList(page), '508')).click();
  const detail = recordDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '508' }).waitFor();

  // the dialogue proposes the planned employees, the device and the item's packing factor
  await app.hook('clear-bodies');
  // The bodies were cleared before the dialogue opened, so the requests read at the end belong to
  // this dispatch and not to the login or the list.
  await tapDetailEntry(page, detail, 'btn_dispatchStart');
  const dialog = modalForm(page);
  await dialog.locator('[data-field=volumeFactor] input').waitFor();
  assert.equal(await dialog.locator('[data-field=volumeFactor] input').inputValue(), '20');
  // the device is a popup choice showing the planned device, the labels a choice
  await dialog.locator('[data-field=deviceCode] [data-test=popup-tag]', { hasText: 'DEV02' }).waitFor();
  await dialog.locator('[data-field=selectPrint] [data-test=widget-select]').waitFor();
  // Replaces the proposed 20; the print text request below must therefore carry 4.
  await typeField(dialog, 'volumeFactor', '4');
  await dialog.locator('[data-test=modal-field-save]').click();

  // saved first, then started without a second question
  assert.match(await alertText(page), /完成|操作成功/);
  await tapAlertButton(page, '确定');
  // The pause button on the page shows that the order now counts as running, so the requests can
  // be read.
  await detail.locator('[data-test=panel-btn_pause]').waitFor();

  // This body is itself an array of rows, whereas the save and the start wrap theirs in data.
  // String() accepts the factor as a number or as text.
  const [asked] = await bodiesOf(app, 'mobile/product/getPrintText');
  assert.deepEqual(
    [asked[0].id, asked[0].canDispatch, String(asked[0].volumeFactor), asked[0].isPrintLabel, asked[0].empCode],
    ['508', '1', '4', '1', 'E0001,E0002'],
  );
  // The values of this request sit under fields, so the hook is asked directly instead of through
  // bodiesOf.
  const [printed] = await app.hook('bodies', 'path=mobile/product/yunPrint2');
  assert.deepEqual(
    [printed.fields.id, printed.fields.modelName, String(printed.fields.isOperate), printed.fields.deviceCode],
    ['508', 'PrdRequirement', '2', 'DEV02'],
  );
  assert.match(printed.fields.content, /MO-2405/);
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const savedOrder = saved.data[0].masterJson.data[0];
  assert.deepEqual([savedOrder.id, savedOrder.empCode, savedOrder.deviceCode], ['508', 'E0001,E0002', 'DEV02']);
  const [started] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(started.pageOperate, 'COMMON_START');
  // The start is told apart by pageOperate alone; a pageType must not be sent along.
  assert.equal(started.pageType, undefined);
  assert.deepEqual([started.data[0].id, started.data[0].empCode], ['508', 'E0001,E0002']);
  assert.match(started.data[0].startTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.deepEqual(app.errors, []);
});
