/*
 * Opens the material cost report behind the lock of the financial reports, searches for one
 * product and checks both the single card shown and the request sent for it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, unlockFinancialReports } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the material cost of a typed product is read only on search, in summary', async () => {
  const { page, hook } = app;
  await openEntry(await unlockFinancialReports(page), '_OBJ_MENU_506');
  const cost = page.locator('page-material-cost-analysis-report');
  await cost.locator('[data-test=cost-prompt]').waitFor();
  await cost.locator('[data-field=pItemCode] input').fill('P0301');
  await cost.locator('[data-test=cost-search]').click();
  await cost.locator('[data-test=report-card]', { hasText: '齿轮箱' }).waitFor();
  assert.equal(await cost.locator('[data-test=report-card]').count(), 1);
  // The recorded bodies are not cleared beforehand, so the first one already naming P0301 shows
  // that no read went out before the search was tapped.
  const [read] = await bodiesAt(hook, 'request/analysisItemCostReport');
  assert.deepEqual([read.pItemCode, read.mark], ['P0301', '1']);
  assert.deepEqual(app.errors, []);
});
