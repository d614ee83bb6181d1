/*
 * Drives the work-order list through one chain of steps: a scheme is ticked in the filter popover,
 * saved as default, applied by itself after a reload, then reset. Each stage is checked by what
 * the page shows and, up to the reset, by the request bodies that `bodiesOf` returns. The stages
 * depend on each other: the read after the reload carries the condition only because the default
 * was saved before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, topList } from './list-steps.mjs';
import { openFilter, reloadAndOpen } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * The same path serves other models, so the bodies are narrowed to `ProductRecord`. Their order is
 * kept, which `at(-1)` and `slice(before)` in the test rely on.
 */
const workOrderReads = async () =>
  (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');

test('a search scheme chosen and saved as default is applied again when the list opens after a reload', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  let list = topList(page);
  let popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-scheme]').nth(2).waitFor();
  // the user's own schemes and the one shared with everyone; another user's private one is not offered
  assert.deepEqual(await popover.locator('[data-test=filter-scheme]').allTextContents(), [
    '装配车间',
    '新建待审',
    '已审核(共享)',
  ]);
  await popover.locator('[data-test=filter-scheme]', { hasText: '装配车间' }).click();
  // With `first()`, detached is reached only when no row matches: while one is left, it is the
  // first.
  for (const other of ['机加车间', '喷涂车间'])
    await list.locator('[data-test=list-row] .row-details', { hasText: other }).first().waitFor({ state: 'detached' });
  // Read after the other workshops' rows have gone, so that the last read is the one the scheme
  // caused and not the unfiltered one before it.
  const chosen = (await workOrderReads()).at(-1);
  // the scheme ticks its option, and the read sends the ticked options as a contain condition
  assert.ok(
    chosen.condition.some((c) => c.item === 'workshop' && c.value === 'W02'),
    JSON.stringify(chosen),
  );

  await popover.locator('[data-test=filter-area-condInfo]').click();
  await popover.locator('[data-test=filter-cond-row]', { hasText: '车间' }).filter({ hasText: '机加车间' }).waitFor({
    state: 'detached',
  });
  await popover.locator('[data-test=filter-cond-row]', { hasText: '装配车间' }).waitFor();
  await popover.locator('[data-test=filter-save]').click();
  await page.locator('ion-toast', { hasText: '当前筛选项,已设成默认' }).waitFor();
  const saves = await bodiesOf(app, 'request/updateMenuSequence');
  // One tap on save sends several bodies to the same path, told apart by `attr`. Their `content`
  // is JSON text, so it is parsed before it is compared.
  const filters = saves.find((body) => body.attr === 'userFilters');
  assert.equal(filters.subKeys, 'ProductRecord_ProductRecord');
  assert.deepEqual(JSON.parse(filters.content), [{ item: 'workshop', type: 7, value: 'W02' }]);
  assert.equal(JSON.parse(saves.find((body) => body.attr === 'userSchemes').content), 1);

  // Marks where the reads after the reload begin: with 3 reads so far, `slice(3)` drops those and
  // `opened[0]` is the first one the reopened list sent.
  const before = (await workOrderReads()).length;
  list = await reloadAndOpen(page, '_APP_MENU_WORK_ORDERS');
  const opened = (await workOrderReads()).slice(before);
  assert.ok(
    opened[0].condition.some((c) => c.item === 'workshop' && c.value === 'W02'),
    JSON.stringify(opened[0]),
  );
  // `every` holds for an empty list too, so the length is checked as well.
  const details = await list.locator('[data-test=list-row] .row-details').allTextContents();
  assert.ok(details.length > 0 && details.every((text) => text.includes('装配车间')), details.join('|'));
  popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-scheme].checked', { hasText: '装配车间' }).waitFor();

  // reset keeps nothing of the scheme and reads at once
  await popover.locator('[data-test=filter-reset]').click();
  // The list held only 装配车间 rows, so a 机加车间 row shows that an unfiltered read has come back.
  // `count()` below does not wait, hence this wait comes first.
  await list.locator('[data-test=list-row] .row-details').filter({ hasText: '机加车间' }).first().waitFor();
  assert.equal(await popover.locator('[data-test=filter-scheme].checked').count(), 0);
  assert.deepEqual(app.errors, []);
});
