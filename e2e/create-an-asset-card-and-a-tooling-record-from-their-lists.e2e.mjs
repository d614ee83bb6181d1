/*
 * Creates an asset card and a tooling record from their lists, each saved through the same helper.
 * The checks are about what a page offers: a saved card has a label print and a new one does not,
 * a tooling class has no create button and its sub-class has one. Both tests share one app, so the
 * second relies on the login of the first and opens its pages over those left there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { topDetail, typeField } from './detail-steps.mjs';
import { tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { openToolingNode, openToolingSubClass, toolingClass } from './tooling-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/** Saves the new record on top through its popover; gives the master row sent. */
async function saveNew(page, detail) {
  // Without this the second test would read the save of the first, as the first body on record is
  // taken below.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // data may be a single row or an array of rows; flattening gives the first row either way.
  return { model: saved.data[0].masterJson.ModelName, row: [saved.data[0].masterJson.data].flat()[0] };
}

test('a new asset card is made from the card list, without the label print while it is new', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_905]').click();
  const list = topList(page);
  // a saved card offers its label print
  await list.locator('[data-test=list-row]', { hasText: 'FA0001' }).first().click();
  const card = topDetail(page);
  // Proves that the print button exists under this name, so its absence on the new card means
  // something.
  await card.locator('[data-test=panel-btn_print]').waitFor();
  await card.locator('[data-test=detail-back]').click();
  // The saved card must be gone before the new one opens, as topDetail goes by what is on top.
  await card.waitFor({ state: 'detached' });

  await tapListHeader(list, '新建');
  const created = topDetail(page);
  // The form is drawn by now, so the zero count on the next line is not just a page still loading.
  await created.locator('[data-test=detail-form] [data-field=assetName] input').waitFor();
  assert.equal(await created.locator('[data-test=panel-btn_print]').count(), 0);
  await typeField(created, 'assetCode', 'FA0101');
  await typeField(created, 'assetName', '叉车');
  const { model, row } = await saveNew(page, created);
  assert.deepEqual([model, row.assetCode, row.assetName], ['FaOrder', 'FA0101', '叉车']);
  assert.deepEqual(app.errors, []);
});

test('a tooling sub-class creates its tooling with its own class and sub-class; a class creates none', async () => {
  const { page } = app;
  // the tooling master, opened by its menu code over the card page
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_912'));
  // the class lists its tooling with the label print alone
  await openToolingNode(page, await toolingClass(page));
  const classList = topList(page);
  await classList.locator('[data-test=list-row]', { hasText: 'M001' }).first().waitFor();
  await classList.locator('[data-test=list-header-button]', { hasText: '打印工装标签' }).waitFor();
  // The print button was awaited first, so the header is there and the missing create button is a
  // real absence.
  assert.equal(await classList.locator('[data-test=list-header-button]', { hasText: '新建' }).count(), 0);
  await classList.locator('[data-test=list-back]').click();
  // The sub-class lists M001 as well, so the row alone cannot tell the two lists apart; the class
  // list has to be gone before the next one opens.
  await page.locator('page-temp-list', { has: page.locator('[data-test=list-row]', { hasText: 'M001' }) }).waitFor({
    state: 'detached',
  });

  await openToolingSubClass(page);
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'M001' }).first().waitFor();
  await tapListHeader(list, '新建');
  const created = topDetail(page);
  // the new record starts in the sub-class and its class, both locked
  const form = created.locator('[data-test=detail-form]');
  // A locked field shows its value as text, so it can be matched by text and has no input.
  await form.locator('[data-field=mouldSubClass]', { hasText: 'CY01' }).waitFor();
  await form.locator('[data-field=mouldCode] input').waitFor();
  // mouldCode already has its input, so the form is ready and these two fields are locked, not
  // late.
  assert.equal(await form.locator('[data-field=mouldSubClass] input, [data-field=mouldClass] input').count(), 0);
  await typeField(created, 'mouldCode', 'M101');
  await typeField(created, 'mouldName', '冲裁模 101');
  const { model, row } = await saveNew(page, created);
  // CY01 and CY were never typed; they come from the node the list was opened from and must still
  // be sent with the save.
  assert.deepEqual([model, row.mouldCode, row.mouldSubClass, row.mouldClass], ['Mould', 'M101', 'CY01', 'CY']);
  assert.deepEqual(app.errors, []);
});
