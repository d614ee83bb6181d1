/*
 * Runs the choice modal on the component demo page through its three ways out: confirming with
 * nothing ticked, confirming a choice and cancelling. The modal is opened twice in one session, so
 * the second pass starts with a value already chosen and shows that cancelling leaves it alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDemo } from './component-demo-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a value chosen through the choice modal shows in the field; confirming with nothing ticked asks first', async () => {
  const { page } = app;
  const demo = await openDemo(page, '_APP_MENU_COMPONENTS');
  await demo.locator('[data-test=choose-open]').click();
  const modal = page.locator('ion-modal qn-choose-modal');
  await modal.locator('[data-test=choose-title]', { hasText: '请选择客户' }).waitFor();
  // The text also matches longer names that begin the same way, so the first match is taken.
  await modal.locator('.customer-row', { hasText: '华南客户1' }).first().waitFor();

  await modal.locator('[data-test=choose-confirm]').click();
  await page.locator('ion-toast', { hasText: '请选择客户之后再进行下一步的操作' }).waitFor();

  // An exact match is needed here, because a tap must resolve to one row only.
  await modal.locator('.customer-row strong').getByText('华北客户2', { exact: true }).click();
  await modal.locator('[data-test=choose-confirm]').click();
  await modal.waitFor({ state: 'detached' });
  await demo.locator('[data-test=choose-value]', { hasText: '华北客户2' }).waitFor();
  // The demo page shows the name and the customer code separately; the code proves that the right
  // record came back.
  assert.equal(await demo.locator('[data-test=demo-customer-row]').textContent(), 'C002');

  // cancelling a second opening keeps the choice
  await demo.locator('[data-test=choose-open]').click();
  await modal.locator('.customer-row').first().waitFor();
  await modal.locator('[data-test=choose-cancel]').click();
  await modal.waitFor({ state: 'detached' });
  assert.equal((await demo.locator('[data-test=choose-value]').textContent()).trim(), '华北客户2');
  assert.deepEqual(app.errors, []);
});
