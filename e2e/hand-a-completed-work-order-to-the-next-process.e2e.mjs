/*
 * Opens work order 505, hands it on through the attachment form and checks the operation sent. The
 * form is saved without a file, then a question and a completion message are confirmed in turn,
 * and only then is the request body read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { modalForm, openRecord, openRecordList } from './production-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('给下工序 on a completed work order asks for its attachment and hands the order on with it', async () => {
  const { page } = app;
  await openRecordList(page);
  const detail = await openRecord(page, '505');
  await tapDetailEntry(page, detail, 'btn_getNextProcess');
  const form = modalForm(page);
  await form.locator('[data-field=filePath]').waitFor();
  await form.locator('[data-field=filePath] [data-test=upload-count]', { hasText: '0个文件' }).waitFor();
  // Emptying the record here makes the first operate body below the one this hand-over sends.
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /是否确定/);
  await tapAlertButton(page, '确定');
  // The wait is for the completion text, since an alert alone could still be the question just
  // answered.
  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  await tapAlertButton(page, '确定');
  const [handed] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(handed.pageOperate, 'COMMON_INBOUND');
  assert.equal(handed.data[0].id, '505');
  // Only the presence of the key is checked, because no file was attached and its value may be
  // empty.
  assert.ok('filePath' in handed.data[0]);
  assert.deepEqual(app.errors, []);
});
