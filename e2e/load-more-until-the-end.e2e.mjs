import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, scrollToEnd, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('scrolling to the end loads every row once, excluding the loaded keys, and stops at the total', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  const rows = list.locator('[data-test=list-row]');

  for (let loaded = 20; loaded < 240; loaded += 20) {
    await scrollToEnd(list);
    await rows.nth(loaded).waitFor({ state: 'attached' });
  }
  await list.locator('ion-infinite-scroll').evaluate(
    (scroll) =>
      new Promise((resolve) => {
        const check = () => (scroll.disabled ? resolve(true) : setTimeout(check, 50));
        check();
      }),
  );
  await scrollToEnd(list);
  assert.equal(await rows.count(), 240);

  const texts = await list.locator('[data-test=list-row] .row-title').allTextContents();
  assert.equal(new Set(texts).size, 240, 'no row is loaded twice');
  assert.match(texts.at(-1), /PR00240/);

  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
  assert.equal(reads.length, 12, 'one first read and eleven load-mores, none after the end');
  const lastExclusion = reads.at(-1).condition.find((c) => Number(c.type) === 28);
  assert.equal(lastExclusion.item, 'docNo');
  assert.equal(lastExclusion.value.split(',').length, 220);
  assert.ok(reads.every((body) => String(body.page) === '1'));
  assert.deepEqual(app.errors, []);
});
