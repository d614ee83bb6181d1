/*
 * Narrows the work-order list first by a typed search, then by a status filter, waiting each time
 * for rows that must appear or vanish. The filter is checked twice, on the texts of the rows and
 * on the condition of the last read sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, rowTitles, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a search narrows the list and a filter choice reads only the rows of that status', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);

  const search = list.locator('[data-test=search-bar] input');
  await search.fill('PR0012');
  await search.press('Enter');
  await list.locator('[data-test=list-row]').filter({ hasText: 'PR00129' }).waitFor();
  const titles = await rowTitles(list);
  // PR0012 is the start of PR00120 to PR00129, hence ten rows.
  assert.equal(titles.length, 10);
  assert.ok(titles.every((title) => title.includes('PR0012')));

  await list.locator('[data-test=search-clear]').click();
  // PR00001 returns only once the search is gone, so the filter starts from the whole list.
  await list.locator('[data-test=list-row]').filter({ hasText: 'PR00001' }).waitFor();

  await list.locator('[data-test=search-filter]').click();
  const popover = page.locator('ion-popover page-filter-popover');
  await popover.locator('[data-test=filter-option]', { hasText: '待审核' }).click();
  await popover.locator('[data-test=filter-apply]').click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]').filter({ hasText: 'PR00003' }).first().waitFor();
  // PR00003 may stand in the unfiltered list as well, so the filtered rows are certain only when
  // PR00001 has left.
  await list.locator('[data-test=list-row]').filter({ hasText: 'PR00001' }).waitFor({ state: 'detached' });

  const statusTexts = await list.locator('[data-test=list-row] .row-details').allTextContents();
  // The length is checked because every() also holds for an empty list.
  assert.ok(statusTexts.length > 0 && statusTexts.every((text) => text.includes('状态：待审核')));
  const last = (await bodiesOf(app, 'mobile/common/read')).at(-1);
  assert.ok(last.condition.some((c) => c.item === 'docStatus' && Number(c.type) === 7 && c.value === '1'));
  assert.deepEqual(app.errors, []);
});
