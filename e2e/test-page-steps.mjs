/** Steps shared by the journeys that drive the request checks of the developer test page. */
import { topDetail } from './detail-steps.mjs';
import { acceptAgreement } from './shell-steps.mjs';

/** Opens the test page from the login page (through the root's developer entry) and waits for its checks. */
export async function openTestPage(page) {
  await acceptAgreement(page);
  // the hooks appear once the login page has applied the stored debug switch
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoTestPage({ greeting: '你好', record: { code: 'A1', qty: 3 } }));
  await page.locator('qn-request-checks').waitFor();
}

/** Logs in with the demo account through the test page. */
export async function logInOnTestPage(page) {
  await page.locator('[data-test=req-login]').click();
  await page.locator('[data-test=req-status]', { hasText: '已登录 demo' }).waitFor();
}

/** The text of the alert on top, once one is shown. */
export async function alertText(page) {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor();
  return alert.innerText();
}

/** From the test page, logged in, opens a new document; resolves the page and its form once the key field stands. */
export async function openNewDocument(page) {
  await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=ops-new-document]').click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-title]', { hasText: '新建' }).waitFor();
  const form = detail.locator('[data-test=detail-form]');
  await form.locator('[data-field=docNo] input').waitFor();
  return { detail, form };
}
