/*
 * Covers asset counting by label in two parts: a new stock-take built from scans, and an existing
 * one, PD0001, whose line is confirmed by scanning. In each part a label that does not fit is
 * refused first and the right one accepted after it, and the save request is then checked line by
 * line. The text scanner is chosen in the scan lab before anything else, as the later scans depend
 * on it. Bodies are cleared before each save, so each check reads the first one recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { scanCodes, tapListHeader } from './inbound-steps.mjs';
import { live, openScanLab } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const takes = (page) => page.locator('page-fa-cycle-check page-temp-list').last();
const detail = (page) => page.locator('page-temp-list-detail').last();
/**
 * The Swedish locale writes dates as year-month-day, such as 2026-03-09, and uses the local day,
 * where an ISO string would give the UTC one.
 */
const today = () => new Date().toLocaleDateString('sv');

/** Taps an entry of the line editor's more menu. */
async function tapEntry(page, editor, name) {
  await editor.locator('[data-test=edit-more]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
  // Waiting until the popover is gone keeps it from covering the next tap or being found again by
  // the next call.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

test('a stock-take is made by scanning asset labels, and a counted line is confirmed by its own label', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('page-scan-lab ion-back-button').click();
  await home(page).locator('[data-test=menu-_OBJ_MENU_907]').click();
  const list = takes(page);
  await list.locator('[data-test=list-row]', { hasText: 'PD0001' }).first().waitFor();

  // a new take that starts scanning at once: a label without an asset is refused, then one is counted
  await tapListHeader(list, '新建');
  assert.match(await alertText(page), /选择新建方式/);
  await tapAlertButton(page, '继续');
  await scanCodes(page, live('QRNOASSET'));
  assert.match(await alertText(page), /该条码无有效资产号,请重新扫码!/);
  await tapAlertButton(page, '继续');
  await scanCodes(page, live('QRFA0004'));
  // The asset's own quantity, 2, is shown beside the counted one, and the test leaves the count
  // untouched; the saved line below therefore holds 2.
  assert.match(await alertText(page), /盘点数.*资产数量\(2\)/);
  await page.locator('ion-alert input[placeholder=位置描述]').fill('冲压线二号位');
  await app.hook('clear-bodies');
  // This button ends the scanning and saves in one go, so the position has to be filled in before
  // it.
  await tapAlertButton(page, '结束&保存');
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [created] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Accepts slaveJson as a single object or as an array, taking the first entry either way.
  const lines = [created.data[0].slaveJson].flat()[0];
  assert.deepEqual(
    lines.tableCreate.data.map((line) => [line.assetCode, String(line.qty), line.positionDesc, line.confirmDate]),
    [['FA0004', '2', '冲压线二号位', today()]],
  );
  // a new take goes back to the list once saved

  // the take being counted: a line confirmed by another asset's label stays open, by its own it is dated
  await list.locator('[data-test=list-row]', { hasText: 'PD0001' }).first().click();
  const take = detail(page);
  await take.locator('[data-test=detail-info]', { hasText: 'PD0001' }).waitFor();
  await take.locator('[data-test=detail-child-row]', { hasText: 'FA0001' }).click();
  const editor = page.locator('ion-modal page-temp-list-detail-edit').last();
  await editor.locator('[data-field=qty] input').waitFor();
  await tapEntry(page, editor, 'btn_check_scan');
  await scanCodes(page, live('QRFA0002'));
  // The message names the line's asset first and the scanned one second; the line stays open for
  // another try.
  assert.match(await alertText(page), /资产编码\[FA0001\]≠\[FA0002\]\(码\),匹配失败,请检查/);
  await tapAlertButton(page, '确定');
  await tapEntry(page, editor, 'btn_check_scan');
  await scanCodes(page, live('QRFA0001'));
  // This function runs inside the browser and can't see today(), so the day is passed in as an
  // argument. It looks at both text and input values, since what an input holds is not part of its
  // textContent.
  await page.waitForFunction(
    (day) =>
      document
        .querySelector('ion-modal page-temp-list-detail-edit [data-field=confirmDate]')
        ?.textContent?.includes(day) ||
      [...document.querySelectorAll('ion-modal page-temp-list-detail-edit [data-field=confirmDate] input')].some(
        (input) => input.value === day,
      ),
    today(),
  );
  await editor.locator('[data-test=detail-edit-save]').click();
  await editor.waitFor({ state: 'detached' });
  // Cleared after the line editor has closed, so the body read below comes from saving the whole
  // take through its own more menu.
  await app.hook('clear-bodies');
  await take.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // A changed line goes under tableUpdate, whereas the new take above sent its line under
  // tableCreate; only FA0001 may appear, dated today.
  const updated = [saved.data[0].slaveJson].flat()[0].tableUpdate.data;
  assert.deepEqual(
    updated.map((line) => [line.assetCode, line.confirmDate]),
    [['FA0001', today()]],
  );
  assert.deepEqual(app.errors, []);
});
