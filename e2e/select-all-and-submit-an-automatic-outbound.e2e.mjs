/*
 * Runs 全选&提交 for each entry of ROADS, from the outbound list through the chooser to the
 * confirmation list. One set of tests sends that list as it stands, one confirms while the
 * chooser's lines are still being read, and one ticks a line and ships it by batch. The steps are
 * shared, and what differs between the two outbounds (menu, texts, paths, the way success is told)
 * comes from the entry. Each test opens its own app, since they all create outbounds on the
 * server.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { untilInPage } from './waits.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
// Emptying `app` matters when the next `openApp` throws: this hook then finds undefined instead of
// closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * These three locators are looked up afresh at each use, and `last` picks the topmost page or
 * modal at that moment. The same expression can therefore mean another modal once one opens or
 * closes.
 */
const outboundList = (page) => page.locator('page-warehouse-outbound-list').last();
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const listEdit = (page) => page.locator('ion-modal page-temp-list-edit').last();

/** The two automatic outbounds: the route of the outbound list that opens them, and what they send. */
const ROADS = [
  {
    road: 'sale outbound',
    menu: '_OBJ_MENU_590',
    route: '自动销售出库',
    model: 'SaleOrderView',
    line: 'SO0101',
    path: 'request/autoSaleOutbound',
    batch: '手动选择批次',
    proposal: 'request/manualSaleOutbound',
    card: (list) => list.locator('[data-test=list-edit-card]').first(),
    // The sale outbound reports success in an alert and the material issue in a toast, so each
    // entry brings its own locator.
    told: (page) => page.locator('ion-alert', { hasText: '已生成销售出库单' }),
  },
  {
    road: 'material issue',
    menu: '_OBJ_MENU_488',
    tab: '领料出库',
    route: '自动领料出库',
    model: 'PrdRequirementView',
    line: 'MO0101',
    warehouse: '原料仓',
    path: 'request/autoProductOut',
    batch: '调整出库批次',
    proposal: 'request/manualProductOut',
    // the card of a line with stock to issue, by its production batch
    card: (list) => list.locator('[data-test=list-edit-card]', { hasText: 'MO0101' }).first(),
    told: (page) => page.locator('ion-toast', { hasText: '自动出库操作完成!' }),
  },
];

/** Opens the road's chooser from the outbound list, the warehouses chosen first where it asks for them. */
async function openChooser(app, road) {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator(`[data-test=menu-${road.menu}]`).click();
  const list = outboundList(page);
  if (road.tab) await list.locator('[data-test=nav-tab]', { hasText: road.tab }).click();
  await list.locator('[data-test=list-row]').first().waitFor();
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  await page.locator('ion-alert .alert-radio-label', { hasText: road.route }).click();
  await tapAlertButton(page, '继续');
  // Only the material issue names a warehouse. Its warehouses and its lines are chosen in modals
  // with the same selector, so callers wait for a row of their line, or for the held read of its
  // model, before they act on `chooser(page)`.
  if (road.warehouse) {
    const warehouses = chooser(page);
    await warehouses.locator('[data-test=choose-row]', { hasText: road.warehouse }).first().click();
    await warehouses.locator('[data-test=choose-confirm]').click();
  }
  return list;
}

/** 全选&提交 from the chooser's switch, confirmed. */
async function selectAllAndSubmit(page) {
  const choose = chooser(page);
  await choose.locator('[data-test=choose-change]').click();
  await page.locator('ion-action-sheet button', { hasText: '全选&提交' }).click();
  assert.match(await alertText(page), /是否确定全选并且提交内容?/);
  await tapAlertButton(page, '确定');
  // The confirmation list is looked at only after the chooser has left the page.
  await choose.waitFor({ state: 'detached' });
}

/** The source lines of the confirmation list once it shows `line`, as "docNo-docLineNo". */
async function confirmedLines(page, line) {
  const confirm = listEdit(page);
  // The document number may sit in an input, whose value is not part of the element's text, so a
  // `hasText` filter could miss it. The check therefore runs in the page and reads the input
  // first, then the text.
  await untilInPage(
    confirm,
    `the confirmation list to show ${line}`,
    ({ element, arg }) =>
      [...element.querySelectorAll('[data-test=list-edit-card] [data-field=docNo]')].some((field) =>
        (field.querySelector('input')?.value ?? field.textContent).includes(arg),
      ),
    line,
  );
  // A card with docNo SO0101 and docLineNo 1 becomes "SO0101-1". Sorting makes the result
  // independent of the order of the cards.
  return confirm.locator('[data-test=list-edit-card]').evaluateAll((cards) =>
    cards
      .map((card) =>
        ['docNo', 'docLineNo']
          .map((key) => {
            const field = card.querySelector(`[data-field=${key}]`);
            // Without an input the field's text includes its label, so the label is cut out before
            // trimming. An empty input still counts as the value, because `??` passes over only
            // null and undefined; a missing field gives an empty string.
            const label = field?.querySelector('.form-label')?.textContent ?? '';
            return field?.querySelector('input')?.value ?? field?.textContent?.replace(label, '').trim() ?? '';
          })
          .join('-'),
      )
      .sort(),
  );
}

/** The lines of a body sent, as "docNo-docLineNo". */
const sent = (rows) => rows.map((row) => `${row.docNo}-${row.docLineNo}`).sort();

for (const road of ROADS)
  test(`全选&提交 of the automatic ${road.road} confirms every line it can ship in a list that stays, then sends them and says so`, async () => {
    app = await openApp();
    const { page } = app;
    await openChooser(app, road);
    await chooser(page).locator('[data-test=choose-row]', { hasText: road.line }).first().waitFor();
    // Counted now because the chooser is gone after the submit. Disabled rows are left out, as
    // they must not reach the confirmation list.
    const choosable = await chooser(page).locator('[data-test=choose-row]:not(.disabled)').count();
    await selectAllAndSubmit(page);

    // the list stays for its confirm, with the chooser's lines that have stock to draw on
    const lines = await confirmedLines(page, road.line);
    assert.equal(lines.length, choosable);
    // Bodies recorded on the way here are dropped, so the one read below belongs to the save.
    await app.hook('clear-bodies');
    await listEdit(page).locator('[data-test=list-edit-save]').click();
    await road.told(page).waitFor();
    const [submitted] = await bodiesOf(app, road.path);
    // The body may hold fewer lines than the list showed, but none that it did not show. `every`
    // also passes on an empty body, which is why the next check asks for at least one line of the
    // road.
    assert.ok(sent(submitted.data).every((line) => lines.includes(line)));
    assert.ok(sent(submitted.data).some((line) => line.startsWith(road.line)));
    await listEdit(page).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

for (const road of ROADS)
  test(`全选&提交 of the automatic ${road.road} tapped while the chooser reads its lines confirms the lines read`, async () => {
    app = await openApp();
    const { page } = app;
    // The hold is in place before the chooser opens, because opening it starts the read.
    const reads = await holdReadsOf(page, road.model);
    await openChooser(app, road);
    // From here the read is known to be waiting, so the taps below fall before any line has
    // arrived.
    await reads.held();
    await chooser(page).locator('[data-test=choose-change]').click();
    await page.locator('ion-action-sheet button', { hasText: '全选&提交' }).click();
    assert.match(await alertText(page), /是否确定全选并且提交内容?/);
    await tapAlertButton(page, '确定');
    // Released only after the confirmation, so the submit has to wait for the lines instead of
    // finding them there.
    await reads.release();
    await chooser(page).waitFor({ state: 'detached' });
    const lines = await confirmedLines(page, road.line);
    assert.ok(lines.some((line) => line.startsWith(road.line)));
    assert.deepEqual(app.errors, []);
  });

for (const road of ROADS)
  test(`全选&提交 of the automatic ${road.road} confirms a ticked line by batch over the list, which closes once the outbound is made`, async () => {
    app = await openApp();
    const { page } = app;
    await openChooser(app, road);
    await chooser(page).locator('[data-test=choose-row]', { hasText: road.line }).first().waitFor();
    await selectAllAndSubmit(page);
    await confirmedLines(page, road.line);
    const confirm = listEdit(page);
    // Ticks a single line, which the batch button then works on.
    await road.card(confirm).locator('.pick-mark').click();
    await app.hook('clear-bodies');
    await confirm.locator('[data-test=list-edit-button]', { hasText: road.batch }).click();
    await waitForBody(app, road.proposal, () => true);
    // The batch list opens over the confirmation list with the same selector. Filtering the
    // topmost one by 库存数 matches nothing until the batch list is on top, so the save below cannot
    // land on the confirmation list.
    const batches = listEdit(page).filter({ hasText: '库存数' });
    await batches.locator('[data-test=list-edit-card]').first().waitFor();
    await batches.locator('[data-test=list-edit-save]').click();
    await page.locator('ion-alert', { hasText: '已生成出库单' }).waitFor();
    await tapAlertButton(page, '确定');
    assert.equal((await bodiesOf(app, 'request/manualCreateOutbound')).length, 1);
    await page.locator('ion-toast', { hasText: '手动出库操作结束!' }).waitFor();
    // `confirm` means the topmost edit list at each look, so this wait ends only when no such list
    // is left, neither the batches nor the confirmation.
    await confirm.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
