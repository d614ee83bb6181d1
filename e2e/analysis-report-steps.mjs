/** Steps of the analysis report journeys (report menus, lock, trend, traces), shared by their files. */
import { readFileSync } from 'node:fs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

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
  const bodies = await waitUntil(`${count} request(s) on ${path} at the demo server`, async () => {
    const received = await hook('bodies', `path=${path}`);
    return received.length >= count && received;
  });
  return bodies.map((body) => JSON.parse(body.fields.data ?? '{}'));
}

export const trendPage = (page) => page.locator('page-operation-trend-report').last();

/** Types a code into the lock and confirms it. */
export async function typeAccessCode(page, code) {
  const lock = lockPage(page);
  await lock.locator('[data-test=report-lock-code] input').fill(code);
  await lock.locator('[data-test=report-lock-confirm]').click();
}

/** Goes back from the top page with its back button, until `target` shows. */
export async function backTo(page, from, target) {
  await from.locator('ion-back-button').click();
  await target.waitFor();
}

/** From the home page: the report menu, the encrypted group and its lock passed with the demo code. */
export async function unlockFinancialReports(page, options) {
  await openReportMenu(page, options);
  const lock = await openGroup(page, 'encryptionReportMenu', lockPage);
  await lock.locator('[data-test=report-lock]').waitFor();
  await typeAccessCode(page, DEMO_ACCESS_CODE);
  await lock.locator('[data-test=report-entry]').first().waitFor();
  return lock;
}

/** Opens the trend page from the unlocked list; resolves once its cards show. */
export async function openTrendCards(page, lock) {
  await openEntry(lock, '_OBJ_MENU_507');
  await trendPage(page).locator('[data-test=trend-view][data-view="5"] [data-test=trend-card]').first().waitFor();
  return trendPage(page);
}

/** The codes of the shown trend cards, in order. */
export async function cardCodes(trend) {
  return trend
    .locator('[data-test=trend-card]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code')));
}
