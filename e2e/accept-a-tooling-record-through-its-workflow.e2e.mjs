/*
 * Takes one tooling record through two workflow entries of its detail page. The archive entry is
 * opened just to see that the flow shows its steps and a decision button, then closed. The accept
 * entry is carried through: approving opens the check form, and saving that form posts the flow
 * step and the acceptance in a single mulSynOperate request, which is then taken apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { openToolingM001 } from './tooling-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a tooling record waiting on its workflow shows its step for archiving and is accepted through it', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_912]').click();
  const detail = await openToolingM001(page);

  // archiving through the workflow opens the record's flow at the user's step
  await tapDetailEntry(page, detail, 'COMMON_ARCHIVE_FLOW');
  let flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-step]').first().waitFor();
  await flow.locator('[data-test=flow-decide]').waitFor();
  await flow.locator('[data-test=flow-close]').click();
  // Locators are resolved at each use, so the closed flow must be gone before the next one is
  // looked up, or last() could still find the old one.
  await flow.waitFor({ state: 'detached' });

  // acceptance through the workflow: the last approval runs the check and posts both
  await tapDetailEntry(page, detail, 'COMMON_ACCEPT_FLOW');
  flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-decide]').click();
  // Cleared just before the approval, so the first recorded mulSynOperate body is the one this
  // approval causes.
  await app.hook('clear-bodies');
  await tapAlertButton(page, '审核');
  const check = page.locator('ion-modal page-temp-modal-field').last();
  await check.locator('[data-field=mouldLocation]').waitFor();
  // Nothing is typed into the check: the location expected in the request further down is the one
  // the form already holds.
  await check.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  const step = operated.data.find((entry) => entry.ModelName === 'FlowLogDetail');
  // The data may be a single object or an array of rows; wrapping and flattening gives the first
  // row in both cases.
  assert.equal([step.data].flat()[0].lineId, 'FLMJ01');
  const accepted = operated.data.find((entry) => entry.ModelName === 'Mould');
  assert.deepEqual([accepted.pageAction, accepted.pageOperate], ['operate', 'COMMON_ACCEPT']);
  const sent = [accepted.data].flat()[0];
  assert.deepEqual([sent.mouldCode, sent.mouldLocation], ['M001', 'MJ-R1-01']);
  assert.deepEqual(app.errors, []);
});
