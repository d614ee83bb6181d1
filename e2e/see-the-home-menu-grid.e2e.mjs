import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { columnsOf, gridTileIds, home, logInFromLoginPage } from './home-steps.mjs';
import { topList } from './list-steps.mjs';
import { DEMO, loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the home grid is built from the menu tree, lays its tiles out by width, and its More tile opens the grouped menus', async () => {
  const { page } = app;
  await loginAsDemo(page);
  const ids = await gridTileIds(page, 10);
  // catalogue tiles the demo user holds, in catalogue order, the More tile last
  assert.deepEqual(ids.slice(0, 6), [
    '_OBJ_MENU_591',
    '_OBJ_MENU_487',
    '_OBJ_MENU_590',
    '_OBJ_MENU_488',
    '_OBJ_MENU_485',
    '_OBJ_MENU_456',
  ]);
  assert.equal(ids.at(-1), 'more');
  assert.ok(ids.includes('_APP_MENU_WORK_ORDERS'));
  // a tile the user holds no menu for is not there; a held one takes the menu's name
  assert.ok(!ids.includes('_OBJ_MENU_704'));
  assert.equal(
    (await home(page).locator('[data-test=menu-_OBJ_MENU_591] .grid-nav-name').textContent()).trim(),
    '采购入库',
  );

  const grid = home(page).locator('[data-test=grid-nav]');
  for (const [width, columns] of [
    [400, 3],
    [600, 4],
    [750, 5],
    [900, 6],
    [1200, 8],
  ]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForFunction(
      ([element, want]) => getComputedStyle(element).gridTemplateColumns.split(' ').length === want,
      [await grid.elementHandle(), columns],
    );
    assert.equal(await columnsOf(grid), columns, `${width} px`);
    const cell = await grid.locator('.grid-nav-cell').first().boundingBox();
    assert.ok(Math.abs(cell.width - cell.height) < 1, `square cells at ${width} px`);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // the published custom menus sit behind the More tile, grouped with every other tile
  await home(page).locator('[data-test=menu-more]').click();
  const more = page.locator('page-home-more-menu');
  await more.locator('[data-test=more-tile-cm_stock]').waitFor();
  const groups = await more.locator('.more-group-title').allTextContents();
  // every tile of this user hangs under a group, so the general group is not shown
  assert.deepEqual(groups, [
    '仓库管理',
    '销售管理',
    '采购管理',
    '生产管理',
    '质量管理',
    '产品开发',
    '安灯管理',
    '设备维保',
    '人事管理',
    '报表分析',
    '系统',
    '消息与任务',
    '组件演示',
  ]);
  assert.equal(await more.locator('[data-test=more-group-_MENU_1] [data-test=more-tile-cm_receipt]').count(), 1);
  assert.equal(await more.locator('[data-test=more-group-_MENU_1] [data-test=more-tile-_OBJ_MENU_591]').count(), 1);
  assert.equal(await more.locator('[data-test=more-tile-more]').count(), 0);

  // a long press enters edit mode; Cancel gives every tile its mark back
  const tile = more.locator('[data-test=more-tile-_OBJ_MENU_591]');
  const box = await tile.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await more.locator('[data-test=more-groups][data-editing=true]').waitFor();
  await page.mouse.up();
  await tile.click();
  await more.locator('[data-test=more-tile-cm_stock]').click();
  await more.locator('[data-test=more-tile-_OBJ_MENU_591][data-in-more=true]').waitFor();
  await more.locator('[data-test=more-cancel]').click();
  await more.locator('[data-test=more-groups][data-editing=false]').waitFor();
  assert.equal(await tile.getAttribute('data-in-more'), 'false');
  assert.equal(await more.locator('[data-test=more-tile-cm_stock]').getAttribute('data-in-more'), 'true');

  // a tile of the more-menu opens its page like the grid does
  await more.locator('[data-test=more-tile-_APP_MENU_WORK_ORDERS]').click();
  await topList(page).locator('[data-test=list-row]').first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('on a tablet the grid is wider and a tile opens its list', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.reload();
  await logInFromLoginPage(page, DEMO);
  await gridTileIds(page, 10);
  assert.equal(await columnsOf(home(page).locator('[data-test=grid-nav]')), 6);
  await home(page).locator('[data-test=menu-_APP_MENU_WORK_ORDERS]').click();
  await topList(page).locator('[data-test=list-row]').first().waitFor();
  assert.deepEqual(app.errors, []);
});
