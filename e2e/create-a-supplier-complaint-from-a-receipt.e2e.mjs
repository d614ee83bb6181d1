/*
 * Creates a supplier complaint and fills it from a single receipt row. The row is imported on the
 * full page of related batches, opened from the detail, and the supplier and related document in
 * the complaint's head then come from it. Back on the detail the save is sent, and its body is
 * checked for both the head and the batch line.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a supplier complaint is created plainly and filled from one receipt of the supplier', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_476]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'QC3601' }).first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  // supplier complaints are preselected
  await page.locator('ion-alert', { hasText: '选择不良类型' }).waitFor();
  // Goes on without choosing a type, so the S in the saved head comes from the preselection.
  await tapAlertButton(page, '继续');
  const detail = page.locator('page-qc-complaint-detail page-temp-list-detail').last();
  await detail.locator('[data-test=detail-form]').waitFor();

  // the related batches offer the receipt import only
  await detail.locator('[data-test=child-open-full]').click();
  const batches = page.locator('page-temp-list-detail-child').last();
  const buttons = batches.locator('.child-page-buttons ion-button');
  // allInnerTexts() does not wait and would give an empty list before the buttons are drawn.
  await buttons.first().waitFor();
  // The full list is compared, so any further button would fail the test.
  assert.deepEqual(await buttons.allInnerTexts(), ['导入收货']);
  await buttons.first().click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  // the receipt of screws that the complaint is about
  await chooser.locator('[data-test=choose-row]', { hasText: '螺丝' }).first().click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  // The imported row must have arrived before the page is closed, or the save could go out without
  // it.
  await batches.locator('[data-test=child-row]').first().waitFor();
  // The save button is on the detail underneath, so the batch page is closed first.
  await batches.locator('[data-test=child-close]').click();

  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const master = saved.data[0].masterJson.data[0];
  // No field of the head was typed: S01, its name and RCQC3601 were carried over by the import.
  assert.deepEqual(
    [master.complaintType, master.oppositeCode, master.oppositeName, master.relateDoc],
    ['S', 'S01', '华南五金', 'RCQC3601'],
  );
  // Searches the whole entry as text, so it does not matter in which child table the line sits.
  // JSON.stringify puts no space after the colon, which the pattern relies on.
  assert.match(JSON.stringify(saved.data[0]), /"sourceBill":"RCQC3601"/);
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
