/**
 * 维修保养 of FA0001 is the card's change, not its page's: the repair order's create is held while the user
 * leaves the form, the card and the asset list. Let in, the card's MAINTENANCE is asked under its number
 * wherever the user is and sent with FA0001, though the left page cleared the table it was asked from.
 */
import assert from 'node:assert/strict';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { backOutOf } from './held-save-steps.mjs';
import { home } from './home-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { trackRequests, untilAnswered } from './page-requests.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const cards = (page) => page.locator('page-fa-category page-temp-list').last();
const card = (page) => page.locator('page-temp-list-detail').last();

journey("维修保养 of an asset card left with its list runs the card's operation on FA0001", async (app) => {
  const { page } = app;
  trackRequests(page);
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_905]').click();
  await cards(page).locator('[data-test=list-row]', { hasText: 'FA0001' }).first().click();
  const detail = card(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'FA0001' }).waitFor();
  await untilAnswered(page);

  await tapDetailEntry(page, detail, 'MAINTENANCE');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-field=requirementDescr] input, [data-field=requirementDescr] textarea').first().waitFor();
  await typeField(form, 'requirementDescr', '空压机漏气');
  const held = await holdRequestsOn(page, 'mobile/common/create');
  await form.locator('[data-test=detail-edit-save]').click();
  await held.held();

  // a save out asks before its page is left: it goes on all the same
  await backOutOf(page, [
    page.locator('ion-loading'),
    page.locator('ion-modal page-temp-list-detail-edit'),
    page.locator('page-temp-list-detail'),
    page.locator('page-fa-category'),
  ]);
  await home(page).locator('[data-test=menu-_OBJ_MENU_905]').waitFor();

  await app.hook('clear-bodies');
  await held.release();
  assert.match(await alertText(page), /FA0001/);
  await tapAlertButton(page, '确定');
  await untilAnswered(page);
  const operated = (await bodiesOf(app, 'mobile/common/operate')).filter((body) => body.pageOperate === 'MAINTENANCE');
  assert.deepEqual(
    operated.map((body) => body.data[0].assetCode),
    ['FA0001'],
  );
});
