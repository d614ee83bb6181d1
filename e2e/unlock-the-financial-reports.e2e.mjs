/*
 * Walks through the lock of the encrypted report group: a wrong code, the right one, a second
 * entry without asking, and a new login that asks again. The steps build on each other in one
 * session, since the remembered pass is what the later ones test. Going back runs page by page,
 * each time waiting for something on the page below.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInFromLoginPage, logOut } from './home-steps.mjs';
import {
  backTo,
  DEMO_ACCESS_CODE,
  lockPage,
  openGroup,
  openReportMenu,
  openTrendCards,
  reportMenu,
  trendPage,
  typeAccessCode,
} from './analysis-report-steps.mjs';
import { DEMO } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const refusal = (page) => page.locator('ion-toast', { hasText: '访问校验未通过' });

test('the lock refuses a wrong code, opens with the right one, and remembers the pass until the next login', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  let lock = await openGroup(page, 'encryptionReportMenu', lockPage);
  await lock.locator('[data-test=report-lock]').waitFor();
  assert.equal(await refusal(page).count(), 0, 'the first entry asks without a refusal');

  await typeAccessCode(page, '00000000');
  await refusal(page).waitFor();
  // Counting does not wait, so the refusal toast is awaited first; only then does zero entries
  // show that the wrong code opened nothing.
  assert.equal(await lock.locator('[data-test=report-entry]').count(), 0);
  await typeAccessCode(page, DEMO_ACCESS_CODE);
  // Index 2 is the third entry, so at least three must be listed once the lock opens.
  await lock.locator('[data-test=report-entry]').nth(2).waitFor();

  // the trend page asks nothing: the pass is remembered
  const trend = await openTrendCards(page, lock);
  assert.equal(await trend.locator('[data-test=trend-lock]').count(), 0);
  await backTo(page, trend, lock.locator('[data-test=report-entry]').first());
  await backTo(page, lock, reportMenu(page));
  lock = await openGroup(page, 'encryptionReportMenu', lockPage);
  await lock.locator('[data-test=report-entry]').first().waitFor();
  assert.equal(await lock.locator('[data-test=report-lock]').count(), 0);

  // the code never reaches the server
  const bodies = await hook('bodies');
  // The bodies were not cleared during this test, and searching their whole JSON text finds the
  // code under any key.
  assert.equal(JSON.stringify(bodies).includes(DEMO_ACCESS_CODE), false);

  // a new login asks again
  await backTo(page, lock, reportMenu(page));
  await backTo(page, reportMenu(page), page.locator('page-home [data-test=home-user-name]'));
  await logOut(page);
  await logInFromLoginPage(page, DEMO);
  await openReportMenu(page, { loggedIn: true });
  lock = await openGroup(page, 'encryptionReportMenu', lockPage);
  await lock.locator('[data-test=report-lock]').waitFor();
  // The trend page opened before the logout must not linger behind the lock.
  assert.equal(await trendPage(page).count(), 0);
  assert.deepEqual(app.errors, []);
});
