/*
 * Opens the material issue list from its home tile, starts a new document and checks what its
 * requirement chooser asks the server for. One app serves the file through `app`, opened before
 * the test and closed after it. The test picks an operation type, then a warehouse, then reaches
 * the requirement lines, where it shows the imported lines and hides them again. The outcome is
 * judged from the recorded request bodies, not from the rows on screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, tapUntilShown } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

/**
 * A locator is resolved again at each use, so the warehouse chooser and the requirement chooser
 * that follows it share this one expression. Waiting for a row only the expected chooser holds,
 * such as MO0101, tells which of the two is on top.
 */
const chooser = (page) => page.locator('ion-modal page-temp-list-choose').last();
const requirementReads = async () =>
  (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'PrdRequirementView');

test('the material issue tile opens its tab, whose new document offers the issue routes and shows imported lines on request', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_488]').click();
  const list = page.locator('page-warehouse-outbound-list').last();
  await list.locator('[data-test=nav-tab].active', { hasText: '领料出库' }).waitFor();
  await list.locator('[data-test=list-row]', { hasText: 'OB08011' }).first().waitFor();

  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  assert.match(await alertText(page), /选择操作类型/);
  const routes = await page.locator('ion-alert .alert-radio-label').allTextContents();
  assert.ok(routes.includes('自动领料出库'), routes.join());
  assert.ok(!routes.some((route) => route.includes('销售')), routes.join());
  await page.locator('ion-alert .alert-radio-label', { hasText: '自动领料出库' }).click();
  await tapAlertButton(page, '继续');

  const warehouses = chooser(page);
  await warehouses.locator('[data-test=choose-row]', { hasText: '原料仓' }).first().click();
  await warehouses.locator('[data-test=choose-confirm]').click();

  const choose = chooser(page);
  await choose.locator('[data-test=choose-row]', { hasText: 'MO0101' }).first().waitFor();
  // The read that filled the chooser is the starting point: it already carries the `exclude`
  // condition, so its absence later is a real change.
  const first = (await requirementReads()).at(-1);
  assert.ok(first.condition.some((c) => c.item === 'exclude'));
  const has = (read, item) => read.condition.some((c) => c.item === item);
  // Without this the wait below could be met by the read that opened the chooser, before the
  // button had any effect.
  await app.hook('clear-bodies');
  await pressChooserButton(page, choose, '显示已导入');
  await waitForBody(app, 'mobile/common/read', (read) => read.ModelName === 'PrdRequirementView');
  const shown = (await requirementReads()).at(-1);
  // Both conditions have to go together; the conditions sent are the failure message, so a broken
  // run shows which one stayed.
  assert.ok(!has(shown, 'exclude') && !has(shown, 'docLineStatus'), JSON.stringify(shown.condition));

  await app.hook('clear-bodies');
  await pressChooserButton(page, choose, '隐藏已导入');
  await waitForBody(app, 'mobile/common/read', (read) => read.ModelName === 'PrdRequirementView');
  const hidden = (await requirementReads()).at(-1);
  // Hiding has to bring both conditions back.
  assert.ok(has(hidden, 'exclude') && has(hidden, 'docLineStatus'), JSON.stringify(hidden.condition));
  assert.deepEqual(app.errors, []);
});

/** 更多 tapped while the chooser still reads is refused: it is tapped again until the popover offers `text`. */
async function pressChooserButton(page, choose, text) {
  const button = page.locator('ion-popover [data-test=popover-button]', { hasText: text });
  await tapUntilShown(page, () => choose.locator('[data-test=choose-more]').click(), button);
  await button.click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}
