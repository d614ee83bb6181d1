import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton, tapMoreButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const list = (page) => page.locator('page-warehouse-iqcorder-list page-temp-list');

test('orders inspected in one batch leave the list; another gets its results item by item', async () => {
  const { page } = app;
  await openPageByName(page, 'WarehouseIqcorderListPage');
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0007' }).waitFor();

  await tapMoreButton(page, list(page), '批量检验');
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0006' }).click();
  await chooser.locator('[data-test=choose-row]', { hasText: 'RC0007' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await tapAlertButton(page, '批量保存');
  await page.locator('ion-toast', { hasText: '批量【检验】操作成功' }).waitFor();
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0007' }).waitFor({ state: 'detached' });
  const [batch] = await bodiesOf(app, 'request/batchCheckIqcOrder');
  assert.deepEqual(batch.data.map((row) => row.docNo).sort(), ['IQC0002', 'IQC0003']);

  await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).click();
  const quality = page.locator('page-warehouse-iqcorder-quality');
  const items = quality.locator('[data-test=quality-item]');
  await items.nth(1).waitFor();
  assert.deepEqual(await items.locator('ion-label div').allTextContents(), ['20', 'M0101']);

  // Saving stops at a check row without a result.
  await quality.locator('[data-test=quality-save]').click();
  await quality.locator('[data-test=quality-row].active', { hasText: '外观' }).waitFor();

  for (const [entry, focus] of [
    [0, '外观'],
    [1, '外径'],
  ]) {
    await items.nth(entry).click();
    await quality.locator('[data-test=quality-row]', { hasText: focus }).click();
    const form = page.locator('ion-modal page-temp-list-detail-edit');
    await chooseSelectOption(page, form, 'inspectResult', '合格');
    await form.locator('[data-test=detail-edit-save]').click();
    await quality.locator(`[data-test=quality-row][data-result="1"]`, { hasText: focus }).waitFor();
  }

  await app.hook('clear-bodies');
  await quality.locator('[data-test=quality-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'iQCResult', '合格');
  await chooseSelectOption(page, head, 'ratingScale', 'A');
  await head.locator('[data-test=detail-edit-save]').click();
  await tapAlertButton(page, '确定');
  await list(page).locator('[data-test=list-row]', { hasText: 'RC0005' }).waitFor({ state: 'detached' });

  const [save] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const updated = JSON.stringify(save.data);
  assert.match(updated, /"focusName":"外观"/);
  assert.match(updated, /"focusName":"外径"/);
  assert.doesNotMatch(updated, /"focusName":"厚度"/);
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.pageOperate, 'COMMON_TEST');
  assert.equal(operation.data[0].docNo, 'IQC0001');
  assert.equal(String(operation.data[0].iQCResult), '1');
  assert.deepEqual(app.errors, []);
});
