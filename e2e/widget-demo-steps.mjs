/** Steps of the field widget journeys over the demo form "WidgetDemo". */
import { topDetail } from './detail-steps.mjs';
import { openMenu, topList } from './list-steps.mjs';

/** Logs in and opens one document of the widget demo; resolves when its form shows the field. */
export async function openWidgetDemo(page, docNo, fieldKey) {
  await openMenu(page, '_APP_MENU_WIDGET_DEMO');
  await topList(page).locator('[data-test=list-row]', { hasText: docNo }).first().click();
  const detail = topDetail(page);
  await detail.locator(`[data-test=detail-form] [data-field=${fieldKey}]`).waitFor();
  return detail;
}

/** Picks an option in the alert of an ion-select and confirms it. */
export async function pickInSelectAlert(page, text) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-label', { hasText: text }).click();
  await alert.locator('.alert-button', { hasText: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}
