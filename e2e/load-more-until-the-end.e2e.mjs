/*
 * Scrolls the work order list to its end twenty rows at a time, then compares the rows the page
 * holds with the reads the server received. The reads are fetched last, so one sent by the extra
 * scroll at the end would be counted too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import {
  allRowTitles,
  bodiesOf,
  loadedRows,
  openMenu,
  scrollToEnd,
  topList,
  waitForLoadedRows,
} from './list-steps.mjs';
import { untilInPage } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('scrolling to the end loads every row once, excluding the loaded keys, and stops at the total', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);

  // The first read gives 20 rows. The last pass starts at 220 and waits for 240, which makes
  // eleven passes.
  for (let loaded = 20; loaded < 240; loaded += 20) {
    await scrollToEnd(list);
    await waitForLoadedRows(list, loaded + 20);
  }
  await untilInPage(
    list.locator('ion-infinite-scroll'),
    'the endless scroll switched off at the end',
    ({ element }) => element.disabled,
  );
  await scrollToEnd(list);
  assert.equal(await loadedRows(list), 240);

  const texts = await allRowTitles(list);
  assert.equal(texts.length, 240);
  assert.equal(new Set(texts).size, 240, 'no row is loaded twice');
  assert.match(texts.at(-1), /PR00240/);

  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
  assert.equal(reads.length, 12, 'one first read and eleven load-mores, none after the end');
  const lastExclusion = reads.at(-1).condition.find((c) => Number(c.type) === 28);
  assert.equal(lastExclusion.item, 'docNo');
  // The twelfth read names the 220 keys loaded before it, so its page number can stay 1.
  assert.equal(lastExclusion.value.split(',').length, 220);
  assert.ok(reads.every((body) => String(body.page) === '1'));
  assert.deepEqual(app.errors, []);
});
