import { tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption, openPageByName } from './receipt-steps.mjs';

/** The inspection workbench, and the order form it opens in its order view. */
export const bench = (page) => page.locator('page-quality-inspection-plan-views');
export const orderForm = (page) => page.locator('ion-modal page-temp-list-detail-edit');

/** Switches the workbench to the view of the given name. */
export async function changeView(page, name) {
  await bench(page).locator('[data-test=bench-change]').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: name }).click();
  await tapAlertButton(page, '继续');
}

/** Runs one entry of the order form's more menu. */
export async function formAction(page, name) {
  await orderForm(page).locator('[data-test=edit-more]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
}

/** The sample rows of the workbench on top. */
export const benchRows = (page) => bench(page).last().locator('[data-test=bench-row]');

/** Types a sample's value into the row at `index`. */
export async function enterSample(page, index, value) {
  await benchRows(page).nth(index).locator('[data-test=rule-input] input').fill(value);
}

/** Opens order QC2602, which holds no samples, and types two that pass: 65 and 70. */
export async function openBenchWithTwoSamples(page) {
  await openPageByName(page, 'QualityInspectionPlanViewsPage', { item: { docNo: 'QC2602' } });
  // the order holds no samples: the workbench makes the item's two
  await benchRows(page).nth(1).and(page.locator('[data-row-type=create]')).waitFor();
  await enterSample(page, 0, '65');
  await enterSample(page, 1, '70');
  await benchRows(page).nth(1).and(page.locator('[data-result=pass]')).waitFor();
}

/** 保存, then the order's form saved with 检验. */
export async function saveWithTest(page) {
  await bench(page).last().locator('[data-test=bench-save]').click();
  await chooseSelectOption(page, orderForm(page), 'ratingScale', 'A');
  await orderForm(page).locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
}
