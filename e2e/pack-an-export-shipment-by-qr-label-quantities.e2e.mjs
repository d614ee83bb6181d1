/*
 * Packs an export shipment by scanning three QR labels into two boxes, the second of them mixed,
 * then saves and opens the packing again. The box type gets its quantity once at the start, and
 * each scan builds on the fill of the box before it. The save is checked in two requests: the
 * boxes per shipment line and the use of each label.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

const panel = (page) => page.locator('page-scanner-text [data-test=box-panel]');
/**
 * A box is found by its number, so the helper keeps working when the order of the cards changes.
 */
const card = (page, boxNo) => panel(page).locator(`[data-test=box-card][data-box="${boxNo}"]`);

test('QR labels are packed by their quantities over several lines, one box mixed, and saved with their label uses', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();

  // no box types yet: they are picked from the box table; the only one has no quantity yet, asked for once
  await tapDetailEntry(page, detail, 'btn_scan_box_qr');
  await page.locator('ion-alert', { hasText: '选择箱型（箱号1）' }).waitFor();
  await tapAlertButton(page, '选择箱型');
  const boxTable = page.locator('ion-modal page-temp-list-choose').last();
  await boxTable.locator('[data-test=choose-row]', { hasText: 'BX-Q' }).click();
  // After the tap on BX-Q the table still holds exactly one row, so the confirmation can only
  // concern that type.
  assert.equal(await boxTable.locator('[data-test=choose-row]').count(), 1);
  await boxTable.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /箱型：BX-Q/);
  // The quantity typed here is the 5 behind the slash in the fill texts below, such as 4/5.
  await page.locator('ion-alert input').fill('5');
  await tapAlertButton(page, '确定');
  // With its quantity known, the type can now be chosen for box 1.
  await chooseBoxType(page, 1, 'BX-Q');
  const [traces] = await bodiesOf(app, 'request/findLabelTrace');
  // The whole body is compared, so a further field in it would fail the test.
  assert.deepEqual(traces, { docNo: 'EXP0001', modelName: 'DeliveryMerge' });

  // five valves fill box 1; four joints need the next box
  await scanCodes(page, 'QR:QX001');
  await card(page, 1).filter({ hasText: '5/5' }).waitFor();
  // Box 1 already stands at 5/5, so this scan leads to the choice of a type for box 2, and the
  // four joints bring that box to 4/5.
  await scanCodes(page, 'QR:QX002');
  await chooseBoxType(page, 2, 'BX-Q');
  await card(page, 2).filter({ hasText: '4/5' }).waitFor();

  // one more valve goes beside the joints: a mixed box
  await scanCodes(page, 'QR:QX003');
  assert.match(await alertText(page), /装箱方式/);
  await tapAlertButton(page, '混装');
  assert.match(await alertText(page), /请填写混装数量/);
  // The offered quantity is accepted as it stands. It adds one valve to the four joints: 4 + 1 =
  // 5, which fills box 2.
  await tapAlertButton(page, '确定');
  await card(page, 2).filter({ hasText: '5/5' }).filter({ hasText: '混箱' }).waitFor();
  await card(page, 2).filter({ hasText: 'P2001 x 1' }).waitFor();

  // both boxes full; their gross weights are entered before the save
  await panel(page).locator('[data-test=box-save]').click();
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  // The confirmation goes through one box at a time, so the weights are typed on separate pages:
  // 6.5 for box 1 and 5.8 for box 2.
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '1 / 2' }).waitFor();
  await confirm.locator('[data-field=grossWeight] input').fill('6.5');
  await confirm.locator('[data-test=list-edit-next]').click();
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '2 / 2' }).waitFor();
  await confirm.locator('[data-field=grossWeight] input').fill('5.8');
  await confirm.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  // The boxes are saved per shipment line, so the mixed box 2 appears twice: with 1 valve under
  // P2001 and with 4 joints under P2002. Both parts carry the weight 5.8 of the whole box. P2001
  // comes to 5 + 1 = 6 valves.
  assert.deepEqual(
    saved.data.map((line) => [
      line.itemCode,
      JSON.parse(line.scanCheck).map((box) => [
        box.boxNo,
        box.boxQty,
        box.items[0].code,
        box.getBox,
        String(box.grossWeight),
      ]),
    ]),
    [
      [
        'P2001',
        [
          ['1', 5, 'QX001', '0', '6.5'],
          ['2', 1, 'QX003', '0', '5.8'],
        ],
      ],
      ['P2002', [['2', 4, 'QX002', '0', '5.8']]],
    ],
  );
  await tapAlertButton(page, '确定');
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  // This second request is awaited rather than read at once; the predicate accepts the first body
  // found.
  const uses = await waitForBody(app, 'request/createBatchLabelTrace', () => true);
  // Numbers and texts are brought to one type before comparing. `sort()` orders the rows by their
  // joined text, which begins with the label code, so the order in which the uses were sent does
  // not matter.
  assert.deepEqual(
    uses.data
      .map((use) => [use.qrCode, String(use.docLineNo), Number(use.qty), Number(use.oQty), Number(use.uQty)])
      .sort(),
    [
      ['QX001', '1', 0, 5, 5],
      ['QX002', '2', 0, 4, 4],
      ['QX003', '1', 0, 1, 1],
    ],
  );

  // packing again reopens at once on the last box, the box type loaded quietly with its quantity kept
  await detail.locator('[data-test=child-name]', { hasText: '出运明细' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_box_qr');
  // `and` requires both conditions of one card: it is box 2 with 5/5, and it is marked as current.
  await card(page, 2).filter({ hasText: '5/5' }).and(panel(page).locator('.box-card.current')).waitFor();
  // Checked after the card has shown, so a question about the box type would already have come up.
  assert.equal(await page.locator('ion-alert', { hasText: '选择箱型' }).count(), 0);
  assert.deepEqual(app.errors, []);
});
