/*
 * Uploads pictures of a business card from the customer list and checks the recognition request
 * and the reply shown. Three files are offered, two are kept, and saving the form sends their ids
 * with a flag to save directly. The reply names the existing customer C001, and closing it makes
 * the list read again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { waitUntil } from './waits.mjs';

// A 2×2 PNG: enough for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a business card of three pictures keeps two; recognised, the server adds it to the customer it matches and the list reads again', async () => {
  const { page } = app;
  await loginAsDemo(page);
  // no home tile names the customers: the page opens by its registered name
  await page.evaluate(() => window.qnDevTools.gotoPage('CustomerListPage'));
  const list = page.locator('page-customer-list page-temp-list').last();
  await list.locator('[data-test=list-row]', { hasText: 'C001' }).waitFor();
  // suppliers share the model and are not listed
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'C003' }).count(), 0);

  await page.locator('[data-test=btnOcrBizCard]').click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  const field = form.locator('[data-field=cardFile]');
  await field.locator('[data-test=upload-add]').click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  // The three files have the same bytes and differ only in name, so it is their number that the
  // form cuts down.
  await (
    await chooserShown
  ).setFiles(['正面', '背面', '多余'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })));
  assert.match(await alertText(page), /一次最多上传2张名片图片（正反面）/);
  await tapAlertButton(page, '确定');
  await field.locator('[data-test=upload-count]', { hasText: '2个文件' }).waitFor();
  // Clears the reads made when the list opened; otherwise the wait for a Customer read below would
  // be met at once by an old one.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();

  assert.match(await alertText(page), /客户已存在（编号：C001），已添加联系人，地址已存在/);
  await tapAlertButton(page, '确定');
  const [sent] = await bodiesOf(app, 'request/special/ai/ocrBizCard');
  assert.equal(sent.fileIds.length, 2);
  assert.deepEqual([sent.pageModule, sent.modelName, sent.directSave], ['Customer1', 'Customer', true]);
  // Polled, because the read may reach the server some time after the alert has closed.
  await waitUntil(
    'a read of Customer at the demo server',
    async () => (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'Customer'),
    { page },
  );
  assert.deepEqual(app.errors, []);
});
