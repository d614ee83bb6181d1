/*
 * Covers two ways a question opens from the list: an answered one in a modal with its picture, an
 * unanswered one on a detail page from which it is published. The recorded request body of the
 * publish is then checked field by field.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an answered question opens its answer with its picture; publishing a question never sends its masked answer', async () => {
  const { page, hook } = app;
  await openPageByName(page, 'FaqListPage');
  const rows = page.locator('page-faq-list [data-test=faq-row]');
  await rows.filter({ hasText: '如何申请新的工装？' }).waitFor();
  assert.deepEqual(await rows.locator('.row-title').allTextContents(), [
    '扫码枪扫不出条码怎么办？',
    '收货单可以部分收货吗？',
    '如何申请新的工装？',
  ]);

  await rows.filter({ hasText: '扫码枪' }).click();
  const answer = page.locator('page-temp-modal [data-test=faq-answer]');
  // The isLoaded class is part of the selector, so an img element that is present but not yet
  // loaded does not end the wait.
  await answer.locator('img.temp_html_img.isLoaded[uid="demo-picture.png"]').waitFor();
  assert.equal((await page.locator('page-temp-modal ion-title').textContent()).trim(), '解答');
  await page.locator('page-temp-modal [data-test=modal-close]').click();
  await page.locator('page-temp-modal').waitFor({ state: 'detached' });

  await rows.filter({ hasText: '如何申请新的工装？' }).click();
  const detail = page.locator('page-faq-detail');
  await detail.getByText('[锁定]').first().waitFor();
  // Earlier bodies are dropped so that the first operate body read below belongs to this publish.
  await hook('clear-bodies');
  await detail.locator('ion-button, button', { hasText: '发布' }).first().click();
  const confirm = page.locator('ion-alert');
  await confirm.waitFor();
  await confirm.locator('button').last().click();
  await page.locator('ion-alert', { hasText: '操作成功' }).waitFor();
  const [operated] = await hook('bodies', 'path=mobile/common/operate');
  const body = JSON.parse(operated.fields.data);
  // The keys are sorted and compared as a whole, so one extra field in the row fails the test.
  assert.equal(body.pageOperate, 'PUBLISH');
  // the key, the edit time and the status field the operation works on; no answer, masked or not
  assert.deepEqual(Object.keys(body.data[0]).sort(), ['editTime', 'id', 'status']);
  assert.deepEqual(app.errors, []);
});
