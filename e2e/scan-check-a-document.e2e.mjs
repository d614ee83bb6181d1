/*
 * Checks a two-line document by typing label codes into the text scanner, then compares the saved
 * requests with what was scanned. The codes go in one at a time, each followed by a wait for its
 * visible result, until the app reports the check complete. Recorded request bodies are cleared
 * just before the final confirmations, so the trace and the save read afterwards belong to this
 * check.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { fakeCameraArgs, labLines, openScanLab, textScannerReady, wedgeType } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('a document checked label by label to its end is saved with the label-trace records of its lines', async () => {
  const { page } = app;
  await openScanLab(page, 'SD-0002');
  await page.locator('[data-test=lab-line]').nth(1).waitFor();
  await page.locator('[data-test=lab-use-text]').click();
  await page.locator('[data-test=lab-scan-check]').click();
  await tapAlertButton(page, '确认');
  await textScannerReady(page);

  await wedgeType(page, 'QR:L003');
  await page.locator('[data-test=scan-check-list] tr.color-green', { hasText: 'B2302' }).waitFor();
  await wedgeType(page, 'QR:L404');
  await page.locator('ion-toast', { hasText: '不匹配' }).waitFor();
  await wedgeType(page, 'QR:L001');
  await page.locator('ion-alert', { hasText: '已完成全部确认' }).waitFor();
  await app.hook('clear-bodies');
  await tapAlertButton(page, '继续');
  await tapAlertButton(page, '确定');

  await expectTraces(app, [
    { docNo: 'SD-0002', docLineNo: '1', modelName: 'ScanDocDetail', qrCode: 'L001' },
    { docNo: 'SD-0002', docLineNo: '2', modelName: 'ScanDocDetail', qrCode: 'L003' },
  ]);
  const [save] = await bodiesOf(app, 'mobile/common/mulSynSave');
  assert.ok(save, 'the document was saved');
  assert.equal((await labLines(page)).length, 2);
  assert.deepEqual(app.errors, []);
});

/**
 * Polls for the first trace body, since the request may arrive some time after the last tap. On a
 * timeout the message lists the paths that did arrive. The traces are cut to four fields, so other
 * fields may change freely.
 */
async function expectTraces(app, expected) {
  const body = await waitUntil(
    'a label-trace save (request/createBatchLabelTrace)',
    async () => (await bodiesOf(app, 'request/createBatchLabelTrace'))[0],
    {
      page: app.page,
      describe: async () => `received ${JSON.stringify((await app.hook('bodies')).map((entry) => entry.path))}`,
    },
  );
  const traces = body.data.map(({ docNo, docLineNo, modelName, qrCode }) => ({
    docNo,
    docLineNo,
    modelName,
    qrCode,
  }));
  traces.sort((a, b) => Number(a.docLineNo) - Number(b.docLineNo));
  assert.deepEqual(traces, expected);
  assert.equal(body.modelName, 'ScanDocDetail');
}
