/** Steps of the shared component journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';

/** The component demo page on top. */
export const demoPage = (page) => page.locator('page-component-demo').last();

/** Logs in and opens one of the component demo menus; resolves once its page shows. */
export async function openDemo(page, code) {
  await loginAsDemo(page);
  await page.locator(`[data-test=menu-${code}]`).click();
  await demoPage(page).waitFor();
  return demoPage(page);
}
