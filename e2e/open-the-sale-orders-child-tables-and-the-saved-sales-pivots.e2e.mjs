/*
 * Walks through two groups of saved or linked views: the child tables of the sale orders, then the
 * saved pivots of the sales report. Both tests use one app and one page, so the first must close
 * its lists before the second can start from the home grid. After each view has drawn its data,
 * the page is checked for a failure alert.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openMenu, tapAlertButton, tapMoreButton, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const failureAlert = (page) => page.locator('ion-alert', { hasText: '执行失败' });

test("the sale orders' 查看从表 opens the costs and the delivery plans as lists", async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_SALE_ORDERS');
  const orders = topList(page);
  // Each pair is a child table's name, used for both the menu button and the list title, and a
  // text found in one of its rows.
  for (const [child, row] of [
    ['订单费用', '运费'],
    ['交货计划', '上海仓'],
  ]) {
    await tapMoreButton(page, orders, '查看从表');
    await page.locator('ion-action-sheet button', { hasText: child }).click();
    const lines = topList(page);
    await lines.locator('[data-test=list-title]', { hasText: child }).waitFor();
    await lines.locator('[data-test=list-row]', { hasText: row }).first().waitFor();
    assert.equal(await failureAlert(page).count(), 0);
    await lines.locator('[data-test=list-back]').click();
    // The child's title must be gone before the next round taps the orders' more button again.
    await lines.locator('[data-test=list-title]', { hasText: child }).waitFor({ state: 'detached' });
  }
  // Leaves the home grid uncovered, where the next test taps its tile.
  await orders.locator('[data-test=list-back]').click();
  await orders.waitFor({ state: 'detached' });
});

test('each saved pivot of the sales report opens from 我的收藏 as its pivot table', async () => {
  const { page } = app;
  await page.locator('[data-test=menu-_APP_MENU_FAVORITES]').click();
  for (const name of ['按地区', '地区-月份(分类别)']) {
    await page.locator('[data-test=favorite-entry]', { hasText: name }).click();
    // The pivot is drawn after this answer; its data is awaited through the text 华南.
    await tapAlertButton(page, '开始加载数据');
    const pivot = page.locator('ion-modal page-temp-report-table').last();
    await pivot.getByText('华南').first().waitFor();
    assert.equal(await failureAlert(page).count(), 0);
    await pivot.locator('[data-test=report-close]').click();
    await pivot.waitFor({ state: 'detached' });
  }
  assert.deepEqual(app.errors, []);
});
