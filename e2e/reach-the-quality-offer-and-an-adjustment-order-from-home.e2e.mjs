/*
 * Covers two short routes for the demo user: the home tile that leads to the quality offer, and
 * the entry on work order 501 that asks the server for an adjustment order. The second route
 * begins with a page jump through the app's dev tools, not with a return to home.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { confirmTopAlert, tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openRecord } from './production-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('the demo user reaches the quality offer from its home tile and has work order 501 raise an adjustment order', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_707]').click();
  await page.locator('page-record-offer').last().waitFor();
  await page.locator('page-record-offer [data-test=list-row]').first().waitFor();

  // window.qnDevTools has to exist in the page by now, and the record list it opens is what
  // openRecord needs.
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductRecordListPage'));
  const detail = await openRecord(page, '501');
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_createAdjust');
  await confirmTopAlert(page);
  // Any non-empty answer will do here; what counts is the request checked next.
  assert.ok((await alertText(page)).length > 0);
  const [asked] = await bodiesOf(app, 'request/createAdjustPrdRecord');
  // The id is compared as text, so 501 and '501' both pass.
  assert.equal(String(asked.id), '501');
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
