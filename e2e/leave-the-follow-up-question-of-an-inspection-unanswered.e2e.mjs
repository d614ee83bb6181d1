import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, openMenu, tapAlertButton } from './list-steps.mjs';
import { chooseSelectOption } from './receipt-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const board = (page) => page.locator('page-quality-inspection-plan-list');
const bench = (page) => page.locator('page-quality-inspection-plan-views');

test('a failed patrol whose follow-up question is closed by the back button stays on the workbench, saved and not submitted', async () => {
  const { page } = app;
  await app.hook('user-config', 'key=IQCMODE&value=1');
  await openMenu(page, '_OBJ_MENU_755', '[data-test=plan-device]');
  const devices = board(page).locator('[data-test=plan-device]');
  await devices.nth(1).click();
  const rows = board(page).locator('[data-test=plan-row]');
  await rows.nth(1).click();
  await page.locator('ion-alert', { hasText: '该明细缺少有效质检单号,是否生成检验单?' }).waitFor();
  await tapAlertButton(page, '确定');

  const groups = bench(page).locator('[data-test=bench-group]');
  await groups.nth(1).waitFor();
  await bench(page).locator('[data-test=bench-pass-all]').click();
  await groups.nth(0).and(page.locator('[data-check="1"]')).waitFor();
  await groups.nth(1).click();
  const values = bench(page).locator('[data-test=bench-row] [data-test=rule-input] input');
  await values.nth(1).waitFor();
  await values.nth(0).fill('2.05');
  await values.nth(1).fill('2.2');
  await groups.nth(1).and(page.locator('[data-check="2"]')).waitFor();

  await app.hook('clear-bodies');
  await bench(page).locator('[data-test=bench-save]').click();
  const head = page.locator('ion-modal page-temp-list-detail-edit');
  await chooseSelectOption(page, head, 'ratingScale', 'C');
  await head.locator('[data-test=detail-edit-save]', { hasText: '检验' }).click();
  await tapAlertButton(page, '确定');
  const question = page.locator('ion-alert', { hasText: '是否再生成一张待检的检验单?' });
  await question.waitFor();

  const requests = trackRequests(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await question.waitFor({ state: 'detached' });
  await settled(page, requests);

  // the order is saved, its inspection not submitted, and nothing says it was done
  assert.equal((await bodiesOf(app, 'mobile/common/mulSave')).length, 1);
  assert.deepEqual(await bodiesOf(app, 'mobile/common/operate'), []);
  assert.equal(await bench(page).count(), 1, 'the workbench stays open');
  assert.deepEqual(await bodiesOf(app, 'mobile/common/reportRead'), [], 'the board is not told to read again');
  assert.deepEqual(app.errors, []);
});
