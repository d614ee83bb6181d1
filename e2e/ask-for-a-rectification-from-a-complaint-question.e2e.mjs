/*
 * Walks the app from a tile of the home grid to a question of complaint QC3601, asks for
 * rectification there and saves, then reads the request body the save sent. The screen shows only
 * that one child order appeared. That the order took its description and department from the
 * question is proved by the body.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { home } from './home-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
// Optional chaining keeps the teardown from throwing a second error when openApp failed and app
// was never set.
after(async () => app?.close());

test('a complaint question that asks for rectification gets a rectification order filled from it', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // the complaints tile of the home grid
  await home(page).locator('[data-test=menu-_OBJ_MENU_476]').click();
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'QC3601' }).first().waitFor();
  await list.locator('[data-test=nav-tab]', { hasText: '投诉问题' }).click();
  // the questions tab creates nothing and has no scan import
  await list.locator('[data-test=list-row]', { hasText: 'CQ3601' }).first().waitFor();
  // count() does not wait, so the row wait above must come first, or zero buttons could merely
  // mean the tab had not been drawn yet.
  assert.equal(await list.locator('[data-test=list-header-button]').count(), 0);

  await list.locator('[data-test=list-row]', { hasText: 'CQ3601' }).first().click();
  const form = page.locator('page-temp-list-detail').last();
  await form.locator('[data-test=detail-info]', { hasText: 'Q-01' }).waitFor();
  await chooseSelectOption(page, form, 'corrective', '需要整改');
  // one new rectification order under the question (the complaint had none)
  await form.locator('[data-test=detail-children]', { hasText: '共 1 条' }).waitFor();
  // Cleared just before saving, so that the first body read afterwards belongs to this save.
  await app.hook('clear-bodies');
  await form.locator('[data-test=panel-btn_save]').click();
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Searched as text, the order may sit at any depth of the body.
  const text = JSON.stringify(saved);
  assert.match(text, /"ModelName":"Rectify"/);
  assert.match(text, /"rectifyDesc":"更换刀具"/);
  assert.match(text, /"rectifyDeptName":"注塑车间"/);
  assert.deepEqual(app.errors, []);
});
