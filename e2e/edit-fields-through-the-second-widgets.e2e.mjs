/*
 * Exercises the field widgets of a demo document: quantities with units and hints, tag and number
 * pairs, lot attributes and drawings. The first test edits them in turn and then checks that the
 * saved row holds what the widgets showed. The second opens another record whose item does not
 * allow lot attributes. Each test opens its own app and the hook after it closes that app, so no
 * edit carries over.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openWidgetDemo, pickInSelectAlert } from './widget-demo-steps.mjs';

// Each journey logs in on a fresh app of its own.
let app;
afterEach(async () => {
  await app?.close();
  // Resetting keeps the hook from closing the same app a second time when the next test fails
  // before it has opened one.
  app = undefined;
});

/**
 * Reads the value property, because the attribute does not follow what is typed. The function runs
 * in the browser and cannot see variables from here, so the key and selector are passed as
 * arguments. A field that is not there gives undefined.
 */
const boxValue = (page, key, selector = 'input') =>
  page.evaluate(
    ([fieldKey, inner]) => document.querySelector(`page-temp-list-detail [data-field=${fieldKey}] ${inner}`)?.value,
    [key, selector],
  );

test('quantities round by the unit, a hint is taken, tags, lot attributes and drawings are edited and shown', async () => {
  app = await openApp();
  const { page } = app;
  const detail = await openWidgetDemo(page, 'WD0001', 'qty');

  // a quantity in kilograms (three decimals, half up), then the stock figure taken from the hints
  const qty = detail.locator('[data-field=qty] [data-test=event-box]');
  await qty.fill('1.23456');
  // Rounding happens when the box loses focus: 1.23456 kept to three decimals becomes 1.235, as
  // the remaining 56 pushes the last digit up.
  await qty.blur();
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=qty] [data-test=event-box]')?.value === '1.235',
  );
  await detail.locator('[data-field=qty] [data-test=event-unit]', { hasText: '千克' }).waitFor();
  await detail.locator('[data-field=qty] [data-test=info-open]').click();
  // This modal is recognised by its contents, the hint groups, so it cannot be mistaken for
  // another one.
  const panel = page.locator('ion-modal', { has: page.locator('[data-test=info-group]') });
  await panel.locator('[data-test=info-group]', { hasText: '最近收货' }).locator('[data-test=info-more]').waitFor();
  // Tapping a hint row both takes its figure and closes the panel, so 12.5 replaces the 1.235
  // typed before.
  await panel.locator('[data-test=info-row]', { hasText: '库存数量：12.5' }).click();
  await panel.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=qty] [data-test=event-box]')?.value === '12.5',
  );

  // a decimal field without a unit keeps its own three decimals
  const weight = detail.locator('[data-field=weight] [data-test=event-box]');
  await weight.fill('2.34567');
  // Same rule without a unit: 2.34567 becomes 2.346.
  await weight.blur();
  await page.waitForFunction(
    () => document.querySelector('page-temp-list-detail [data-field=weight] [data-test=event-box]')?.value === '2.346',
  );

  // tag numbers chosen from the server's code list: a chosen tag is not offered twice
  await detail.locator('[data-field=sizes] [data-test=number-pair]', { hasText: '二号5' }).waitFor();
  await detail.locator('[data-field=sizes] [data-test=number-pairs]').click();
  const editor = page.locator('ion-modal', { has: page.locator('[data-test=number-save]') });
  await editor.locator('[data-test=number-add]').click();
  // Index 1 is the second row, the one just added below the stored 二号5.
  await editor.locator('[data-test=number-row]').nth(1).locator('[data-test=number-tag]').click();
  await page.locator('ion-alert .alert-radio-label').first().waitFor();
  // allInnerTexts does not wait for anything, which is why the first option is awaited beforehand.
  const offered = await page.locator('ion-alert .alert-radio-label').allInnerTexts();
  // 二号 is missing from the offer since the first row already uses it.
  assert.deepEqual(offered, ['十号', 'A号']);
  await pickInSelectAlert(page, '十号');
  await editor.locator('[data-test=number-row]').nth(1).locator('[data-test=number-value] input').fill('7');
  await editor.locator('[data-test=number-save]').click();
  await editor.waitFor({ state: 'detached' });
  await detail.locator('[data-field=sizes] [data-test=number-pair]', { hasText: '十号7' }).waitFor();

  // lot attributes from the server form, summarised on the button
  await detail.locator('[data-field=lotAttr] [data-test=lot-open]', { hasText: '调整' }).click();
  const lotForm = page.locator('ion-modal page-temp-modal-field').last();
  await lotForm.locator('[data-field=color] ion-select').click();
  await pickInSelectAlert(page, '红');
  await lotForm.locator('[data-field=length] input').fill('5');
  await lotForm.locator('[data-test=modal-field-save]').click();
  await lotForm.waitFor({ state: 'detached' });
  await detail.locator('[data-field=lotAttr] [data-test=lot-open]', { hasText: '[颜色:红][长度:5]' }).waitFor();

  // drawings: the record without a file id is not counted; the viewer lists the others
  await detail.locator('[data-field=drawings] [data-test=drawings-open]', { hasText: '展开图纸(2张)' }).click();
  const viewer = page.locator('ion-modal page-temp-file-list-view');
  await viewer.locator('[data-test=file-entry]').nth(1).waitFor();
  assert.equal(await viewer.locator('[data-test=file-entry]').count(), 2);
  const thumbnails = await viewer
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  // The expected address is built from the page's own origin, so it holds wherever the app is
  // being served.
  const origin = new URL(page.url()).origin;
  assert.ok(thumbnails.includes(`${origin}/Thumbnails/default/DRW-001.pdf.jpg`), thumbnails.join(' '));
  await viewer.locator('[data-test=file-list-close]').click();
  await viewer.waitFor({ state: 'detached' });

  // The quantity is read once more to show that the edits to the other fields have left it alone.
  assert.equal(await boxValue(page, 'qty', '[data-test=event-box]'), '12.5');

  // what the widgets reported travels in the save
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const [body] = await bodiesOf(app, 'mobile/common/mulSynSave');
  const saved = body.data[0].masterJson.data[0];
  // The values travel as text. The pairs become a JSON string with the tag's code as name, so 二号5
  // is saved as 2 and 5, and 十号7 as 10 and 7. The lot attributes are saved exactly as the button
  // shows them.
  assert.deepEqual(
    [saved.qty, saved.weight, saved.sizes, saved.lotAttr],
    ['12.5', '2.346', '[{"name":"2","value":"5"},{"name":"10","value":"7"}]', '[颜色:红][长度:5]'],
  );
  assert.deepEqual(app.errors, []);
});

test('an unmanaged item locks its lot attributes', async () => {
  app = await openApp();
  const { page } = app;
  const detail = await openWidgetDemo(page, 'WD0002', 'lotAttr');
  const lot = detail.locator('[data-field=lotAttr] [data-test=lot-open]', { hasText: '禁用' });
  await lot.waitFor();
  // The label alone would not stop a tap, so the button's disabled property is checked as well.
  assert.equal(await lot.evaluate((button) => button.disabled), true);
  await detail.locator('[data-field=drawings] [data-test=drawings-open]', { hasText: '暂无图纸' }).waitFor();
});
