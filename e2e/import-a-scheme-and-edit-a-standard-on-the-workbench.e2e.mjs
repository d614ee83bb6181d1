import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const bench = (page) => page.locator('page-quality-inspection-plan-views').last();
const fieldForm = (page) => page.locator('ion-modal page-temp-modal-field');

async function more(page, entry) {
  await bench(page).locator('[data-test=bench-more]').click();
  const sheet = page.locator('ion-action-sheet', { hasText: '操作' });
  await sheet.locator('button', { hasText: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('a scheme imported into an order brings its check items; an edited standard judges the samples again', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2607' } });
  await bench(page).locator('.bench-empty').waitFor();

  await more(page, '导入方案');
  await page.locator('ion-action-sheet button', { hasText: '导入活动方案' }).click();
  const form = fieldForm(page);
  await chooseSelectOption(page, form, 'deleteOldScheme', '否');
  await form.locator('[data-field=schemeCode] [data-test=popup-open]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose');
  await chooser.locator('[data-test=choose-row]', { hasText: 'SC-4-A' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  await form.locator('[data-test=modal-field-save]').click();
  await bench(page).locator('[data-test=bench-group]', { hasText: '尺寸' }).waitFor();
  const [imported] = await bodiesOf(app, 'request/importActivityScheme');
  assert.deepEqual(imported, { docNo: 'QC2607', schemeCode: 'SC-4-A', deleteOldScheme: '1', isAct: '0' });

  await page.evaluate(() =>
    window.qnDevTools.gotoPage('QualityInspectionPlanViewsPage', { item: { docNo: 'QC2601' } }),
  );
  const rows = bench(page).locator('[data-test=bench-row]');
  await rows.nth(2).waitFor();
  await rows.first().locator('[data-test=rule-input] input').fill('10.1');
  await rows.first().and(page.locator('[data-result=pass]')).waitFor();

  await more(page, '修改标准参数');
  const standard = fieldForm(page).locator('[data-field=standardParam] input');
  await standard.fill(
    JSON.stringify({ title: '10±0.05', type: 1, rule: 'X>=9.95&&X<=10.05', row: { a: '10', b: '0.05' } }),
  );
  await fieldForm(page).locator('[data-test=modal-field-save]').click();
  await rows.first().and(page.locator('[data-result=fail]')).waitFor();
  await bench(page).locator('[data-test=bench-group].chosen', { hasText: '10±0.05' }).waitFor();
  assert.deepEqual(app.errors, []);
});
