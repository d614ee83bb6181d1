/*
 * Approves a pending role request from its detail page, from the list's first read to the list
 * without it. The requests are checked along the way: the condition the list was read with, then
 * the approval and a second request that carries the same id. Confirming the result closes the
 * page without a back press, and the request leaves the list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPageByName } from './dash-steps.mjs';
import { topDetail } from './detail-steps.mjs';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('an approver opens a pending role request and approves it, and the list no longer holds it', async () => {
  const { page } = app;
  await openPageByName(page, 'AuthApplyPage');
  const list = topList(page);
  const request = list.locator('[data-test=list-row]', { hasText: '负责二号仓' });
  await request.waitFor();
  // Other models may be read through the same path, so the body is picked by its model name.
  const read = (await bodiesOf(app, 'mobile/common/read')).find((body) => body.ModelName === 'RoleAuth');
  // The comparison is deep and exact: a further condition, or another page module, would fail it
  // as well.
  assert.deepEqual(
    [read.pageModule, read.condition],
    ['AuthorityApproval', [{ item: 'docStatus', type: 7, value: '0,1' }]],
  );

  await request.click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'RA001' }).waitFor();
  await detail.locator('[data-test=panel-btn_COMMON_ENABLE]').click();
  await page.locator('ion-alert', { hasText: '是否确定该操作?' }).waitFor();
  await tapAlertButton(page, '审核');
  await page.locator('ion-alert', { hasText: '权限已生效' }).waitFor();
  assert.equal((await bodiesOf(app, 'request/roleApproval'))[0].id, 'RA001');
  // Neither body is waited for here; both must have been sent by the time the result alert shows.
  assert.equal((await bodiesOf(app, 'request/cleanApproval'))[0].id, 'RA001');
  await tapAlertButton(page, '确定');

  await detail.waitFor({ state: 'detached' });
  await request.waitFor({ state: 'detached' });
  assert.ok((await list.locator('[data-test=list-row]').count()) > 0);
  assert.deepEqual(app.errors, []);
});
