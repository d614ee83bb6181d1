/*
 * Drags the third trend card to the front of the sort dialog and checks the new order in three
 * places: the saved request, the cards on the page, and the cards again after a reload and login.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { dragOnto } from './drag-steps.mjs';
import { logInFromLoginPage } from './home-steps.mjs';
import { DEMO } from './shell-steps.mjs';
import { bodiesAt, cardCodes, openTrendCards, unlockFinancialReports } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('trend cards dragged into a new order keep it after a reload', async () => {
  const { page, hook } = app;
  let trend = await openTrendCards(page, await unlockFinancialReports(page));
  const before = await cardCodes(trend);
  assert.equal(before.length, 20);
  assert.deepEqual(before.slice(0, 3), ['1', '2', '3']);

  await trend.locator('[data-test=trend-sort]').click();
  const modal = page.locator('ion-modal page-temp-modal').last();
  const rows = modal.locator('[data-test=trend-sort-row]');
  // Rows count from 0, so this waits for the third one, the row about to be dragged.
  await rows.nth(2).waitFor();
  await dragOnto(page, rows.nth(2).locator('[data-test=trend-sort-handle]'), rows.nth(0));
  // One element has to match both locators: the first row must be the one with code 3.
  await modal.locator('[data-test=trend-sort-row]').first().and(modal.locator('[data-code="3"]')).waitFor();
  await modal.locator('[data-test=modal-close-button]').click();

  const [saved] = await bodiesAt(hook, 'request/updateMenuSequence');
  assert.equal(saved.attr, 'pageConfig');
  assert.equal(saved.subKeys, 'OperationTrendReportPage');
  const entries = JSON.parse(saved.content).yearMonthSort;
  // Order counts from 1: code 3 moves from third place to 1, which pushes code 1 to 2 and code 2
  // to 3.
  assert.deepEqual(entries.slice(0, 3), [
    { code: '3', show: 1, order: 1 },
    { code: '1', show: 1, order: 2 },
    { code: '2', show: 1, order: 3 },
  ]);
  await trend.locator('[data-test=trend-card]').first().and(trend.locator('[data-code="3"]')).waitFor();

  await page.reload();
  await page.locator('[data-test=login-button]').waitFor();
  await logInFromLoginPage(page, DEMO);
  // The login has just been done here, hence the option.
  trend = await openTrendCards(page, await unlockFinancialReports(page, { loggedIn: true }));
  assert.deepEqual((await cardCodes(trend)).slice(0, 3), ['3', '1', '2']);
  assert.deepEqual(app.errors, []);
});
