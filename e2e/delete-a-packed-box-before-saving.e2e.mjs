/*
 * Packs two boxes of the same item by scanning, deletes the second in the save confirmation and
 * packs it again before saving. Box cards show the progress of each scan, and the confirmation
 * shows one page for each box. The quantities are chosen so that four pieces use up the item,
 * which makes a refused scan the proof that nothing is left and an accepted one the proof that the
 * deletion released it. The recorded update request then shows what was really saved.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

/**
 * Finds a box's card only while it shows the given text, so waiting for it also waits for the
 * count: 1/2 after the first scan, 2/2 after the second. The test uses this to let each scan take
 * effect before sending the next.
 */
const card = (page, boxNo, text) =>
  page.locator(`page-scanner-text [data-test=box-card][data-box="${boxNo}"]`).filter({ hasText: text });

test('a box deleted in the save confirmation is not saved and its quantity can be packed again', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 1, 'BX-B');
  await scanCodes(page, '6901234500028');
  await card(page, 1, '1/2').waitFor();
  await scanCodes(page, '6901234500028');
  await card(page, 1, '2/2').waitFor();
  await page.locator('[data-test=scanner-text-close]').click();
  // The scanner page must be gone before the entry is tapped again to begin box 2.
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  await tapDetailEntry(page, detail, 'btn_scan_box');
  await chooseBoxType(page, 2, 'BX-B');
  await scanCodes(page, '6901234500028');
  await card(page, 2, '1/2').waitFor();
  await scanCodes(page, '6901234500028');
  await card(page, 2, '2/2').waitFor();
  // the joints' four are packed: a fifth scan is refused
  await scanCodes(page, '6901234500028');
  await page.locator('ion-toast', { hasText: '物料[P2002]没有可发货数量,请检查' }).waitFor();

  await page.locator('page-scanner-text [data-test=box-save]').click();
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  // The confirmation opens on box 1, so it is moved on once; the deletion applies to the box being
  // shown.
  await confirm.locator('[data-test=list-edit-next]').click();
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '2 / 2' }).waitFor();
  await confirm.locator('[data-test=list-edit-button]', { hasText: '删除装箱' }).click();
  assert.match(await alertText(page), /确认删除\(序号2\)[\s\S]*箱号：2[\s\S]*P2002 {2}2/);
  await tapAlertButton(page, '确定');
  // The total falling from 2 to 1 shows the box has left the confirmation, which is then closed
  // without saving.
  await confirm.locator('[data-test=list-edit-progress]', { hasText: '1 / 1' }).waitFor();
  await confirm.locator('[data-test=list-edit-close]').click();
  await confirm.waitFor({ state: 'detached' });

  // the released joints go into box 1's place again: box 2 packs anew
  await scanCodes(page, '6901234500028');
  // The count starts again at 1/2. Had the deleted box kept its two pieces, this scan would have
  // been refused like the fifth one above.
  await card(page, 2, '1/2').waitFor();
  await page.locator('page-scanner-text [data-test=box-save]').click();
  const again = page.locator('ion-modal page-temp-list-edit').last();
  await again.locator('[data-test=list-edit-progress]', { hasText: '1 / 2' }).waitFor();
  await again.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  const joints = saved.data.find((line) => line.itemCode === 'P2002');
  // The line's scanCheck is JSON text with one entry for each box. Box 1 keeps its 2 pieces and
  // box 2 holds only the 1 scanned after the deletion, so 3 of the 4 are saved.
  assert.deepEqual(
    JSON.parse(joints.scanCheck).map((box) => [box.boxNo, box.boxQty]),
    [
      ['1', 2],
      ['2', 1],
    ],
  );
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
