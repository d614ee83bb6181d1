/*
 * Hides one record of the abnormal report, finds it in the hidden view and restores it, in one app
 * opened for the file. The first record's id is read before anything changes, so the later steps
 * follow that record wherever it is drawn. After both changes the test checks the request body the
 * hook recorded as well as the rows on the page. The steps build on each other: the restore is
 * read as the second body on the path, and the final count of three needs the record back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesAt, openEntry, openGroup, openReportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Rows match only inside a list marked data-loaded=true, so a list without that mark counts as
 * having none.
 */
const panel = (page) => page.locator('page-panel-abnormal-report');
const records = (page) =>
  panel(page).locator('[data-test=abnormal-list][data-loaded=true] [data-test=abnormal-record]');

async function switchView(page, text, status) {
  await panel(page).locator('[data-test=abnormal-actions]').click();
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  // the records may be drawn before the sheet has gone; the next sheet must be the only one
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await panel(page).locator(`[data-test=abnormal-view][data-status="${status}"]`).waitFor();
}

test('an abnormal record is hidden, found among the hidden ones and restored', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  await openEntry(await openGroup(page, 'panelAbnormalReportMenu'), '_OBJ_MENU_693');
  await records(page).nth(2).waitFor();
  const first = records(page).first();
  const id = await first.getAttribute('data-id');

  await first.locator('[data-test=abnormal-hide]').click();
  const [hidden] = await bodiesAt(hook, 'request/operateAbnormalIgnore');
  assert.equal(hidden.type, 1);
  assert.equal(hidden.operate, 0);
  assert.equal(hidden.data[0].id, id);
  await panel(page).locator('[data-test=abnormal-size]', { hasText: '2' }).waitFor();
  // count() does not wait, so the size has to show 2 before the absence of the row means anything.
  assert.equal(await panel(page).locator(`[data-test=abnormal-record][data-id="${id}"]`).count(), 0);

  await switchView(page, '切换隐藏', 0);
  const hiddenRow = panel(page).locator(
    `[data-test=abnormal-list][data-loaded=true] [data-test=abnormal-record][data-id="${id}"]`,
  );
  await hiddenRow.waitFor();
  await hiddenRow.locator('[data-test=abnormal-restore]').click();
  // Hiding and restoring post to the same path, so the restore is the second body; type stays 1
  // while operate goes from 0 to 1.
  const [, restored] = await bodiesAt(hook, 'request/operateAbnormalIgnore', 2);
  assert.deepEqual([restored.type, restored.operate, restored.data[0].id], [1, 1, id]);
  await hiddenRow.waitFor({ state: 'detached' });

  await switchView(page, '切换显示', 1);
  await panel(page)
    .locator(`[data-test=abnormal-list][data-loaded=true] [data-test=abnormal-record][data-id="${id}"]`)
    .waitFor();
  assert.equal(await records(page).count(), 3);
  assert.deepEqual(app.errors, []);
});
