/*
 * Starts a new production record by scanning a work-order label while the server is told to refuse
 * the lookup. The test then shows that the import stops there: one read was sent, and as many
 * detail pages are in the document as before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openRecordList } from './production-steps.mjs';
import { label, scanCodes, tapListHeader } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const READ = 'mobile/common/read';

test('a scanned production label whose work-order lookup fails opens no work order', async () => {
  const { page } = app;
  const list = await openRecordList(page);
  // Counted before the scan, as the check at the end is that no page was added, not that there is
  // none.
  const details = await page.locator('page-temp-list-detail').count();

  await tapListHeader(list, '新建');
  assert.match(await alertText(page), /选择导入方式/);
  await tapAlertButton(page, '继续');
  await app.hook('clear-bodies');
  // Arms one refusal for the next read, so it has to be set before the scan. The message travels
  // in a query string and is encoded for that.
  await app.hook('next-reply', `code=300&path=${READ}&msg=${encodeURIComponent('工单查询失败')}`);
  await scanCodes(page, label('PrdRequirementView', { docNo: 'MO-2406', docLineNo: '1', planQty: 60 }));

  // the refusal is told, the overlay ends, and neither the source line is read nor a new form opened
  assert.match(await alertText(page), /工单查询失败/);
  await tapAlertButton(page, '确定');
  await page.locator('ion-loading', { hasText: '导入中' }).waitFor({ state: 'detached', timeout: 10000 });
  // The one read is the refused lookup; a second would be the source line's.
  assert.equal((await bodiesOf(app, READ)).length, 1);
  assert.equal(await page.locator('page-temp-list-detail').count(), details);
  assert.deepEqual(app.errors, []);
});
