import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pagesPushedByDoubleTap, popTo } from './double-tap-steps.mjs';
import { openApp } from './harness.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ animated: true })));
after(async () => app?.close());

/** Each control double-tapped in turn: what it is, where it is, the page it opens, and whether to go home after. */
const ROAD = [
  ['the sale order tile', 'page-home [data-test=menu-_OBJ_MENU_467]', 'page-sale-order-list', true],
  ['the More tile', 'page-home [data-test=menu-more]', 'page-home-more-menu', false],
  ['a tile of the More page', 'page-home-more-menu [data-test=more-tile-_OBJ_MENU_498]', 'page-delivery-list', true],
  ['the 常用业务 tile', 'page-home [data-test=menu-_OBJ_MENU_813]', 'page-menu-operation', false],
  [
    'the stock warning count',
    'page-menu-operation [data-test=operation-node][data-name="stockWarn"]',
    'page-temp-report-table',
    false,
  ],
];

test('a double tap opens one page: a home tile, the More page and its tiles, a 常用业务 count', async () => {
  const { page } = app;
  await loginAsDemo(page);
  for (const [what, control, opened, homeAfter] of ROAD) {
    // the control's page comes once; a second tap held back until that page showed may open one of its own
    const { depth, pushed } = await pagesPushedByDoubleTap(page, page.locator(control));
    assert.equal(pushed[0], opened, `${what}: ${pushed.join(', ')}`);
    assert.equal(pushed.filter((name) => name === opened).length, 1, `${what}: ${pushed.join(', ')}`);
    await popTo(page, homeAfter ? 1 : depth + 1);
  }
  await page.locator('page-temp-report-table [data-test=report-title]', { hasText: '库存预警报表' }).waitFor();
  assert.deepEqual(app.errors, []);
});
