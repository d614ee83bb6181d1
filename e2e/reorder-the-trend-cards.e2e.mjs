import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInFromLoginPage } from './home-steps.mjs';
import { DEMO } from './shell-steps.mjs';
import { bodiesAt, cardCodes, openTrendCards, unlockFinancialReports } from './analysis-report-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** The element's box once it stopped moving (the modal slides in). */
async function settledBox(page, locator) {
  let last = await locator.boundingBox();
  return waitUntil(
    `${locator} to stop moving`,
    async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const next = await locator.boundingBox();
      const still = JSON.stringify(next) === JSON.stringify(last);
      last = next;
      return still && next;
    },
    { page, every: 0, describe: () => `last box ${JSON.stringify(last)}` },
  );
}

/** Drags a row by its handle onto another row, with pointer moves the drag can follow. */
async function dragOnto(page, handle, target) {
  const from = await settledBox(page, handle);
  const to = await settledBox(page, target);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 5 });
  await page.mouse.move(to.x + to.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
}

test('trend cards dragged into a new order keep it after a reload', async () => {
  const { page, hook } = app;
  let trend = await openTrendCards(page, await unlockFinancialReports(page));
  const before = await cardCodes(trend);
  assert.equal(before.length, 20);
  assert.deepEqual(before.slice(0, 3), ['1', '2', '3']);

  await trend.locator('[data-test=trend-sort]').click();
  const modal = page.locator('ion-modal page-temp-modal').last();
  const rows = modal.locator('[data-test=trend-sort-row]');
  await rows.nth(2).waitFor();
  await dragOnto(page, rows.nth(2).locator('[data-test=trend-sort-handle]'), rows.nth(0));
  await modal.locator('[data-test=trend-sort-row]').first().and(modal.locator('[data-code="3"]')).waitFor();
  await modal.locator('[data-test=modal-close-button]').click();

  const [saved] = await bodiesAt(hook, 'request/updateMenuSequence');
  assert.equal(saved.attr, 'pageConfig');
  assert.equal(saved.subKeys, 'OperationTrendReportPage');
  const entries = JSON.parse(saved.content).yearMonthSort;
  assert.deepEqual(entries.slice(0, 3), [
    { code: '3', show: 1, order: 1 },
    { code: '1', show: 1, order: 2 },
    { code: '2', show: 1, order: 3 },
  ]);
  await trend.locator('[data-test=trend-card]').first().and(trend.locator('[data-code="3"]')).waitFor();

  await page.reload();
  await page.locator('[data-test=login-button]').waitFor();
  await logInFromLoginPage(page, DEMO);
  trend = await openTrendCards(page, await unlockFinancialReports(page, { loggedIn: true }));
  assert.deepEqual((await cardCodes(trend)).slice(0, 3), ['3', '1', '2']);
  assert.deepEqual(app.errors, []);
});
