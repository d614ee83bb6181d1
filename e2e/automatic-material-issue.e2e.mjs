/*
 * Issues material for chosen requirement lines and follows the quantities from the chooser to the
 * request. The path is a chain of overlays: operation type, warehouses, requirement lines,
 * confirmation list. Stock is shared among lines of one item in their order, so an earlier line
 * can leave less for a later one. The test ends back on the list, which must show the new
 * document.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * These locators are looked up afresh at each use, and last() picks the topmost match when pages
 * or modals of the same kind are stacked.
 */
const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const listEdit = (page) => page.locator('ion-modal page-temp-list-edit').last();

test('requirement lines chosen for the automatic material issue are cut to the unlocked stock they share and issued', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_488]').click();
  const list = outboundList(page);
  await list.locator('[data-test=nav-tab]', { hasText: '领料出库' }).click();
  await list.locator('[data-test=list-row]', { hasText: 'OB08011' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  await page.locator('ion-alert .alert-radio-label', { hasText: '自动领料出库' }).click();
  await tapAlertButton(page, '继续');

  // the warehouse limit is on: the warehouses to issue from come first
  const warehouses = chooser(page);
  await warehouses.locator('[data-test=choose-row]', { hasText: '原料仓' }).first().click();
  await warehouses.locator('[data-test=choose-confirm]').click();

  // two lines of one item share its stock of 10; a line without stock cannot be chosen
  const choose = chooser(page);
  const rows = choose.locator('[data-test=choose-row]', { hasText: 'MO0101' });
  await rows.first().waitFor();
  // The rows were awaited above, so a count of zero means the line is not offered rather than not
  // loaded yet.
  assert.equal(await choose.locator('[data-test=choose-row]', { hasText: 'M0202' }).count(), 0);
  await choose.locator('[data-test=choose-row]', { hasText: 'M0201' }).nth(0).click();
  await choose.locator('[data-test=choose-row]', { hasText: 'M0201' }).nth(1).click();
  await choose.locator('[data-test=choose-row]', { hasText: 'M0203' }).first().click();
  await choose.locator('[data-test=choose-confirm]').click();
  await choose.waitFor({ state: 'detached' });

  // the confirmation list shows the quantity cut to the unlocked stock (10 − 3 locked)
  const confirm = listEdit(page);
  // Index 2 is the third card: the three chosen lines must have arrived before saving.
  await confirm.locator('[data-test=list-edit-card]').nth(2).waitFor();
  await app.hook('clear-bodies');
  await confirm.locator('[data-test=list-edit-save]').click();
  // The toast is awaited before the modal's closing, as it may vanish by itself in the meantime.
  await page.locator('ion-toast', { hasText: '自动出库操作完成!' }).waitFor();
  await confirm.waitFor({ state: 'detached' });

  const [issued] = await bodiesOf(app, 'request/autoProductOut');
  assert.deepEqual(
    issued.data.map((line) => [line.docLineNo, line.itemCode, String(line.docQty1)]),
    [
      ['1', 'M0201', '6'],
      ['2', 'M0201', '4'],
      ['3', 'M0203', '7'],
    ],
  );
  assert.equal(issued.warehouseId, 'WH01');
  // Keys with a leading underscore must not reach the server in the issued lines.
  assert.ok(issued.data.every((line) => !Object.keys(line).some((key) => key.startsWith('_'))));
  // the list is read again and shows the new material issue
  await list
    .locator('[data-test=list-row]', { hasText: /OUT\d+/ })
    .first()
    .waitFor();
  assert.deepEqual(app.errors, []);
});
