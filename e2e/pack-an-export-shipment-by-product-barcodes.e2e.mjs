import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { tapAgain } from './tap-answers.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

const panel = (page) => page.locator('page-scanner-text [data-test=box-panel]');
const card = (page, boxNo) => panel(page).locator(`[data-test=box-card][data-box="${boxNo}"]`);
/** Scans one barcode after the other, each once the box shows the one before. */
async function packInto(page, boxNo, code, count) {
  for (let packed = 1; packed <= count; packed++) {
    await scanCodes(page, code);
    await card(page, boxNo)
      .filter({ hasText: `${packed}/` })
      .waitFor();
  }
}
const closeScanner = async (page) => {
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
};

test('an export shipment is packed by product barcodes into numbered boxes, one renumbered, saved as ranges and shown the same again', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();

  // box 1 and box 2 of three valves each; a foreign barcode is refused
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 1, 'BX-A');
  await packInto(page, 1, '6901234500011', 3);
  await scanCodes(page, '6901234500011');
  await page.locator('ion-toast', { hasText: '装箱数量不允许超出箱型推荐数量' }).waitFor();
  await closeScanner(page);
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 2, 'BX-A');
  await scanCodes(page, '999000');
  await page.locator('ion-toast', { hasText: '条码：[999000]不匹配!' }).waitFor();
  await packInto(page, 2, '6901234500011', 3);

  // box 1 is relabelled: its label printed again from the box
  await card(page, 1).locator('[data-test=box-print]').click();
  assert.match(await alertText(page), /是否要打印箱贴（箱号：1）\s*含物料标签数1张\s*打印份数：1/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [label] = await bodiesOf(app, 'request/localPrint');
  assert.equal(label.template.templateCode, 'TPL_EXPORT_BOX');
  assert.deepEqual(
    label.data.dataList.map((row) => [row.itemCode, row.boxNo, row.boxQty, row.qty]),
    [['P2001', 1, 3, '3 PCS']],
  );
  // and edited: its gross weight entered in its parameter form
  await card(page, 1).locator('[data-test=box-edit]').click();
  const parameters = page.locator('ion-modal page-temp-modal-field').last();
  await parameters.locator('[data-field=grossWeight] input').fill('12.5');
  await parameters.locator('[data-test=modal-field-save]').click();
  await parameters.waitFor({ state: 'detached' });
  await closeScanner(page);

  // box 3 of two joints by their second barcode, then the save's confirmation
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 3, 'BX-B');
  await packInto(page, 3, '6901234500035', 2);
  assert.deepEqual(
    await panel(page)
      .locator('[data-test=box-card]')
      .evaluateAll((cards) => cards.map((c) => c.dataset.box)),
    ['3', '2', '1'],
  );
  await panel(page).locator('[data-test=box-save]').click();

  // the confirmation lists the boxes lowest first; box 3 is relabelled as box 5
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '1 / 3' }).waitFor();
  await tapAgain(confirm.locator('[data-test=list-edit-next]'));
  await tapAgain(confirm.locator('[data-test=list-edit-next]'));
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '3 / 3' }).waitFor();
  await confirm.locator('[data-field=boxNo] input').fill('5');
  await confirm.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(saved.ModelName, 'DeliveryMerge');
  assert.deepEqual(
    saved.data.map((line) => [
      line.itemCode,
      String(line.isScanCheck),
      JSON.parse(line.scanCheck).map((box) => [box.boxNo, box.boxQty, box.grossWeight ?? '']),
    ]),
    // box 2 holds what box 1 holds in a box of the same sizes: it takes the gross weight too
    [
      [
        'P2001',
        '1',
        [
          ['1', 3, '12.5'],
          ['2', 3, '12.5'],
        ],
      ],
      ['P2002', '1', [['5', 2, '']]],
    ],
  );
  await tapAlertButton(page, '确定');
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  // read again: the packing list holds the range, and packing shows the same boxes
  await detail.locator('[data-test=child-name]', { hasText: '出运明细' }).waitFor();
  await detail.locator('[data-test=child-prev]').click();
  await detail.locator('[data-test=child-name]', { hasText: '装箱单（2）' }).waitFor();
  await detail.locator('[data-test=detail-child-row]', { hasText: '1~2' }).waitFor();
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P2002' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 6, 'BX-A');
  // the boxes are drawn once the packing list is read: the three of them are waited for
  await panel(page).locator('[data-test=box-card]').nth(2).waitFor();
  assert.deepEqual(
    await panel(page)
      .locator('[data-test=box-card]')
      .evaluateAll((cards) => cards.map((c) => c.dataset.box)),
    ['5', '2', '1'],
  );
  await card(page, 5).filter({ hasText: 'P2002 x 2' }).waitFor();
  await card(page, 1).filter({ hasText: 'P2001 x 3' }).waitFor();
  await closeScanner(page);
  assert.deepEqual(app.errors, []);
});
