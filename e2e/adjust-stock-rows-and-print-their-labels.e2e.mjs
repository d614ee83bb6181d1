/*
 * Takes one stock adjustment from creation to saving and checks what is sent at two points: the
 * print job of its temporary labels and the saved document. The line comes from a chosen stock
 * row, gets its location from a scan and is printed before it is saved, so the labels are built
 * from a line the server has not stored yet. The text scanner is chosen in the scan lab first,
 * because the location is later given through scanCodes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, findChoice, tapAlertButton } from './list-steps.mjs';
import { openScanLab } from './scan-steps.mjs';
import { locationLabel, scanCodes, tapDetailEntry } from './inbound-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const adjustList = (page) => page.locator('page-warehouse-adjust-list').last();
const adjustDetail = (page) => page.locator('page-warehouse-adjust-detail page-temp-list-detail').last();
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

test('an adjustment from a stock row takes a scanned location, prints its temporary labels by pack and is saved', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_491]').click();
  const list = adjustList(page);
  // A known row is awaited before 新建 is tapped, so the list already has its rows when the new
  // adjustment starts.
  await list.locator('[data-test=list-row]', { hasText: 'AJ0001' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).first().click();

  // a line from the stock of item P0301
  const detail = adjustDetail(page);
  await tapDetailEntry(page, detail, 'btn_addRows');
  assert.match(await alertText(page), /选择导入类型/);
  await tapAlertButton(page, '继续');
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await (await findChoice(chooser, 'P0301')).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });

  // its place from a scanned location label, checked with the server
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P0301' }).first().click();
  const form = editor(page);
  await form.locator('[data-field=locationId] [data-test=widget-scan]').click();
  await scanCodes(page, locationLabel('L-01-02', 'WH01'));
  await untilInPage(
    form.locator('[data-field=locationId] input'),
    'the scanned location L-01-02 in the location field',
    ({ element }) => element.value === 'L-01-02',
  );
  // The editor is saved only after the wait above has seen L-01-02 in the field; saving sooner
  // could close it before the checked location has arrived, leaving the line with its former
  // place.
  await form.locator('[data-test=detail-edit-save]').click();
  await form.waitFor({ state: 'detached' });

  // temporary labels of the line as it stands, 25 split in packs of 10
  await tapDetailEntry(page, detail, 'btn_printTemp');
  assert.match(await alertText(page), /是否使用模板\[调整临时标签\]进行打印/);
  await tapAlertButton(page, '确定');
  const extra = page.locator('ion-modal page-temp-modal-field').last();
  // A quantity of 25 in packs of 10 needs 25 / 10 = 2.5, rounded up to 3 labels, which is the
  // total the next prompt announces. The last label takes the remainder, 25 - 20 = 5.
  await extra.locator('[data-field=packQty] input').fill('10');
  await extra.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /总标签数：3张/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  assert.deepEqual(
    job.data.dataList.map((label) => [label.package, String(label.qty)]),
    [
      ['1/3', '10'],
      ['2/3', '10'],
      ['3/3', '5'],
    ],
  );
  // The QR code is JSON text inside the job's own JSON, so it needs a parse of its own. Index 2 is
  // the third label, 3/3, and its code must repeat that package mark.
  const code = JSON.parse(job.data.dataList[2].qrCode);
  assert.deepEqual(
    [code.model, code.pageModule, code.data.batchId, code.data.package],
    ['AdjustDetail', 'Adjust', 'B2605', '3/3'],
  );

  // saved with its scanned place
  await tapDetailEntry(page, detail, 'btn_save');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const [entry] = saved.data;
  assert.equal(entry.masterJson.data[0].docType, '21');
  // slaveJson may be a single object or a list; putting it in an array and flattening one level
  // handles both. The line was never stored before, so it is looked for under tableCreate.
  const [line] = [entry.slaveJson].flat()[0].tableCreate.data;
  // No step here types WH01; the scanned label names it together with L-01-02.
  assert.deepEqual([line.itemCode, line.locationId, line.warehouseId], ['P0301', 'L-01-02', 'WH01']);
  assert.deepEqual(app.errors, []);
});
