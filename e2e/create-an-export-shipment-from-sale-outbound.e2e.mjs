/*
 * Starts a new shipment from the export list, picks row SOUT0202 in the chooser and confirms it.
 * The detail that opens must then show line P1003 and the customer name in its head.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { topDetail } from './detail-steps.mjs';
import { openExportList, prepareDelivery } from './delivery-steps.mjs';
let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
// The optional call keeps a failed openApp from raising a second error here, since app is then
// still undefined.
after(async () => app?.close());
test('a new export shipment takes a sale outbound line and its head from it', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-header-button]', { hasText: '新建' }).click();
  const chooser = page.locator('ion-modal page-temp-list-choose').last();

  await chooser.locator('[data-test=choose-row]', { hasText: 'SOUT0202' }).click();
  await chooser.locator('[data-test=choose-confirm]').click();
  await chooser.waitFor({ state: 'detached' });
  const detail = topDetail(page);
  // The field below is read once, so this wait gives the choice time to land.
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P1003' }).waitFor();
  const v = await detail.locator('[data-test=detail-form] [data-field=receiveCustomerName] input').inputValue();
  assert.equal(v, '华北重工');
  assert.deepEqual(app.errors, []);
});
