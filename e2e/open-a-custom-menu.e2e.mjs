/*
 * Opens a custom menu's list, then a row's detail, and checks that the child table is read for
 * that row alone. The document number ties the steps together: it picks the row, must show in the
 * detail and must be the value in the child read's condition.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { bodiesOf, findRow, openMenu, topList } from './list-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a custom menu opens its list and a row opens the detail with the linked child table', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_CUSTOM_SALES');
  const list = topList(page);
  assert.equal((await list.locator('[data-test=list-title]').textContent()).trim(), '订单速览');
  const listRead = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'SaleOrder');
  assert.equal(listRead.Area, 'table');

  await (await findRow(list, 'SO0001')).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
  await detail.locator('[data-test=detail-children]', { hasText: '订单明细' }).waitFor();

  // The child table's heading can show before its read has reached the server, so the read is
  // waited for.
  const childRead = await waitUntil(
    'a read of SaleOrderDetail at the demo server',
    async () => (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'SaleOrderDetail'),
    { page },
  );
  // Exactly one condition is allowed; its other keys are dropped before the comparison.
  assert.deepEqual(
    childRead.condition.map(({ item, type, value }) => ({ item, type, value })),
    [{ item: 'docNo', type: 0, value: 'SO0001' }],
  );

  // Going back must remove the detail and leave the list with its rows.
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]').first().waitFor();
  assert.deepEqual(app.errors, []);
});
