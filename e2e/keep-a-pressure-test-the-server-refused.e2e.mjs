/*
 * Makes the server refuse first the save and then the delete of a pressure test record, and checks
 * that the page keeps showing the record as it was before each. Every refusal is armed through the
 * app's `next-reply` hook just before the tap that sends the request. Between the two, an
 * unrefused save of the same record has to clear its unsaved mark. The steps share one record, so
 * they depend on running in this order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { openPressureTestScan, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
/**
 * Filled by the console listener from the moment the app is open, and compared with an empty list
 * after the scan into the open scanner.
 */
const passive = [];
before(async () => {
  app = await openApp({ debugSwitch: true });
  app.page.on('console', (message) => {
    if (/preventDefault inside passive/.test(message.text())) passive.push(message.text());
  });
});
after(async () => app?.close());

const SAVE = 'request/saveIqcTest';
/**
 * Has to be awaited before the tap whose request it answers. The message is encoded because it
 * travels as one value of a query string. The delete further down is refused through the same path
 * as the save.
 */
const refuse = (msg) => app.hook('next-reply', `code=300&path=${SAVE}&msg=${encodeURIComponent(msg)}`);

test('a pressure test the server refused to save or delete stays as the server holds it', async () => {
  const { page } = app;
  const scan = await openPressureTestScan(page);

  // the serial's record shows inside the open scanner as well, and the wedge keys log nothing
  await scan.locator('[data-test=test-scan-open]').click();
  await textScannerReady(page);
  await wedgeType(page, 'SN301');
  // Scoped to the scanner page, since the scan page behind it uses the same data-test name for its
  // records.
  const inScanner = page.locator('page-scanner-text [data-test=test-record]');
  await inScanner.first().waitFor();
  assert.match(await inScanner.first().innerText(), /^1 /);
  assert.deepEqual(passive, []);
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  // a flipped result whose save is refused keeps the record's pass flag and its mark
  const record = scan.locator('[data-test=test-record]').first();
  // Reads the record's first span anew at each call, so its word can be compared before and after
  // the refusal.
  const passWord = () => record.locator('span').first().innerText();
  const before = await passWord();
  await record.locator('[data-test=test-record-detail]').click();
  const detail = page.locator('ion-modal [data-test=test-detail]');
  await detail.locator('[data-test=test-item-result]').first().click();
  await app.hook('clear-bodies');
  await refuse('试压记录未保存');
  await page.locator('ion-modal ion-button', { hasText: '保存' }).click();
  await page.locator('ion-alert', { hasText: '试压记录未保存' }).waitFor();
  await confirmTopAlert(page);
  await record.locator('[data-test=test-record-unsaved]').waitFor();
  assert.equal(await passWord(), before);
  // The refused request is recorded too, and a single body shows that it wasn't sent again by
  // itself.
  assert.equal((await bodiesOf(app, SAVE)).length, 1);

  // saved again, it takes the new flag and loses the mark
  await record.locator('[data-test=test-record-detail]').click();
  await page.locator('ion-modal ion-button', { hasText: '保存' }).click();
  await record.locator('[data-test=test-record-unsaved]').waitFor({ state: 'detached' });
  // The bodies aren't cleared between the two saves, so the first entry is the refused one and is
  // skipped.
  const [, resent] = await bodiesOf(app, SAVE);
  assert.equal(resent.action, 'update');

  // a refused delete keeps the record
  await refuse('试压记录未删除');
  await record.locator('[data-test=test-record-delete]').click();
  await page.locator('ion-alert', { hasText: '是否删除序号：1' }).waitFor();
  await confirmTopAlert(page);
  await page.locator('ion-alert', { hasText: '试压记录未删除' }).waitFor();
  await confirmTopAlert(page);
  // `count()` doesn't wait, so it is taken after the refusal alert has been seen and confirmed.
  assert.equal(await scan.locator('[data-test=test-record]').count(), 1);
  assert.deepEqual(app.errors, []);
});
