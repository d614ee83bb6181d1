/*
 * Records pressure tests by scanning two serials in a row, then turns one result to failed and
 * deletes the other record. The scans share one open scanner and one batch, and the list they fill
 * is newest first, which decides the positions used later: index 0 is SN002's record and index 1
 * is SN001's. Bodies of the save request are cleared before the scans and before the update, so
 * each check sees only its own phase.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf } from './list-steps.mjs';
import { confirmTopAlert } from './detail-steps.mjs';
import { openPressureTestScan, textScannerReady, wedgeType } from './scan-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const tests = async () => (await bodiesOf(app, 'request/saveIqcTest')).map((body) => body);

test('units are pressure-tested by scanning their serials in series, one batch; a result is flipped and saved', async () => {
  const { page } = app;
  const scan = await openPressureTestScan(page);
  await app.hook('clear-bodies');

  // a plain serial and a URL code, scanned into the scanner that stays open
  await scan.locator('[data-test=test-scan-open]').click();
  await textScannerReady(page);
  await wedgeType(page, 'SN001');
  // The scanner is still open at this point, so the record is awaited in the DOM rather than as
  // visible.
  await scan.locator('[data-test=test-record]').first().waitFor({ state: 'attached' });
  // Of this address only the xlh parameter counts: the request must carry SN002, not the whole
  // text and not the id 7.
  await wedgeType(page, 'https://demo.example/p?id=7&xlh=SN002');
  await scan.locator('[data-test=test-record]').nth(1).waitFor({ state: 'attached' });
  await page.locator('[data-test=scanner-text-close]').click();
  await page.locator('page-scanner-text').waitFor({ state: 'detached' });

  const sent = await tests();
  assert.deepEqual(
    sent.map((body) => [body.action, body.seqNo, body.snType]),
    [
      ['add', 'SN001', 'YL01'],
      ['add', 'SN002', 'YL01'],
    ],
  );
  // the second scan joins the batch the first one opened
  assert.match(sent[1].batchDocNo, /^SY\d{4}$/);
  // newest first, numbered from the oldest
  assert.match(await scan.locator('[data-test=test-record]').first().innerText(), /^2 YL00002/);

  // the newest record's second item fails; closing its detail saves it
  await app.hook('clear-bodies');
  await scan.locator('[data-test=test-record]').first().locator('[data-test=test-record-detail]').click();
  const detail = page.locator('ion-modal [data-test=test-detail]');
  // Index 1 is the second test item; the click flips it from passed to failed.
  await detail.locator('[data-test=test-item-result]').nth(1).click();
  await detail.locator('[data-test=test-item-result]', { hasText: '不合格' }).waitFor();
  await page.locator('ion-modal ion-button', { hasText: '保存' }).click();
  await scan.locator('[data-test=test-record]', { hasText: '不合格' }).first().waitFor();
  const [update] = await tests();
  // One failed item is enough to fail the record: results '1' and '0' give passFlag '0'.
  assert.deepEqual(
    [update.action, update.docNo, update.passFlag, update.updateJson.map((item) => item.inspectResult)],
    ['update', 'YL00002', '0', ['1', '0']],
  );

  // the oldest record is deleted by its number
  await scan.locator('[data-test=test-record]').nth(1).locator('[data-test=test-record-delete]').click();
  // The row at index 1 is the oldest and carries number 1, which the question repeats.
  await page.locator('ion-alert', { hasText: '是否删除序号：1' }).waitFor();
  await confirmTopAlert(page);
  await scan.locator('[data-test=test-record]').nth(1).waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
