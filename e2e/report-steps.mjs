/** Steps of the analysis report journeys, shared by their files. */
import { readFileSync } from 'node:fs';
import { loginAsDemo } from './shell-steps.mjs';

/** The access code the demo build is configured with. */
export const DEMO_ACCESS_CODE = JSON.parse(
  readFileSync(new URL('../config/demo-settings.json', import.meta.url), 'utf8'),
).reportAccessCode;

export const reportMenu = (page) => page.locator('page-report-menu');
export const subMenu = (page) => page.locator('page-report-sub-menu').last();
export const lockPage = (page) => page.locator('page-report-encryption').last();

/** Logs in (unless `loggedIn`) and opens the report menu from its home tile. */
export async function openReportMenu(page, { loggedIn = false } = {}) {
  if (!loggedIn) await loginAsDemo(page);
  await page.locator('page-home [data-test=menu-_OBJ_MENU_803]').click();
  await reportMenu(page).locator('[data-test^=report-group-]').first().waitFor();
}

/** Taps a group of the report menu; resolves with the list page it opened. */
export async function openGroup(page, action, list = subMenu) {
  await reportMenu(page).locator(`[data-test=report-group-${action}]`).click();
  await list(page).waitFor();
  return list(page);
}

/** Taps the entry of a menu code in an opened list. */
export async function openEntry(list, code) {
  await list.locator(`[data-test=report-entry][data-code="${code}"]`).click();
}

/** Waits until the demo server has received `count` bodies on the path; resolves with them. */
export async function bodiesAt(hook, path, count = 1) {
  for (;;) {
    const bodies = await hook('bodies', `path=${path}`);
    if (bodies.length >= count) return bodies.map((body) => JSON.parse(body.fields.data ?? '{}'));
    await new Promise((resolve) => setImmediate(resolve));
  }
}
