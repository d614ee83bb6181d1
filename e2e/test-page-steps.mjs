/** Steps shared by the journeys that drive the request checks of the developer test page. */

/** Opens the test page from the start page and waits for its checks. */
export async function openTestPage(page) {
  await page.locator('[data-test=open-test-page]').click();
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
