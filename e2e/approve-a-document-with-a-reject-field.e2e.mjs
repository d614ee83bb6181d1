/*
 * Approves one work order from its detail page and checks when, and how often, the page reads its
 * record again. The request log is emptied just before the approval, then examined twice: while
 * the completion alert is still open it must hold no read of the record, and after the alert is
 * confirmed it must hold one read of the master.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';
import { waitForBody } from './search-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('approving a document that has a reject field reads it once, after the approval came back', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  await topList(page).locator('[data-test=list-row]', { hasText: 'PR00003' }).first().click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-form]').waitFor();
  // Opening the list and the document already read ProductRecord; without clearing these bodies
  // the counts below could not be 0 and 1.
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_approval');
  assert.match(await alertText(page), /是否通过审核/);
  await tapAlertButton(page, '审核');
  assert.match(await alertText(page), /完成/);
  // nothing is read while the completion is on screen
  const reads = async (area) =>
    (await bodiesOf(app, 'mobile/common/read')).filter(
      (body) => body.ModelName === 'ProductRecord' && (!area || body.Area === area),
    ).length;
  // Narrowed to the form area, as the final count concerns the master alone; reads() without an
  // area counts reads of the record for whatever area.
  const masterReads = () => reads('form');
  assert.equal(await reads(), 0);
  await tapAlertButton(page, '确定');
  const [approval] = await bodiesOf(app, 'mobile/common/approval');
  assert.equal(approval.data[0].docNo, 'PR00003');
  // the one read of the master comes once the reply is in
  await waitForBody(app, 'mobile/common/read', (body) => body.ModelName === 'ProductRecord' && body.Area === 'form');
  await detail.locator('[data-test=detail-form]').waitFor();
  // Waiting for a body cannot tell one read from two; this exact count does.
  assert.equal(await masterReads(), 1);
  assert.deepEqual(app.errors, []);
});
