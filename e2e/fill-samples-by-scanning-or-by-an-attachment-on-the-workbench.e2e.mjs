/*
 * Fills inspection samples on the workbench in two ways, each test in an app of its own. The first
 * scans measured values into a list, moves them to the sample rows, where they are judged, and
 * saves the totals with the inspection. The second uploads a picture for a sample instead of
 * typing a value and checks how each group judges it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';
import { textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
// A new app for each test keeps the bodies and saved data of one out of the other.
beforeEach(async () => (app = await openApp({ debugSwitch: true })));
afterEach(async () => app?.close());

const bench = (page) => page.locator('page-quality-inspection-plan-views').last();

/**
 * Returns only once the sheet is detached, so a later lookup of an action sheet cannot hit the
 * closing one.
 */
async function more(page, entry) {
  await bench(page).locator('[data-test=bench-more]').click();
  const sheet = page.locator('ion-action-sheet', { hasText: '操作' });
  await sheet.locator('button', { hasText: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('samples filled by scanning their values, one beyond the rows kept, and saved', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } }, { textScanner: true });
  const rows = bench(page).locator('[data-test=bench-row]');
  await rows.nth(1).waitFor();

  await more(page, '扫码添加');
  const choice = page.locator('ion-alert', { hasText: '扫码添加 - 硬度' });
  // This field starts out ticked, so the click unticks it.
  await choice.locator('button.alert-checkbox-button', { hasText: '检验单号' }).click();
  // with no field ticked the choice stays open
  await choice.locator('button.alert-button', { hasText: '继续' }).click();
  await page.locator('ion-toast', { hasText: '请选择需要扫码的字段' }).waitFor();
  await choice.locator('button.alert-checkbox-button', { hasText: '实测值' }).click();
  await tapAlertButton(page, '继续');

  const scanner = page.locator('page-scanner-text');
  await scanner.locator('[data-test=scanner-text-title]', { hasText: '硬度(检验数：2)' }).waitFor();
  await textScannerReady(page);
  const entries = scanner.locator('[data-test=scan-add-entry]');
  // Each entry is awaited before the next code is typed, which fixes the order that the checks
  // below rely on.
  for (const [at, code] of ['61', '59'].entries()) {
    await wedgeType(page, code);
    await entries.nth(at).waitFor();
  }
  // A value already in the list is refused with a toast, so 65 becomes the third entry, not the
  // fourth.
  await wedgeType(page, '61');
  await page.locator('ion-toast', { hasText: '重复实测值：61' }).waitFor();
  await wedgeType(page, '65');
  await entries.nth(2).waitFor();
  assert.deepEqual(await entries.evaluateAll((all) => all.map((row) => row.dataset.pass)), ['1', '0', '1']);
  await scanner.locator('[data-test=scanner-text-close]').click();
  // Three scanned values meet two generated rows, so the app asks first; appending adds a third
  // row.
  assert.match(await alertText(page), /当前扫码清单数\(3\)超出默认生成数量\(2\)/);
  await tapAlertButton(page, '追加填充');
  await rows.nth(2).waitFor();
  assert.deepEqual(await rows.evaluateAll((all) => all.map((row) => row.dataset.result)), ['pass', 'fail', 'pass']);
  // The group counts passed samples against all: 61 and 65 pass, 59 fails, hence 2/3.
  await bench(page).locator('[data-test=bench-group]', { hasText: '2/3' }).waitFor();

  await app.hook('clear-bodies');
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'ratingScale', 'A');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
  await bench(page).waitFor({ state: 'detached' });
  const [save] = await bodiesOf(app, 'mobile/common/mulSave');
  const [item] = save.data[0].masterJson.slaveJson[0].tableUpdate[0].data;
  // The saved item repeats the count as text: 3 tested, 2 good, 1 bad.
  assert.deepEqual([item.focusName, item.testQty, item.qualityQty, item.unQualityQty], ['硬度', '3', '2', '1']);
  // The samples are nested one level below the item and go under tableCreate, while the item
  // itself is an update.
  const samples = save.data[0].masterJson.slaveJson[0].tableUpdate[0].slaveJson[0].tableCreate[0].data;
  assert.deepEqual(
    samples.map((row) => [row.passData, row.passFlag]),
    [
      ['61', '1'],
      ['59', '0'],
      ['65', '1'],
    ],
  );
  assert.deepEqual(app.errors, []);
});

/**
 * A PNG image of one pixel, enough for an upload.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('an attachment stands for the value a sample requires and fails an abnormality', async () => {
  const { page } = app;
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2603' } });
  const groups = bench(page).locator('[data-test=bench-group]');
  const rows = bench(page).locator('[data-test=bench-row]');
  // The same attachment passes in the first group and fails in the second.
  for (const [at, result] of [
    [0, 'pass'],
    [1, 'fail'],
  ]) {
    await groups.nth(at).click();
    const row = rows.first();
    await row.locator('[data-test=row-attachment] [data-test=upload-add]').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooserShown = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
    await (await chooserShown).setFiles([{ name: `铭牌${at}.png`, mimeType: 'image/png', buffer: PNG }]);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // Combining both locators waits until this very row carries the expected result.
    await row.and(page.locator(`[data-result=${result}]`)).waitFor();
    assert.equal(await row.locator('[data-test=rule-input] input').inputValue(), '附件');
  }
  await groups.nth(0).and(page.locator('[data-check="1"]')).waitFor();
  assert.deepEqual(app.errors, []);
});
