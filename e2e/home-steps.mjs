/** Steps of the home page journeys, shared by their files. */
import { acceptAgreement, chooseDemoPreset, fillIon } from './shell-steps.mjs';

export const GUEST = { tenant: 'QNDEMO', user: 'guest', password: 'guest123' };
export const MIKE = { tenant: 'QNDEMO', user: 'mike', password: 'demo123' };

/** The home page of the tab root. */
export const home = (page) => page.locator('page-home');

/** Types the account in and logs in from the login page; resolves once the home page names the user. */
export async function logInFromLoginPage(page, account) {
  await fillIon(page, 'login-tenant', account.tenant);
  await fillIon(page, 'login-user', account.user);
  await fillIon(page, 'login-password', account.password);
  await page.locator('[data-test=login-button]').click();
  await home(page).locator('[data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor();
}

/** From a fresh start with another account than the demo user. */
export async function loginAs(page, account) {
  await acceptAgreement(page);
  await chooseDemoPreset(page);
  await logInFromLoginPage(page, account);
}

/** The ids of the tiles the home grid shows, in order, once it shows at least `atLeast`. */
export async function gridTileIds(page, atLeast = 1) {
  const cells = home(page).locator('[data-test=grid-nav] .grid-nav-cell');
  await cells.nth(atLeast - 1).waitFor();
  return (await cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test')))).map((id) =>
    id.replace(/^menu-/, ''),
  );
}

/** How many cells the first row of a grid holds (cells that share the first cell's top). */
export async function columnsOf(grid) {
  return grid.evaluate((element) => {
    const cells = [...element.children].filter((cell) => cell.getBoundingClientRect().width > 0);
    const top = cells[0]?.getBoundingClientRect().top;
    return cells.filter((cell) => Math.abs(cell.getBoundingClientRect().top - top) < 1).length;
  });
}

/** Logs out through the user's details page and its confirmation. */
export async function logOut(page) {
  await home(page).locator('[data-test=home-user]').click();
  await page.locator('[data-test=user-logout]').click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button', { hasText: '确定' }).click();
  await page.locator('page-login').waitFor();
}
