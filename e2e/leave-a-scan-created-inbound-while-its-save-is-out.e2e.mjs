/**
 * 保存&提交 of a scan-created production inbound is one change of the document: its save held, the
 * user leaves the document (no "还未保存" question: the save goes on). Let in,
 * the save lands and the commit follows, once, told "提交成功" under the document's number on the page
 * shown now, with the approval asked of a user holding its right.
 */
import assert from 'node:assert/strict';
import { holdRequestsOn } from './held-reads.mjs';
import { scanCreateProductionInbound, scanProductionInboundFull } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { fakeCameraArgs } from './scan-steps.mjs';
import { waitUntil } from './waits.mjs';

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Back out of the page, going on past the question a save still out asks; waits until `gone` has gone. */
async function backOutOf(page, gone) {
  // the first back closes the save's loading overlay, the next leaves the page
  await page.locator('ion-loading').waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  const leave = page.locator('ion-alert button', { hasText: '确定离开' });
  await waitUntil(
    'the page left, or its leave question',
    async () => (await leave.count()) > 0 || !(await gone.count()),
  );
  assert.equal(await page.locator('ion-alert', { hasText: '还未保存' }).count(), 0);
  if (await leave.count()) await tapAlertButton(page, '确定离开');
  await gone.first().waitFor({ state: 'detached' });
}

let app;
before(async () => (app = await openApp({ args: fakeCameraArgs(), debugSwitch: true })));
after(async () => app?.close());

test('保存&提交 of a scan-created inbound left while its save is out is saved, committed and told', async () => {
  const { page } = app;
  await scanCreateProductionInbound(page);
  await scanProductionInboundFull(page);
  assert.match(await alertText(page), /已满足全部导入数量,是否直接保存/);

  const held = await holdRequestsOn(page, 'mobile/common/mulSynSave');
  await tapAlertButton(page, '保存&提交');
  await held.held();
  await backOutOf(page, page.locator('page-warehouse-inbound-detail'));

  await held.release();
  await waitUntil('the commit sent', async () => (await bodiesOf(app, 'mobile/common/commit')).length > 0);
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.match(commit.data[0].docNo, /^INB/);
  assert.equal((await bodiesOf(app, 'mobile/common/mulSynSave')).length, 1);
  const told = page.locator('ion-alert', { hasText: '提交成功' });
  await told.waitFor();
  assert.match(await alertText(page), new RegExp(`${commit.data[0].docNo}：提交成功,是否确认审核`));
  await tapAlertButton(page, '取消');
  assert.equal(await page.locator('page-warehouse-inbound-list').count(), 1);
  assert.deepEqual(app.errors, []);
});
