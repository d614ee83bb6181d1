/*
 * Drives a list's filter popover through its share menu against one running app: a sharer's filter
 * is applied to the list, sharing is toggled, then the filter is saved. Each step builds on the
 * state the previous one left, so their order matters. The checks read both the page and the
 * request bodies the app sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, topList } from './list-steps.mjs';
import { openFilter } from './search-steps.mjs';

/**
 * Stays undefined when `openApp` rejects, hence the `?.` in the closing hook.
 */
let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/** Opens the share menu of the popover's filter; resolves with its entries. */
async function openShareMenu(page, popover) {
  await popover.locator('[data-test=filter-share]').click();
  const menu = page.locator('ion-popover page-temp-popover [data-test=popover-button]');
  await menu.first().waitFor();
  return menu;
}

/** Taps an entry of the share menu; the menu closes first. */
async function tapShareEntry(page, menu, text) {
  // Counted before the tap, so the wait is for one popover fewer, not for none: others may stay
  // open.
  const popovers = await page.locator('ion-popover').count();
  await menu.filter({ hasText: text }).click();
  await page.waitForFunction((count) => document.querySelectorAll('ion-popover').length < count, popovers);
}

test('another user’s shared filter is adopted without saving it, and saving shares the own one', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const list = topList(page);
  const popover = await openFilter(page, list);
  await popover.locator('[data-test=filter-area-moreBtn]').click();
  let menu = await openShareMenu(page, popover);
  const texts = (await menu.allTextContents()).map((text) => text.trim());
  assert.ok(texts.includes('设置当前共享[关闭]'), texts.join('|'));
  assert.ok(texts.includes('查看他人共享'), texts.join('|'));

  await tapShareEntry(page, menu, '查看他人共享');
  const sharers = page.locator('ion-alert', { hasText: '选择分享人' });
  await sharers.locator('.alert-radio-label', { hasText: '王总' }).click();
  await sharers.locator('button', { hasText: '选择' }).click();
  await sharers.waitFor({ state: 'detached' });
  // Detached rows alone would also pass on an empty list, so a remaining 喷涂车间 row is awaited
  // afterwards.
  for (const other of ['机加车间', '装配车间'])
    await list.locator('[data-test=list-row] .row-details', { hasText: other }).first().waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row] .row-details', { hasText: '喷涂车间' }).first().waitFor();
  assert.equal((await bodiesOf(app, 'request/updateMenuSequence')).length, 0);

  // The entry's label shows the current state; three taps from 关闭 go on, off, on, which leaves
  // sharing on for the save.
  menu = await openShareMenu(page, popover);
  await tapShareEntry(page, menu, '设置当前共享[关闭]');
  menu = await openShareMenu(page, popover);
  await menu.filter({ hasText: '设置当前共享[开启]' }).waitFor();
  await tapShareEntry(page, menu, '设置当前共享[开启]');
  menu = await openShareMenu(page, popover);
  await tapShareEntry(page, menu, '设置当前共享[关闭]');

  await popover.locator('[data-test=filter-save]').click();
  await page.locator('ion-toast', { hasText: '当前筛选项,已设成默认' }).waitFor();
  const saved = (await bodiesOf(app, 'request/updateMenuSequence')).find((body) => body.attr === 'userFilters');
  assert.deepEqual(JSON.parse(saved.content), [{ item: 'workshop', type: 7, value: 'W03' }]);
  // `Number` accepts the flag as 1 or "1".
  assert.equal(Number(saved.share), 1);
  assert.deepEqual(app.errors, []);
});
