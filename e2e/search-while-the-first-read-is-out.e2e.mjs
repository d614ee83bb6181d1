/*
 * Checks that a search typed before a list's first read has answered still wins. Every journey
 * follows the same order: hold the reads of one model, open the list or chooser that reads it,
 * then let typeWhileHeld type the text, release the read and wait for matching rows. Each journey
 * then looks for a text in those rows that the search alone does not guarantee, such as a material
 * name. Each has an app of its own, so recorded bodies, holds and errors do not pass from one
 * journey to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { home } from './home-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { recordList } from './production-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { typeWhileHeld } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

/**
 * Takes the last match because modals can stack, and the newest one comes last in the page.
 */
const topModal = (page, selector) => page.locator(`ion-modal ${selector}`).last();

/** Runs a journey in an app of its own (opened with `options`), which shows no error, and closes it after. */
async function inOwnApp(journey, options = {}) {
  // Opened outside the try: if opening fails there is no app to close. Once it is open, the
  // finally closes it even when the journey or the error check throws.
  const app = await openApp(options);
  try {
    await journey(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

test('a work-order list searched while its first read is out shows the searched orders with their lines', () =>
  inOwnApp(async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    // The hold has to be in place before the menu is tapped, or the first read could answer before
    // the text is typed.
    const held = await holdReadsOf(page, 'PrdRecordView');
    await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
    // The rows come back as a locator, not as a snapshot, so the filter below keeps looking until
    // the row of order 510 is drawn.
    const rows = await typeWhileHeld(app, held, recordList(page), 'PrdRecordView', 'MO-2407', '[data-test=list-row]');
    await rows.filter({ hasText: '510' }).first().waitFor();
  }));

test('a purchase-order list searched while its first read is out shows the searched order', () =>
  inOwnApp(async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    const held = await holdReadsOf(page, 'PurchaseOrder');
    await home(page).locator('[data-test=menu-_OBJ_MENU_500]').click();
    const list = page.locator('page-purchase-order-list').last();
    await typeWhileHeld(app, held, list, 'PurchaseOrder', 'PO260601', '[data-test=list-row]');
  }));

test('a production-order list searched while its first read is out shows the searched order with its lines', () =>
  inOwnApp(async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    const held = await holdReadsOf(page, 'PrdOrder');
    await home(page).locator('[data-test=menu-_OBJ_MENU_522]').click();
    const list = page.locator('page-production-order-list page-temp-list').last();
    const rows = await typeWhileHeld(app, held, list, 'PrdOrder', 'MO0101', '[data-test=order-row]');
    // the title and list lines of the row are drawn from the fields the first read brought
    await rows
      .filter({ hasText: /MO0101[\s\S]*：/ })
      .first()
      .waitFor();
  }));

test('the material chooser of a BOM searched while its first read is out shows its materials with their names', () =>
  inOwnApp(
    async (app) => {
      const { page } = app;
      await openPageByName(page, 'ProductBomListPage');
      const list = page.locator('page-product-bom-list').last();
      await list.locator('[data-test=list-row]', { hasText: 'BOM-0001' }).first().click();
      const bom = page.locator('page-product-bom-detail').last();
      await bom.locator('[data-test=child-name]', { hasText: '（2）' }).waitFor();
      await bom.locator('[data-test=child-next]').click();
      // Set only now, after the BOM page is open and before the tap that leads to the chooser. The
      // alert answered with 继续 comes in between, so the hold already stands whenever the chooser
      // starts to read.
      const held = await holdReadsOf(page, 'ItemView');
      await bom.locator('[data-test=panel-btn_addMaterial]').click();
      await tapAlertButton(page, '继续');
      const chooser = topModal(page, 'page-temp-list-choose');
      const rows = await typeWhileHeld(app, held, chooser, 'ItemView', 'M030', '[data-test=choose-row]');
      // The search for M030 also matches longer codes such as M0302. The pattern wants the name 弹簧
      // somewhere after that code, and [\s\S] lets it run across line breaks in the row's text,
      // which a plain dot would not.
      await rows
        .filter({ hasText: /M0302[\s\S]*弹簧/ })
        .first()
        .waitFor();
    },
    { debugSwitch: true },
  ));

test('a customer chooser searched while its first read is out shows the customer, and reopened keeps it in the cart', () =>
  inOwnApp(async (app) => {
    const { page } = app;
    await loginAsDemo(page);
    await page.locator('[data-test=menu-_OBJ_MENU_467]').click();
    const sales = page.locator('page-sale-order-list page-temp-list').last();
    await sales.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
    const head = topModal(page, 'page-temp-modal-field');
    const popup = head.locator('[data-field=customerId] [data-test=popup-open]');

    // Each opening of the chooser needs a new hold, because typeWhileHeld releases the one it is
    // given.
    let held = await holdReadsOf(page, 'Customer');
    await popup.click();
    let chooser = topModal(page, 'page-temp-list-choose');
    const rows = await typeWhileHeld(app, held, chooser, 'Customer', 'C001', '[data-test=choose-row]');
    await rows.filter({ hasText: '华南客户1' }).first().click();
    await chooser.locator('[data-test=choose-confirm]').click();
    // The reopened chooser is found by the same selector, so the first one must have left the page
    // before the popup is tapped again.
    await chooser.waitFor({ state: 'detached' });

    // opened again on the chosen customer: the pre-selection follows the first read that lands
    held = await holdReadsOf(page, 'Customer');
    await popup.click();
    chooser = topModal(page, 'page-temp-list-choose');
    // The text differs from the first search on purpose of the wait: bodies are not cleared in
    // between, and searchesText compares the whole value, so C001 again would be satisfied by the
    // earlier read. C00 is still contained in C001, so the chosen customer can stay among the
    // rows.
    await typeWhileHeld(app, held, chooser, 'Customer', 'C00', '[data-test=choose-row]');
    await chooser.locator('[data-test=cart-count]', { hasText: '已选 1 条' }).waitFor();
  }));
