/*
 * Walks from the report menu into the abnormal group and on to one report, checking the group's
 * counts and the report's records. Both levels read the same path, so the bodies are told apart by
 * their order: the counts come first, the records second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, openGroup, openReportMenu, reportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the report menu opens a group with its counts, and an entry opens its report', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  // The selector matches by prefix, so each group counts whatever its own name is.
  const groups = await reportMenu(page).locator('[data-test^=report-group-]').count();
  assert.equal(groups, 8);

  const list = await openGroup(page, 'panelAbnormalReportMenu');
  // Index 10 is the eleventh entry; waiting for it lets the list fill before the badges are read.
  await list.locator('[data-test=report-entry]').nth(10).waitFor();
  const [counts] = await bodiesAt(hook, 'request/getOperationAbnormalData');
  assert.deepEqual(counts, { type: '' });
  const badge = (code) => list.locator(`[data-test=report-entry][data-code="${code}"] [data-test=report-entry-badge]`);
  assert.equal((await badge('_OBJ_MENU_442').textContent()).trim(), '5');
  assert.equal(await badge('_OBJ_MENU_023').count(), 0, 'a count of 0 shows no badge');

  await openEntry(list, '_OBJ_MENU_442');
  const panel = page.locator('page-panel-abnormal-report');
  // The fifth record is waited for, in line with the 5 on the entry's badge.
  await panel.locator('[data-test=abnormal-list][data-loaded=true] [data-test=abnormal-record]').nth(4).waitFor();
  assert.equal((await panel.locator('[data-test=abnormal-title]').textContent()).trim(), '库存预警');
  const reads = await bodiesAt(hook, 'request/getOperationAbnormalData', 2);
  assert.deepEqual(reads[1], { homePageStatus: 1, type: 7 });
  assert.deepEqual(app.errors, []);
});
