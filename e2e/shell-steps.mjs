/** Steps of the login journeys, shared by their files. */
import { untilAnswered } from './page-requests.mjs';

export const DEMO = { tenant: 'QNDEMO', user: 'demo', password: 'demo123' };

/** Types into a native input, or the one inside an Ionic input. */
export async function fillIon(page, testId, text) {
  const input = page.locator(`ion-input[data-test=${testId}] input, input[data-test=${testId}]`);
  await input.waitFor();
  await input.fill(text);
}

/** Agrees to the service agreement when it is asked. */
export async function acceptAgreement(page) {
  const accept = page.locator('[data-test=agreement-accept]');
  await accept.waitFor();
  await accept.click();
  await accept.waitFor({ state: 'detached' });
}

/** Chooses the demo server in the login settings dialog. */
export async function chooseDemoPreset(page) {
  await page.locator('[data-test=login-settings]').click();
  await page.locator('[data-test=preset-0]').click();
  await page.locator('page-login-settings').waitFor({ state: 'detached' });
}

/** Whether the login page talks to the demo server that serves it (the build's default server). */
async function onDemoServer(page) {
  const shown = (await page.locator('[data-test=login-server]').textContent()) ?? '';
  return shown.trim().endsWith(new URL('qnerp/', page.url()).href);
}

/**
 * From a fresh start: agreement, demo preset, login; resolves on the tab root. The login settings are
 * opened for the demo preset only when the login page talks to another server.
 */
export async function loginAsDemo(page, account = DEMO) {
  await acceptAgreement(page);
  if (!(await onDemoServer(page))) await chooseDemoPreset(page);
  await fillIon(page, 'login-tenant', account.tenant);
  await fillIon(page, 'login-user', account.user);
  await fillIon(page, 'login-password', account.password);
  await page.locator('[data-test=login-button]').click();
  await page.locator('page-home [data-test=home-user-name]').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
}

/** Pushes the developer test page through the root component's developer hook (the app must run with the debug switch on). */
export async function openTestPage(page, params = {}) {
  // the hooks appear once the login page has applied the stored debug switch
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate((p) => window.qnDevTools.gotoTestPage(p), params);
  await page.locator('page-test').last().waitFor();
}

/**
 * Ends the session at the server once the page's requests are answered: a reply still on its way
 * would meet the ended session and ask for the login before the step that means to.
 */
export async function expireSession(app) {
  await untilAnswered(app.page);
  await app.hook('expire-session');
}

/** Every value of the page's local storage and of the app's key-value database, as one text. */
export async function storedTexts(page) {
  return page.evaluate(async () => {
    const texts = [];
    for (let i = 0; i < localStorage.length; i++)
      texts.push(localStorage.key(i), localStorage.getItem(localStorage.key(i)));
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('qnerp-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (db.objectStoreNames.contains('keyvalue')) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction('keyvalue').objectStore('keyvalue').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      texts.push(...values.map(String));
    }
    db.close();
    return texts.join('\n');
  });
}
