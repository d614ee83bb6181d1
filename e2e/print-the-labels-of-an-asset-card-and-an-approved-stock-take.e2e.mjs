/*
 * Prints labels from two asset pages in one session and checks that each goes out with its own
 * template and data. The asset card is reached from the home menu, and the stock-take is then
 * opened over it by menu code. Both prints run through one helper, which goes from the label
 * editor to the template chooser and returns the rows sent to the printer. The helper expects the
 * label editor to be opening or open already, so each page's print button is tapped first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

/**
 * The card's page can still be in the DOM beneath the stock-take, so the last match is the one on
 * top. The locator is resolved anew at each use.
 */
const detail = (page) => page.locator('page-temp-list-detail').last();

/** Takes the label editor as it stands, picks the template and confirms; gives the labels sent. */
async function printThrough(page, template) {
  // The helper runs twice in the test; without clearing the recorded bodies, the second run would
  // read the first run's print job.
  await app.hook('clear-bodies');
  const edit = page.locator('ion-modal page-temp-list-edit').last();
  await edit.locator('[data-test=list-edit-save]').click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();
  await chooser.locator('[data-test=choose-row]', { hasText: template }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  assert.match(await alertText(page), /打印标签数/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  // Closing the completion alert leaves the page free for the next taps.
  await tapAlertButton(page, '确定');
  const [job] = await bodiesOf(app, 'request/localPrint');
  return job.data.dataList;
}

test('an asset card and the lines of an approved stock-take print their labels through their own templates', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_905]').click();
  await page.locator('page-fa-category [data-test=list-row]', { hasText: 'FA0001' }).first().click();
  await detail(page).locator('[data-test=panel-btn_print]').click();
  const cardLabels = await printThrough(page, 'TPL_ASSET_LABEL');
  assert.deepEqual(
    cardLabels.map((label) => label.assetCode),
    ['FA0001'],
  );

  // the stock-take page, opened by its menu code over the card page
  await page.evaluate(() => window.qnDevTools.gotoMenuCode('_OBJ_MENU_907'));
  await page.locator('page-fa-cycle-check [data-test=list-row]', { hasText: 'PD0002' }).first().click();
  // The lines must have loaded before the print entry is used, as the labels are made from them.
  await detail(page).locator('[data-test=detail-child-row]').first().waitFor();
  await detail(page).locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_print]', { hasText: '打印标签' }).click();
  const lineLabels = await printThrough(page, 'TPL_ASSET_TAKE_LABEL');
  // Calling every on an empty list gives true, so the check below would prove nothing without this
  // one.
  assert.ok(lineLabels.length > 0);
  assert.ok(lineLabels.every((label) => label.docNo === 'PD0002' && label.assetCode));
  assert.deepEqual(app.errors, []);
});
