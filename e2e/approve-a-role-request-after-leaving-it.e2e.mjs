/*
 * Approves a role request and leaves its page while the approval is still held back on the way to
 * the server. The phone's traffic is held before the confirming tap and released once the detail
 * page is gone, so the reply arrives with the user back on the list. The result must still be told
 * there, and the list must drop the request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pressBack } from './closed-while-out-steps.mjs';
import { openPageByName } from './dash-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a role request approved and left while its approval is out is told, and the list read again no longer holds it', async () => {
  const { page } = app;
  await openPageByName(page, 'AuthApplyPage');
  const list = topList(page);
  const request = list.locator('[data-test=list-row]', { hasText: '负责二号仓' });
  await request.click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'RA001' }).waitFor();
  await detail.locator('[data-test=panel-btn_COMMON_ENABLE]').click();
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).waitFor();

  const phone = await slowPhone(page);
  // The mark is taken before the tap, so the requests sent since then include the approval.
  const mark = phone.mark();
  phone.hold();
  await tapAlertButton(page, '审核');
  await waitUntil('the approval on its way', async () =>
    phone.sentSince(mark).some((sent) => sent.path === 'request/roleApproval'),
  );
  await page.locator('ion-loading').waitFor();
  // Two backs are needed: the first closes the loading overlay, the second leaves the detail page.
  // Waiting for the overlay to go keeps the second from hitting it instead.
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await pressBack(page);
  await detail.waitFor({ state: 'detached' });
  // Released only after the page is detached; any earlier, the reply could come in while the page
  // is still open.
  phone.release();

  await page.locator('ion-alert', { hasText: '权限已生效' }).waitFor();
  assert.equal((await bodiesOf(app, 'request/roleApproval'))[0].id, 'RA001');
  await tapAlertButton(page, '确定');
  // the list the request came from reads it again: it is pending no more
  await request.waitFor({ state: 'detached' });
  // Rows remain, so the request did not vanish merely because the list came up empty.
  assert.ok((await list.locator('[data-test=list-row]').count()) > 0);
  assert.deepEqual(app.errors, []);
});
