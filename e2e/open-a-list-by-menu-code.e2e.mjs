/*
 * Opens the work-order list from its menu and checks its title, its first rows and the read that
 * filled it, then goes back until the list page is gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, loadedRows, openMenu, rowTitles, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a menu opens the generic list of its model, reads the first page and goes back', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  assert.equal((await list.locator('[data-test=list-title]').textContent()).trim(), '生产工单');
  // The number of rows shown must equal the page size asked for in the read below.
  assert.equal(await loadedRows(list), 20);
  const titles = await rowTitles(list);
  assert.match(titles[0], /工单号：PR00001/);
  // A row may belong to one of three workshops, so whichever of them is shown passes.
  assert.match(
    await list.locator('[data-test=list-row]').first().textContent(),
    /车间：机加车间|车间：装配车间|车间：喷涂车间/,
  );

  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
  // The first read is the one made on opening.
  assert.equal(reads[0].numPerPage, 20);
  assert.equal(reads[0].pageModule, 'ProductRecord');

  await list.locator('[data-test=list-back]').click();
  await page.locator('page-temp-menu-list').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
