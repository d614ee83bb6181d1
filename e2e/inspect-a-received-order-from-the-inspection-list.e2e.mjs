/*
 * Inspects a received order picked from the inspection list: its row opens the workbench,
 * everything is passed there, and the order form is saved with its test. The list shows the order
 * by its receipt number RC0005, while the requests name it by its inspection number IQC0001. The
 * row must be gone from the list once the workbench has closed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const list = (page) => page.locator('page-warehouse-iqcorder-list page-temp-list');
const bench = (page) => page.locator('page-quality-inspection-plan-views');

test('an incoming order opened from the inspection list is inspected on the workbench and leaves the list', async () => {
  const { page } = app;
  await openPageByName(page, 'WarehouseIqcorderListPage');
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).click();
  const groups = bench(page).locator('[data-test=bench-group]');
  await groups.first().waitFor();
  await bench(page).locator('[data-test=bench-pass-all]').click();
  // The save waits until the first group itself is marked as checked, so it does not run ahead of
  // the pass-all press.
  await groups.first().and(page.locator('[data-check="1"]')).waitFor();

  // Cleared here so that the first `mulSave` and `operate` bodies read below are those of this
  // save.
  await app.hook('clear-bodies');
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'iQCResult', '合格');
  await chooseSelectOption(page, head, 'ratingScale', 'A');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
  await bench(page).waitFor({ state: 'detached' });
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).waitFor({ state: 'detached' });

  const [save] = await bodiesOf(app, 'mobile/common/mulSave');
  assert.equal(save.data[0].masterJson.data[0].docNo, 'IQC0001');
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.pageOperate, 'COMMON_TEST');
  assert.equal(operation.data[0].docNo, 'IQC0001');
  // 合格 chosen in the form reaches the operation as 1.
  assert.equal(String(operation.data[0].iQCResult), '1');
  assert.deepEqual(app.errors, []);
});
