/*
 * Rejects a work order from the buttons behind its list row and checks the update request that
 * results. The row is dragged open with the mouse, the approval question is answered with a
 * rejection, and a form then asks for the reason. That text travels twice: as typed, and inside a
 * composed history entry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, openMenu, tapAlertButton, topList } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('rejecting a document from its row writes the reason into its history and notifies its creator', async () => {
  const { page } = app;
  await openMenu(page, '_APP_MENU_WORK_ORDERS');
  const row = topList(page).locator('[data-test=list-row]', { hasText: 'PR00008' });
  // slide the row open to reach its buttons
  const box = await row.boundingBox();
  // The drag starts 20 px inside the right edge, so that there is room to pull left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 25 px pull the row 250 px to the left; the gesture sees a gradual drag instead of
  // one jump.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
  await topList(page).locator('[data-test=row-button]', { hasText: '审核' }).click();

  assert.match(await alertText(page), /是否通过审核/);
  await tapAlertButton(page, '驳回');

  const form = page.locator('ion-modal page-temp-modal-field');
  const reason = form.locator('[data-field=refuseRemark]').locator('input, textarea');
  await reason.fill('数量与计划不符');
  await form.locator('[data-test=modal-field-save]').click();

  assert.match(await alertText(page), /完成/);
  await tapAlertButton(page, '确定');
  const [update] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(update.pageType, 'approval');
  const sent = update.data[0];
  assert.equal(sent.docNo, 'PR00008');
  // The form field is named refuseRemark, yet the plain text arrives as refuseContent;
  // refuseRemark holds the composed entry.
  assert.equal(sent.refuseContent, '数量与计划不符');
  assert.equal(typeof sent.refuseUserCodes, 'string');
  // Anchored at the start only, so text may follow the new entry of reason, approver and time.
  assert.match(sent.refuseRemark, /^原因：数量与计划不符\r\n审批人：.* \r\n审批时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  // the whole edited row goes with the rejection
  assert.equal(sent.itemCode !== undefined && sent.qty !== undefined, true);
  assert.deepEqual(app.errors, []);
});
