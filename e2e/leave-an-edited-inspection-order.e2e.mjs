/*
 * Edits the notes of an inspection order and taps its back button twice, answering the first leave
 * question by going on editing and the second by leaving. The page must survive the first answer
 * and be gone after the second, so the same unsaved edit is asked about both times.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { topDetail, typeField } from './detail-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an inspection order edited and left asks about its unsaved changes, and stays when editing goes on', async () => {
  const { page } = app;
  await openPageByName(page, 'WarehouseIqcorderDetailPage', { item: { docNo: 'IQC0004' }, pageType: 'update' });
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: '法兰盘2' }).waitFor();
  await detail.locator('[data-test=detail-form] [data-field=notes]').waitFor();
  await typeField(detail.locator('[data-test=detail-form]'), 'notes', '外观复检');

  await detail.locator('[data-test=detail-back]').click();
  const question = page.locator('ion-alert', { hasText: '页面数据已修改' });
  await question.waitFor();
  await tapAlertButton(page, '继续编辑');
  // The alert has to be gone before the page is counted, because count() reads the DOM at that
  // moment and does not wait.
  await question.waitFor({ state: 'detached' });
  assert.equal(await page.locator('page-warehouse-iqcorder-detail').count(), 1);

  await detail.locator('[data-test=detail-back]').click();
  await tapAlertButton(page, '确定离开');
  await page.locator('page-warehouse-iqcorder-detail').waitFor({ state: 'detached' });
  assert.deepEqual(app.errors, []);
});
