/** Steps of the receipt and inspection journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';

/** Logs in, switches the scanner to the keyboard-wedge overlay and pushes a page by its registered name. */
export async function openPageByName(page, name, params = {}, { textScanner = false } = {}) {
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  if (textScanner) {
    await page.evaluate(() => window.qnDevTools.gotoScanLab({ docNo: 'SD-0001' }));
    await page.locator('page-scan-lab [data-test=lab-use-text]').click();
  }
  await page.evaluate(([pageName, pageParams]) => window.qnDevTools.gotoPage(pageName, pageParams), [name, params]);
}

/** Picks an option of the select field in the form on top (an alert of radio choices). */
export async function chooseSelectOption(page, scope, key, optionText) {
  await scope.locator(`[data-field=${key}] ion-select`).click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-label').getByText(optionText, { exact: true }).click();
  await alert.locator('.alert-button', { hasText: /确定|OK/ }).click();
  await alert.waitFor({ state: 'detached' });
}
