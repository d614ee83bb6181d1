import { tapAlertButton } from './list-steps.mjs';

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
