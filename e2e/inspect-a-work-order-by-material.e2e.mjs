/*
 * Inspects a work order by material, from its scanned checks to the saved result. Employees,
 * devices and materials are confirmed through the scanner first, as the save is refused while
 * those checks are open; then the items are judged group by group. The save stops once more for an
 * item never judged, then asks for a device scan and opens the order form. What it sends is read
 * from three requests: the order with its items, the record of the checks, and the test operation.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { live, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const inspection = (page) => page.locator('page-quality-inspection-plan-detail');
const label = (data) => JSON.stringify({ model: 'Label', pageModule: 'Label', data });

/** Scans one code into the scanner of the title. */
async function scan(page, title, code) {
  // Scanners are told apart by their title, so a code cannot be typed into one opened for another
  // purpose.
  const scanner = page.locator('page-scanner-text', {
    has: page.locator('[data-test=scanner-text-title]', { hasText: title }),
  });
  await scanner.waitFor();
  await textScannerReady(page);
  await wedgeType(page, code);
  // The scanner must be gone before the caller goes on, or the next scan could find this one still
  // open.
  await scanner.waitFor({ state: 'detached' });
}

/** Starts or continues scanning in the confirmation dialogue and scans one label. */
async function confirmByScan(page, button, data) {
  // The dialogue is looked up afresh at each call, since it is shown again after a scan that
  // leaves something open.
  const dialog = page.locator('ion-alert', { hasText: '请扫码确认以下内容' });
  await dialog.locator('button', { hasText: button }).click();
  await scan(page, '请扫码确认', label(data));
}

test('a work order inspected by material: checks scanned, items judged, saved with its test', async () => {
  const { page } = app;
  // `empCode` holds two employees in one string: E0004$#E0005 is shown later as entries 1 and 2 of
  // the dialogue, and both have to be scanned.
  await openPageByName(
    page,
    'QualityInspectionPlanDetailPage',
    {
      item: {
        id: '404',
        iqcDocNo: 'QC2610',
        itemCode: 'A2001',
        itemName: '总成',
        empCode: 'E0004$#E0005',
        deviceCode: 'DEV03',
      },
      prevType: 'list',
    },
    { textScanner: true },
  );
  const view = inspection(page);
  const groups = view.locator('[data-test=plan-group]');
  await groups.nth(2).waitFor();
  assert.deepEqual(await groups.evaluateAll((all) => all.map((group) => group.dataset.item)), ['A2001', '10', 'M0202']);
  const check = (key) => view.locator(`[data-test=plan-check][data-key=${key}]`);
  await check('employ').and(page.locator('[data-status="0"]')).waitFor();
  // Read at once without waiting, hence the wait for the employee check's status before it.
  assert.deepEqual(
    await view.locator('[data-test=plan-check]').evaluateAll((all) => all.map((b) => b.dataset.status)),
    ['0', '0', '2', '1'],
  );

  // the red buttons hold the save
  await view.locator('[data-test=plan-save]').click();
  assert.match(await alertText(page), /请检查所有必检校验均已通过/);
  await tapAlertButton(page, '确定');

  await check('employ').click();
  // The second employee is scanned first: the codes may come in any order, and the tick must stand
  // at E0005 alone.
  await confirmByScan(page, '开始扫码', { empCode: 'E0005' });
  assert.match(await alertText(page), /员工号\s+1：E0004\s+2：E0005 \[√\]\s+设备号\s+1：DEV03/);
  // One label can carry two codes, and each is judged by itself: E0004 is confirmed, while DEV09
  // is not the order's device, so DEV03 is still to be scanned.
  await confirmByScan(page, '继续扫码', { empCode: 'E0004', deviceCode: 'DEV09' });
  await confirmByScan(page, '继续扫码', { deviceCode: 'DEV03' });
  await check('employ').and(page.locator('[data-status="1"]')).waitFor();

  // a confirmed material stays confirmed when the dialogue is left
  await check('item').click();
  await confirmByScan(page, '开始扫码', { itemCode: 'M0202' });
  await tapAlertButton(page, '取消');
  await check('item').click();
  assert.match(await alertText(page), /物料编码\s+1：10\s+2：M0202 \[√\]/);
  await confirmByScan(page, '继续扫码', { itemCode: '10' });
  await check('item').and(page.locator('[data-status="1"]')).waitFor();

  const items = view.locator('[data-test=plan-item]');
  await groups.nth(2).click();
  await items.nth(1).waitFor();
  await items.first().locator('[data-test=rule-input] input').fill('5.3');
  // The typed 5.3 has to be judged as failed first; this one item accounts for the failed quantity
  // in the saved order.
  await items.first().and(page.locator('[data-result=fail]')).waitFor();
  await items.nth(1).locator('[data-test=item-pass]').click();
  await groups.nth(1).click();
  await items.first().locator('[data-test=item-head]', { hasText: '外观' }).waitFor();
  await items.first().locator('[data-test=item-pass]').click();

  // the process check lists what is still open; the note item is none of it
  await check('process').click();
  await items.first().locator('[data-test=item-head]', { hasText: '长度' }).waitFor();
  // One item is left in the list, 长度, which is neither judged yet nor a note.
  assert.equal(await items.count(), 1);
  await check('process').and(page.locator('[data-status="2"]')).waitFor();

  // the save lists the item never judged, then goes on
  await view.locator('[data-test=plan-save]').click();
  await items.first().locator('[data-test=item-head]', { hasText: '注意事项' }).waitFor();
  await items.first().locator('[data-test=item-pass]').click();
  // Cleared after the refused attempts, so the bodies read below come from the save that goes
  // through.
  await app.hook('clear-bodies');
  await view.locator('[data-test=plan-save]').click();
  await scan(page, '请校验设备号', live('QCDEV03'));
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'iQCResult', '不合格');
  await chooseSelectOption(page, head, 'ratingScale', 'B');
  await head.locator('[data-test=detail-edit-save]').click();
  await tapAlertButton(page, '确定');
  await view.waitFor({ state: 'detached' });

  const [save] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = save.data[0].masterJson.data[0];
  // The quantities agree with the four items of 5 each: 20 inspected, 5 failed with the first item
  // and 15 passed with the other three.
  assert.deepEqual(
    [master.docNo, master.iqcQty, master.qualifiedQty, master.unqualifiedQty, master.iQCResult, master.ratingScale],
    ['QC2610', '20', '15', '5', '0', 'B'],
  );
  const updated = save.data[0].slaveJson.tableUpdate.data;
  // The measured item keeps its typed value; those passed by button send an empty string.
  assert.deepEqual(
    updated.map((item) => [item.docLineNo, item.inspectResult, item.inspectData, item.testQty, item.unQualityQty]),
    [
      ['1', '0', '5.3', '5', '5'],
      ['2', '1', '', '5', '0'],
      ['3', '1', '', '5', '0'],
      ['4', '1', '', '5', '0'],
    ],
  );
  const [record] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(record.ModelName, 'PrdRecordView');
  // The checks travel as JSON text inside the row, so they are parsed before comparing. The
  // process check stays at result 0 without holding the save, since its `isInspect` is n.
  assert.deepEqual(JSON.parse(record.data[0].inspectResult), {
    employ: { isInspect: 'y', result: '1' },
    item: { isInspect: 'y', result: '1' },
    process: { isInspect: 'n', result: '0' },
    collect: { isInspect: 'n', result: '1' },
  });
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.deepEqual(
    [operation.pageOperate, operation.data[0].docNo, operation.data[0].iqcQty],
    ['COMMON_TEST', 'QC2610', '20'],
  );
  assert.deepEqual(app.errors, []);
});
