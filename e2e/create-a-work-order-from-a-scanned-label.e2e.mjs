/*
 * Makes a work order by scanning a production label, then dispatches it. The scan first looks for
 * an order of that document and line; as there is none, the detail opens filled from the demand
 * line and is saved as new. The order is then opened from the list, given a device and prepared,
 * and a print order goes out with it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { modalForm, openRecordList, recordDetail } from './production-steps.mjs';
import { label, scanCodes, tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a scanned production label makes a new work order, which is then dispatched with its print order', async () => {
  const { page } = app;
  const list = await openRecordList(page);

  await tapListHeader(list, '新建');
  assert.match(await alertText(page), /选择导入方式/);
  await tapAlertButton(page, '继续');
  // Cleared before the scan, so the first read on record is the lookup that the scan causes.
  await app.hook('clear-bodies');
  await scanCodes(page, label('PrdRequirementView', { docNo: 'MO-2406', docLineNo: '1', planQty: 60 }));

  // no work order of that line yet: the demand line is converted into a new one
  let detail = recordDetail(page);
  await detail.locator('[data-field=docNo] input').waitFor();
  // Looks at the topmost detail until its number is filled in. The optional chaining gives
  // undefined while the page or field is not there yet, so polling goes on and nothing throws.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('page-temp-list-detail');
    return pages[pages.length - 1]?.querySelector('[data-field=docNo] input')?.value === 'MO-2406';
  });
  const [lookup] = await bodiesOf(app, 'mobile/common/read');
  // The lookup goes by document and line together, because one document may have several lines.
  assert.deepEqual(
    lookup.condition.map((condition) => [condition.item, condition.value]),
    [
      ['docNo', 'MO-2406'],
      ['docLineNo', '1'],
    ],
  );
  assert.equal(await detail.locator('[data-field=itemCode] input').inputValue(), 'A1002');
  assert.equal(await detail.locator('[data-field=planQty] input').inputValue(), '60');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /成功/);
  await tapAlertButton(page, '确定');

  // the new work order is planned: prepared with its dispatch dialogue, which sends the print order
  await (await findRow(list, 'MO-2406')).click();
  // Looked up anew, as the page that created the order has closed and another detail is now on
  // top.
  detail = recordDetail(page);
  await detail.locator('[data-test=panel-btn_ready]').click();
  const dispatch = modalForm(page);
  await dispatch.locator('[data-field=deviceCode] input').waitFor();
  await dispatch.locator('[data-field=deviceCode] input').fill('DEV02');
  await dispatch.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /完成|操作成功/);
  await tapAlertButton(page, '确定');
  // The start button takes its turn once the order is prepared, so the page has taken in the new
  // state before the requests are read.
  await detail.locator('[data-test=panel-btn_start]').waitFor();
  // Takes the latest operate request; the bodies have not been cleared since the scan.
  const prepared = (await bodiesOf(app, 'mobile/common/operate')).at(-1);
  assert.equal(prepared.pageOperate, 'COMMON_PREPARE');
  assert.equal(prepared.data[0].deviceCode, 'DEV02');
  const [printed] = await bodiesOf(app, 'request/operatePrintOrder');
  // The device typed in the dialogue reaches the print order too, along with the full planned
  // quantity of 60.
  assert.deepEqual(
    [printed.data[0].docNo, printed.data[0].deviceCode, printed.data[0].canDispatch, String(printed.data[0].qty)],
    ['MO-2406', 'DEV02', '1', '60'],
  );
  assert.deepEqual(app.errors, []);
});
