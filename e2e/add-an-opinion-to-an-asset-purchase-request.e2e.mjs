/*
 * Runs one test that opens a purchase request from its list, types an opinion into a dialogue and
 * checks the operation the server receives. The app is opened once before the test and closed
 * after it, and the last assertion requires that it collected no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test("an open asset purchase request takes the applicant's opinion through its own operation", async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_906]').click();
  const list = page.locator('page-fa-req-order page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'QG0001' }).waitFor();
  // count() does not wait, so the row QG0001 is awaited first; without that, a list still loading
  // would pass this check too.
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'QG0002' }).count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'QG0001' }).click();

  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'QG0001' }).waitFor();
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=UPLOAD_FILE]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=applyOpinion] input').waitFor();
  await typeField(form, 'applyOpinion', '同意采购,预算内');
  // Cleared just before saving, so the first operate body read below is the one this dialogue
  // sends.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).waitFor();
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  const [sent] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(sent.pageOperate, 'UPLOAD_FILE');
  // The undefined in third place checks that categoryDescr does not travel with the document
  // number and the opinion.
  assert.deepEqual(
    [sent.data[0].docNo, sent.data[0].applyOpinion, sent.data[0].categoryDescr],
    ['QG0001', '同意采购,预算内', undefined],
  );
  assert.deepEqual(app.errors, []);
});
