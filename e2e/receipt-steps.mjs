/** Steps of the receipt and inspection journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

/** How long a tapped select is given to show its choices before it is tapped again. */
const OPEN_WAIT_MS = 10_000;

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
  const select = scope.locator(`[data-field=${key}] ion-select`);
  const option = (alert) => alert.locator('.alert-radio-label').getByText(optionText, { exact: true });
  const alert = page
    .locator('ion-alert')
    .filter({ has: option(page) })
    .last();
  // a select tapped before it is ready opens nothing: tapped again until its choices show
  await waitUntil(
    `the choice ${optionText} of ${key} to show`,
    async () => {
      if (await alert.count()) return true;
      await select.click({ timeout: OPEN_WAIT_MS }).catch(() => undefined);
      return alert.waitFor({ timeout: OPEN_WAIT_MS }).then(
        () => true,
        () => false,
      );
    },
    { page },
  );
  await option(alert).click();
  await alert.locator('.alert-button', { hasText: /确定|OK/ }).click();
  await alert.waitFor({ state: 'detached' });
}
