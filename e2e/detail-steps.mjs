/** Steps of the document journeys, shared by their files. */
import { findRow, openMenu, topList } from './list-steps.mjs';

/** The document page on top. */
export const topDetail = (page) => page.locator('page-temp-list-detail').last();

/** Logs in, opens the sale orders, searches for one document and taps its row; resolves when its form shows. */
export async function openDocument(page, docNo) {
  await openMenu(page, '_APP_MENU_SALE_ORDERS');
  await (await findRow(topList(page), docNo)).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: docNo }).waitFor();
  await detail.locator('[data-test=detail-form] [data-field=customerName]').waitFor();
  return detail;
}

/** Types into the field host of one form field, as the user would. */
export async function typeField(scope, key, value) {
  const input = scope.locator(`[data-field=${key}] input, [data-field=${key}] textarea`).first();
  await input.fill(value);
}

/** Opens the page's popover and taps an entry by its name. */
export async function tapDetailEntry(page, detail, name) {
  await detail.locator('[data-test=detail-more]').click();
  await page.locator(`ion-popover [data-test=popover-button][data-name=${name}]`).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Waits until the form field's input of the document on top holds the value. */
export async function waitForFieldValue(page, key, value) {
  await page.waitForFunction(
    ([fieldKey, expected]) => {
      const pages = document.querySelectorAll('page-temp-list-detail');
      const input = pages[pages.length - 1]?.querySelector(`[data-test=detail-form] [data-field=${fieldKey}] input`);
      return input?.value === expected;
    },
    [key, value],
  );
}

/** Answers the confirmation on top with its confirming (last) button. */
export async function confirmTopAlert(page) {
  const button = page.locator('ion-alert .alert-button').last();
  await button.waitFor();
  const id = await button.evaluate((element) => element.closest('ion-alert').id);
  await button.click();
  await page.locator(`ion-alert#${id}`).waitFor({ state: 'detached' });
}
