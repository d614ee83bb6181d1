import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pagesPushedByDoubleTap, popTo } from './double-tap-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a double tap opens one page: a home tile, the More page and its tiles, a 常用业务 count', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the tile's page comes once; a second tap held back until that page was shown may open one of its own
  const opensOnce = async (what, control, opened) => {
    const { depth, pushed } = await pagesPushedByDoubleTap(page, control);
    assert.equal(pushed[0], opened, `${what}: ${pushed.join(', ')}`);
    assert.equal(pushed.filter((name) => name === opened).length, 1, `${what}: ${pushed.join(', ')}`);
    await popTo(page, depth + 1);
  };

  await opensOnce('the sale order tile', home(page).locator('[data-test=menu-_OBJ_MENU_467]'), 'page-sale-order-list');
  await popTo(page, 1);
  await opensOnce('the More tile', home(page).locator('[data-test=menu-more]'), 'page-home-more-menu');
  await opensOnce(
    'a tile of the More page',
    page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_498]'),
    'page-delivery-list',
  );
  await popTo(page, 1);
  await opensOnce('the 常用业务 tile', home(page).locator('[data-test=menu-_OBJ_MENU_813]'), 'page-menu-operation');
  await opensOnce(
    'the stock warning count',
    page.locator('page-menu-operation [data-test=operation-node][data-name="stockWarn"]'),
    'page-temp-report-table',
  );
  await page.locator('page-temp-report-table [data-test=report-title]', { hasText: '库存预警报表' }).waitFor();
  assert.deepEqual(app.errors, []);
});
