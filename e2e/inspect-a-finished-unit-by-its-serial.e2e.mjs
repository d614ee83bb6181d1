/*
 * Walks through the inspection of one finished unit in the running app, then looks up a second
 * unit that already has an order under another scheme. One app is opened before the test and
 * shared with `sent`, which reads the saveIqcProduct requests recorded so far. The record is not
 * cleared along the way, so the checks depend on their order: nothing sent after the scan, an
 * `add` after the search, `update` bodies after judging, and the replacing request last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
// `app` stays undefined when `openApp` rejects, so the optional call keeps the clean-up from
// throwing an error of its own.
after(async () => app?.close());

const inspection = (page) => page.locator('page-iqc-finished-product').last();
const sent = async () => (await bodiesOf(app, 'request/saveIqcProduct')).map((body) => body);

test('a finished unit is read by its scanned serial and its check items set by button and by measured value', async () => {
  const { page } = app;
  await openScanLab(page);
  await page.locator('[data-test=lab-use-text]').click();
  await page.evaluate(() => window.qnDevTools.gotoPage('IqcFinishedProductPage'));
  const view = inspection(page);
  // the defaults: the first product type with its first scheme
  await view.locator('[data-field=category] ion-select', { hasText: '阀门外观检验' }).waitFor();

  // the page's scan fills the serial of a URL code without searching
  await view.locator('[data-test=finished-scan]').click();
  await textScannerReady(page);
  await wedgeType(page, 'https://demo.example/p?xlh=SN-FP-0001');
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });
  // The filled serial is the input's value and not text in the page, so a `hasText` locator could
  // not wait for it.
  await page.waitForFunction(
    () => document.querySelector('page-iqc-finished-product [data-field=seqNo] input')?.value === 'SN-FP-0001',
  );
  assert.deepEqual(await sent(), []);

  await view.locator('[data-test=finished-search]').click();
  await view.locator('[data-test=finished-head] [data-key=specModel]', { hasText: 'DN50 PN16' }).waitFor();
  const items = view.locator('[data-test=finished-item]');
  assert.equal(await items.count(), 2);
  // The first body on record belongs to the search, since the scan before it sent none.
  const [read] = await sent();
  assert.deepEqual(
    [read.action, read.seqNo, read.productType, read.category, read.empCode.length > 0],
    ['add', 'SN-FP-0001', '1', '1', true],
  );

  // the first item passes by its button
  await items.nth(0).locator('[data-test=finished-flip]').click();
  await items.nth(0).locator('[data-test=finished-flip]', { hasText: '合格' }).waitFor();

  // the second is measured above its maximum: the editor judges it failed while typing
  await items.nth(1).locator('[data-test=finished-edit]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('ion-title', { hasText: '填写 - 2 / 阀体外观' }).waitFor();
  // 10.01 lies just above the maximum of 10 that the update carries, so the result has to turn to
  // 不合格 before the form is saved.
  await form.locator('[data-field=testValue] input').fill('10.01');
  await form.locator('[data-field=inspectResult]', { hasText: '不合格' }).waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await items.nth(1).locator('[data-test=finished-flip]', { hasText: '不合格' }).waitFor();
  // The search's `add` is still on record and is filtered out here.
  const updates = (await sent()).filter((body) => body.action === 'update');
  // The item passed by its button sends result 1 without a value or limits; the measured one sends
  // 0 with its value and its limits 5 and 10, all as strings.
  assert.deepEqual(
    updates.map((body) => [body.docLineNo, body.inspectResult, body.testValue, body.minValue, body.maxValue]),
    [
      [1, '1', undefined, undefined, undefined],
      [2, '0', '10.01', '5', '10'],
    ],
  );

  // a unit inspected under another scheme is replaced once confirmed
  await view.locator('[data-field=seqNo] input').fill('SN-FP-0002');
  await view.locator('[data-test=finished-search]').click();
  assert.match(await alertText(page), /检验单【FP0002】已存在其他方案【2】,是否确认重新替换\?/);
  await tapAlertButton(page, '确定');
  await view.locator('[data-test=finished-head] [data-key=docNo]', { hasText: 'FP0002' }).waitFor();
  // Found by its `returnType`, because the bodies of the earlier steps are still on record.
  const replaced = await waitForBody(app, 'request/saveIqcProduct', (body) => body.returnType === '0');
  assert.deepEqual([replaced.docNo, replaced.seqNo], ['FP0002', 'SN-FP-0002']);
  // the head shows "/" for what the unit's reply lacks
  await view.locator('[data-test=finished-head] [data-key=notes]', { hasText: '/' }).waitFor();
  assert.deepEqual(app.errors, []);
});
