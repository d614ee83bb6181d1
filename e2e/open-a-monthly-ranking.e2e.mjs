/*
 * Opens a ranking from the sales group and checks that its chart is drawn, its title names the top
 * twenty and its read asks for the previous month.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openEntry, openGroup, openReportMenu } from './analysis-report-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a monthly ranking opens from the sales group on the month before', async () => {
  const { page, hook } = app;
  await openReportMenu(page);
  await openEntry(await openGroup(page, 'saleReportMenu'), '_OBJ_MENU_469');
  const panel = page.locator('page-panel-home-report');
  await panel.locator('[data-test=panel-chart][data-drawn=true] canvas').waitFor();
  assert.match(await panel.locator('ion-title').textContent(), /（前20名）/);
  const [read] = await hook('bodies', 'path=request/getSaleManRank');
  // Months count from 0, so getMonth() is already the number of the month before: in March it
  // gives 2, padded to "02". January gives 0 and needs December of the year before.
  const now = new Date();
  const expected =
    now.getMonth() === 0
      ? `${now.getFullYear() - 1}-12`
      : `${now.getFullYear()}-${String(now.getMonth()).padStart(2, '0')}`;
  assert.equal(read.fields.month, expected);
  assert.deepEqual(app.errors, []);
});
