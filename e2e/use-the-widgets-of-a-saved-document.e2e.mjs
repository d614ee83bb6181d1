import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { untilAnswered } from './page-requests.mjs';
import { topDetail } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { openWidgetDemo, pickInSelectAlert } from './widget-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const form = (page) => topDetail(page).locator('[data-test=detail-form]');

/** The options the select of a field offers, read from its open choice. */
async function offered(page, key) {
  // a choice made just before is sent, and its field's children narrowed, once its reply is in
  await untilAnswered(page);
  await form(page).locator(`[data-field=${key}] [data-test=widget-select]`).click();
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-label').first().waitFor();
  return alert.locator('.alert-radio-label').allInnerTexts();
}

/** The money field's input text once it reads as expected. */
async function waitForMoney(page, expected) {
  await page.waitForFunction(
    (text) =>
      document.querySelector('page-temp-list-detail [data-field=price] [data-test=currency-input] input')?.value ===
      text,
    expected,
  );
}

async function saveFromPanel(page) {
  await app.hook('clear-bodies');
  await topDetail(page).locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  return body.data[0].masterJson.data[0];
}

test('a document whose attachment the server sends as JSON opens unedited: leaving asks nothing', async () => {
  const { page } = app;
  const detail = await openWidgetDemo(page, 'WD0003', 'photos');
  await detail.locator('[data-field=photos] [data-test=upload-count]', { hasText: '1个文件' }).waitFor();
  await detail.locator('[data-test=detail-back]').click();
  await detail.waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-alert').count(), 0);
  await topList(page).locator('[data-test=list-row]').first().waitFor();
});

test('after a save the select cascade, the rule, the formula and the money field still work, and the next save sends them', async () => {
  const { page } = app;
  // the login's toast lies over the list's first rows until it goes
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
  await topList(page).locator('[data-test=list-row]', { hasText: 'WD0003' }).first().click();
  await form(page).locator('[data-field=price] [data-test=currency-input]').waitFor();
  await waitForMoney(page, '100.00');
  const first = await saveFromPanel(page);
  assert.equal(first.photos, 'WD3-1.jpg');

  // the page read the document again: every widget works on the new field records
  await form(page).locator('[data-field=inspStd] [data-test=formula-title]', { hasText: '大于5mm' }).waitFor();
  assert.deepEqual(await offered(page, 'gradeSub'), ['甲一', '甲二']);
  await page.locator('ion-alert .alert-button', { hasText: '取消' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await form(page).locator('[data-field=grade] [data-test=widget-select]').click();
  await pickInSelectAlert(page, '乙等');
  assert.deepEqual(await offered(page, 'gradeSub'), ['乙一']);
  await pickInSelectAlert(page, '乙一');

  // a measured value is judged against the standard's rule
  const measured = form(page).locator('[data-field=measured] [data-test=rule-input] input');
  await measured.fill('7');
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=judge] input')?.value === '1',
  );

  await form(page).locator('[data-field=standard] [data-test=widget-select]').click();
  await pickInSelectAlert(page, '小于');
  await page.waitForFunction(
    () =>
      document.querySelector('page-temp-list-detail [data-field=inspStd] [data-test=formula-title]')?.textContent ===
      '',
  );

  // in the input the raw amount stands, which the typed one replaces
  const money = form(page).locator('[data-field=price] [data-test=currency-input] input');
  await money.focus();
  await waitForMoney(page, '100');
  await money.fill('250');
  await money.blur();
  await waitForMoney(page, '250.00');

  const second = await saveFromPanel(page);
  assert.deepEqual(
    [
      second.grade,
      second.gradeSub,
      String(second.measured),
      second.judge,
      second.standard,
      second.inspStd,
      String(second.price),
      second.photos,
    ],
    ['B', 'B1', '7', '1', '3', '', '250', 'WD3-1.jpg'],
  );

  // read again: the money field shows the saved amount, and passing through it changes nothing
  await waitForMoney(page, '250.00');
  await money.focus();
  await waitForMoney(page, '250');
  await money.blur();
  await waitForMoney(page, '250.00');
  await topDetail(page).locator('[data-test=detail-back]').click();
  await Promise.race([
    page.locator('page-temp-list-detail').waitFor({ state: 'detached' }),
    page
      .locator('ion-alert')
      .waitFor()
      .then(async () => assert.fail(await alertText(page))),
  ]);
  assert.deepEqual(app.errors, []);
});
