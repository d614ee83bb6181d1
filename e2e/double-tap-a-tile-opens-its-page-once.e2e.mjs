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
  const once = async (what, control) => assert.equal(await pagesPushedByDoubleTap(page, control), 1, what);

  await once('the sale order tile', home(page).locator('[data-test=menu-_OBJ_MENU_467]'));
  await popTo(page, 1);
  await once('the More tile', home(page).locator('[data-test=menu-more]'));
  await once('a tile of the More page', page.locator('page-home-more-menu [data-test=more-tile-_OBJ_MENU_498]'));
  await popTo(page, 1);
  await once('the 常用业务 tile', home(page).locator('[data-test=menu-_OBJ_MENU_813]'));
  await once(
    'the stock warning count',
    page.locator('page-menu-operation [data-test=operation-node][data-name="stockWarn"]'),
  );
  await page.locator('page-temp-report-table [data-test=report-title]', { hasText: '库存预警报表' }).waitFor();
  assert.deepEqual(app.errors, []);
});
