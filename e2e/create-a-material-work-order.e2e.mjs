/*
 * Creates a work order from the list by way of the create dialogue and checks what is saved. The
 * dialogue takes its document number from a chosen production requirement, which also fills the
 * item, so only the quantity is typed. Saving the dialogue hands the values to the detail page,
 * and the save there sends them to the server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, recordDetail, recordList } from './production-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { chooseRowsIn, pickRadio } from './purchase-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a material work order is made from the list, tied to a production requirement line, and saved', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const list = recordList(page);
  // other areas' work orders come first in the list, so it waits for any row
  await list.locator('[data-test=list-row]').first().waitFor();
  await tapListHeader(list, '新建');
  await pickRadio(page, '导入物料（物料型）');

  // the new page opens the create dialogue with a requirement as source and line 999
  const dialog = modalForm(page);
  await dialog.locator('[data-field=docNo] [data-test=popup-open]').waitFor();
  // The line number is preset before any requirement is chosen, and the choice leaves it alone:
  // the saved order still has 999.
  assert.equal(await dialog.locator('[data-field=docLineNo] input').inputValue(), '999');
  await app.hook('clear-bodies');
  await dialog.locator('[data-field=docNo] [data-test=popup-open]').click();
  await chooseRowsIn(page, 'MO-2406');
  // the chooser's read is the first read after the tap
  const [offered] = await bodiesOf(app, 'mobile/common/read');
  assert.equal(offered.ModelName, 'PrdRequirementView');
  // The choice fills the item a moment later. The value is polled in the page because a text
  // locator does not see what an input holds.
  await page.waitForFunction(
    () => document.querySelector('ion-modal page-temp-modal-field [data-field=itemCode] input')?.value === 'A1002',
  );
  await typeField(dialog, 'planQty', '30');
  await dialog.locator('[data-test=modal-field-save]').click();
  // The dialogue has to be gone before the detail's own save button can be tapped.
  await dialog.waitFor({ state: 'detached' });

  const detail = recordDetail(page);
  assert.equal(await detail.locator('[data-field=itemCode] input').inputValue(), 'A1002');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');
  // The order is looked up in the list, which shows that the page went back and that the list has
  // the new record.
  await findRow(list, 'MO-2406');

  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const order = saved.data[0].masterJson.data[0];
  // Numbers may be sent as numbers or as text, so String() makes them comparable. Only 30 was
  // typed; MO-2406 and A1002 come from the requirement and 999 from the preset.
  assert.deepEqual(
    [order.docNo, String(order.docLineNo), order.itemCode, String(order.planQty), order.dispatchType],
    ['MO-2406', '999', 'A1002', '30', '0'],
  );
  assert.deepEqual(app.errors, []);
});
