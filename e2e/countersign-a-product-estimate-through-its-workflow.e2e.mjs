/*
 * Completes the countersign step of product estimate PE0001 as the demo user and checks the one
 * request that carries both the flow step and the signed estimate. The list is opened by page name
 * through the developer tools object, then the estimate, then its flow in a modal. Finishing the
 * flow closes the modal and the detail, and the list comes back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test("a product estimate's countersign step is completed by the last approver, who posts the step's countersigners", async () => {
  const { page } = app;
  await loginAsDemo(page);
  // The object is not there from the start; calling gotoPage before it exists would throw.
  await page.waitForFunction(() => window.qnDevTools !== undefined);
  await page.evaluate(() => window.qnDevTools.gotoPage('ProductEstimateOrderPage'));
  const list = topList(page);
  await list.locator('[data-test=list-row]', { hasText: 'PE0001' }).first().waitFor();
  // completed estimates are not listed by default
  assert.equal(await list.locator('[data-test=list-row]', { hasText: 'PE0004' }).count(), 0);
  await list.locator('[data-test=list-row]', { hasText: 'PE0001' }).first().click();
  const detail = page.locator('page-temp-list-detail').last();
  await detail.locator('[data-test=detail-info]', { hasText: 'PE0001' }).waitFor();

  await tapDetailEntry(page, detail, 'COMMON_SIGN_FLOW');
  const flow = page.locator('ion-modal page-temp-list-detail-work-flow').last();
  await flow.locator('[data-test=flow-decide]').click();
  await app.hook('clear-bodies');
  await tapAlertButton(page, '审核');
  assert.match(await alertText(page), /操作成功/);
  await tapAlertButton(page, '确定');
  await flow.waitFor({ state: 'detached' });

  const [operated] = await bodiesOf(app, 'request/mulSynOperate');
  // The entries are found by model name, so their order in the request does not matter.
  const step = operated.data.find((entry) => entry.ModelName === 'FlowLogDetail');
  // data may be an array or a plain object; index 0 of a plain object is undefined, and the object
  // itself is then taken.
  assert.equal((step.data[0] ?? step.data).lineId, 'FLPE03');
  const signed = operated.data.find((entry) => entry.ModelName === 'ProductEstimateOrder');
  assert.deepEqual([signed.pageAction, signed.pageOperate], ['operate', 'COMMON_SIGN']);
  const sent = signed.data[0] ?? signed.data;
  // The signers travel as one string joined by $#li$#, with the demo user at the end.
  assert.equal(sent.signMan, 'wang$#li$#demo');
  // only the countersign fields travel besides the keys and status
  assert.equal(sent.estimateType, undefined);

  // the finished flow returns to the list, which reads again
  await detail.waitFor({ state: 'detached' });
  await list.locator('[data-test=list-row]', { hasText: 'PE0001' }).first().waitFor();
  assert.deepEqual(app.errors, []);
});
