/**
 * The scan confirmation of an export shipment by item labels: the last item's save held, the user leaves
 * the item list, the shipment and the list. Let in, the end step follows as part of that change: the
 * shipment saved with its scan mark and committed, and the approval asked under its number on the page
 * the user is on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { pressBack } from './closed-while-out-steps.mjs';
import { openExportList, prepareDelivery, scanCodes } from './delivery-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { waitUntil } from './waits.mjs';

const SAVE = 'mobile/common/update';
const itemLabel = (itemCode) => JSON.stringify({ model: 'DeliveryDetail', data: { itemCode } });

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

/** Taps `leave` and answers the leave questions that come, until `gone` has left. */
async function leaveBy(page, leave, gone) {
  await leave.click();
  const answer = page.locator('ion-alert button', { hasText: /^(确定离开|确定关闭)$/ });
  await waitUntil(
    `${gone} left, its leave questions answered`,
    async () => {
      if (!(await gone.count())) return true;
      if (await answer.count()) await tapAlertButton(page, /^(确定离开|确定关闭)$/);
      return false;
    },
    { page },
  );
}

/** Scans an item's label and confirms its image form as it stands. */
async function confirmItem(page, itemCode) {
  await scanCodes(page, itemLabel(itemCode));
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('ion-title', { hasText: `上传：${itemCode}` }).waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
}

test('an export scan confirmation left while its last item is saved goes on to its end: saved, committed, its approval asked', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0002' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P2002' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_check');
  await tapAlertButton(page, '确定');
  const checkList = page.locator('ion-alert', { hasText: '检查物料列表' });
  await checkList.locator('button', { hasText: '扫码' }).click();
  await confirmItem(page, 'P2001');
  await page.locator('[data-test=export-scan-check] .confirmed', { hasText: 'P2001' }).waitFor();

  const held = await holdRequestsOn(page, SAVE);
  await confirmItem(page, 'P2002');
  await held.held();
  // back closes the save's loading overlay; the item list, the shipment and the list are left by their buttons
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await leaveBy(page, checkList.locator('button', { hasText: '关闭' }), checkList);
  await leaveBy(page, detail.locator('[data-test=detail-back]'), detail);
  await leaveBy(page, list.locator('[data-test=list-back]'), list);
  await page.locator('page-home-more-menu').waitFor();
  await app.hook('clear-bodies');

  await held.release();
  const commit = await waitForBody(app, 'mobile/common/commit', () => true);
  assert.equal(commit.data[0].docNo, 'EXP0002');
  const [save] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  assert.equal(save.masterJson.data[0].scanConf, '1');
  await page.locator('ion-alert', { hasText: '是否确定该操作' }).waitFor();
  assert.match(await alertText(page), /EXP0002/);
  await tapAlertButton(page, '取消');
  assert.equal((await bodiesOf(app, 'mobile/common/approval')).length, 0);
  assert.deepEqual(app.errors, []);
});
