/*
 * Ships lines of sale order SO0101 in two rounds that start from the same menu entry. The first
 * round ticks one line and lets the keeper confirm the stock rows the server proposes, the second
 * saves the confirmation list as it stands. The order of the rounds matters, since the second
 * works with what the first has left. In both, the request bodies show which lines and quantities
 * went out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { waitForBody } from './search-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * Locators hold no element, so one made in the first round still finds the chooser or list opened
 * in the second.
 */
const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const listEdit = (page) => page.locator('ion-modal page-temp-list-edit').last();

test('sale-order lines chosen for the automatic sale outbound ship out of their reservation and stock, then by batch', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_590]').click();
  const list = outboundList(page);
  await list.locator('[data-test=list-row]', { hasText: 'OB06001' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  await page.locator('ion-alert .alert-radio-label', { hasText: '自动销售出库' }).click();
  await tapAlertButton(page, '继续');

  const choose = chooser(page);
  await choose.locator('[data-test=choose-row]', { hasText: 'SO0101' }).first().waitFor();
  for (const item of ['A0001', 'A0002'])
    await choose.locator('[data-test=choose-row]', { hasText: item }).first().click();
  await choose.locator('[data-test=choose-confirm]').click();
  await choose.waitFor({ state: 'detached' });

  // by batch first: the server proposes stock rows for the ticked line, the keeper confirms them
  const confirm = listEdit(page);
  await confirm.locator('[data-test=list-edit-card]').nth(1).waitFor();
  // Only the first card's mark is tapped, and the request below must then carry that line alone.
  await confirm.locator('[data-test=list-edit-card]').first().locator('.pick-mark').click();
  await app.hook('clear-bodies');
  await confirm.locator('[data-test=list-edit-button]', { hasText: '手动选择批次' }).click();
  // The predicate accepts any body: it is enough that one has been sent to this path.
  const proposed = await waitForBody(app, 'request/manualSaleOutbound', () => true);
  assert.deepEqual(
    proposed.data.map((line) => [line.docNo, line.docLineNo, String(line.qty)]),
    [['SO0101', '1', '6']],
  );
  // The batch list is the same component as the confirmation list beneath it, so its stock column
  // text tells the two apart while it is still opening.
  const batches = listEdit(page).filter({ hasText: '库存数' });
  await batches.locator('[data-test=list-edit-card]').first().waitFor();
  await batches.locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '已生成出库单' }).waitFor();
  await tapAlertButton(page, '确定');
  const [created] = await bodiesOf(app, 'request/manualCreateOutbound');
  // The length is checked too, because every() is true for an empty array and would pass with
  // nothing created.
  assert.ok(created.data.length > 0 && created.data.every((row) => row.sourceBill === 'SO0101'));
  // As confirm means the last open list of its kind, this holds only when both the batch list and
  // the confirmation list are gone.
  await confirm.waitFor({ state: 'detached' });
  await list
    .locator('[data-test=list-row]', { hasText: /OUT\d+/ })
    .first()
    .waitFor();

  // then automatically: reservation 2 and stock 4 cover the demand of 4 of the second line
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  await page.locator('ion-alert .alert-radio-label', { hasText: '自动销售出库' }).click();
  await tapAlertButton(page, '继续');
  // A0002 was chosen in the first round too but not ticked there, so it is still on offer.
  await choose.locator('[data-test=choose-row]', { hasText: 'A0002' }).first().click();
  await choose.locator('[data-test=choose-confirm]').click();
  await choose.waitFor({ state: 'detached' });
  // Cleared again so that the body read below comes from this round.
  await app.hook('clear-bodies');
  await listEdit(page).locator('[data-test=list-edit-save]').click();
  await page.locator('ion-alert', { hasText: '已生成销售出库单' }).waitFor();
  await tapAlertButton(page, '确定');
  const [shipped] = await bodiesOf(app, 'request/autoSaleOutbound');
  assert.deepEqual(
    shipped.data.map((line) => [line.docNo, line.docLineNo, String(line.qty)]),
    [['SO0101', '2', '4']],
  );
  assert.equal(shipped.warehouseId, '');
  assert.deepEqual(app.errors, []);
});
