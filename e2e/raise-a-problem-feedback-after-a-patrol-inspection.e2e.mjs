/*
 * Opens a patrol inspection from work order 503, leaves it without saving, and then raises a
 * detailed feedback from the same, still open detail. The detail locator is taken once and used on
 * both sides of the detour, so the second half shows whether the order's screen still works after
 * the inspection closed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { raiseDetailedFeedback } from './process-steps.mjs';
import { openRecord, openRecordList } from './production-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const inspection = (page) => page.locator('page-warehouse-iqcorder-detail');

test("the patrol inspection opened from a work order and left hands the work order's link back untouched, so a detailed feedback goes on to the process cards", async () => {
  const { page } = app;
  await openRecordList(page);
  const detail = await openRecord(page, '503');
  await tapDetailEntry(page, detail, 'btn_addIqcOrder');
  const patrol = inspection(page).locator('page-temp-list-detail');
  await patrol.locator('[data-test=detail-form]').waitFor();
  await patrol.locator('[data-test=detail-back]').click();
  // The steps below act on the order's detail again, so the inspection page has to be gone from
  // the DOM first, not merely covered.
  await inspection(page).waitFor({ state: 'detached' });

  const row = await raiseDetailedFeedback(app, detail, '巡检后发现毛刺');
  assert.deepEqual([row.prdId, row.taskType], ['503', '2']);
  assert.deepEqual(app.errors, []);
});
