/** Steps of the dashboard, notice, to-do and help journeys, shared by their files. */
import { loginAsDemo } from './shell-steps.mjs';

/** Logs in as the demo user and pushes a page by its registered name (the app runs with the debug switch on). */
export async function openPageByName(page, name, params = {}) {
  await loginAsDemo(page);
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(([pageName, pageParams]) => window.qnDevTools.gotoPage(pageName, pageParams), [name, params]);
}
