/**
 * An export shipment packed by QR labels: the box save held, the user leaves the scanner, the shipment
 * and the list (answering the leave questions as they come). Let in, the boxes are saved and told under
 * the shipment's number, and the labels' uses are stored after the save, so the shipment packed again
 * refuses a label already packed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { chooseBoxType, openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { waitUntil } from './waits.mjs';

const SAVE = 'mobile/common/update';
const USES = 'request/createBatchLabelTrace';

let app;
beforeEach(async () => (app = await openApp({ prepare: prepareDelivery })));
afterEach(async () => app?.close());

const panel = (page) => page.locator('page-scanner-text [data-test=box-panel]');
const card = (page, boxNo) => panel(page).locator(`[data-test=box-card][data-box="${boxNo}"]`);
const LEAVE_ANSWER = /^(确定离开|确定关闭)$/;

/** Taps `leave` and answers the leave questions that come, until `gone` has left. */
async function leaveBy(page, leave, gone) {
  await leave.click();
  const answer = page.locator('ion-alert button', { hasText: LEAVE_ANSWER });
  await waitUntil(
    `${gone} left, its leave questions answered`,
    async () => {
      if (!(await gone.count())) return true;
      if (await answer.count()) await tapAlertButton(page, LEAVE_ANSWER);
      return false;
    },
    { page },
  );
}

test('a QR packing left with its shipment and list while its box save is out is saved, told, and its label uses stored', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_box_qr');
  await tapAlertButton(page, '选择箱型');
  const boxTable = page.locator('ion-modal page-temp-list-choose').last();
  await boxTable.locator('[data-test=choose-row]', { hasText: 'BX-Q' }).click();
  await boxTable.locator('[data-test=choose-confirm]').click();
  await page.locator('ion-alert input').fill('5');
  await tapAlertButton(page, '确定');
  await chooseBoxType(page, 1, 'BX-Q');
  await scanCodes(page, 'QR:QX001');
  await card(page, 1).filter({ hasText: '5/5' }).waitFor();

  await panel(page).locator('[data-test=box-save]').click();
  const confirm = page.locator('ion-modal page-temp-list-edit').last();
  await confirm.locator('[data-field=grossWeight] input').fill('6.5');
  const held = await holdRequestsOn(page, SAVE);
  await confirm.locator('[data-test=list-edit-save]').click();
  await held.held();
  // back closes the save's loading overlay; the scanner, the shipment and the list are left by their own buttons
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const scanner = page.locator('page-scanner-text');
  await leaveBy(page, scanner.locator('[data-test=scanner-text-close]'), scanner);
  await leaveBy(page, detail.locator('[data-test=detail-back]'), detail);
  await leaveBy(page, list.locator('[data-test=list-back]'), list);
  await page.locator('page-home-more-menu').waitFor();

  await held.release();
  await page.locator('ion-alert', { hasText: '已保存装箱' }).waitFor();
  assert.match(await alertText(page), /^EXP0001：/);
  await tapAlertButton(page, '确定');
  const uses = await waitForBody(app, USES, () => true);
  assert.deepEqual(
    uses.data.map((use) => [use.qrCode, Number(use.uQty)]),
    [['QX001', 5]],
  );

  // Packed again: the shipment opens on its box (the box type's quantity asked again on the new page), and
  // the label packed is refused.
  await page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_693]').click();
  await list.locator('[data-test=list-row]', { hasText: 'EXP0001' }).click();
  await topDetail(page).locator('[data-test=detail-info]', { hasText: 'EXP0001' }).waitFor();
  await tapDetailEntry(page, topDetail(page), 'btn_scan_box_qr');
  await page.locator('ion-alert', { hasText: '请设置装箱数' }).waitFor();
  await page.locator('ion-alert input').fill('5');
  await tapAlertButton(page, '确定');
  await card(page, 1).filter({ hasText: '5/5' }).waitFor();
  await scanCodes(page, 'QR:QX001');
  await page.locator('ion-toast', { hasText: '二维码[QX001]已全部装箱' }).waitFor();
  assert.equal(await card(page, 2).count(), 0);
  assert.deepEqual(app.errors, []);
});
