/*
 * Scans two box codes into one list of serials, removes a serial by hand and binds the rest to a
 * shipping region. The list on the scanner page is the state everything works on: scans add to it,
 * the delete button takes from it, and submitting sends what is left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openPageByName } from './receipt-steps.mjs';
import { scanCodes } from './inbound-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('box and serial codes are scanned into one list without repeats and bound to a shipping region', async () => {
  const { page } = app;
  await openPageByName(page, 'RecordOfferPage', {}, { textScanner: true });
  const offers = page.locator('page-record-offer').last();
  await offers.locator('[data-test=list-row]', { hasText: 'RO-0001' }).waitFor();
  await offers.locator('[data-test=list-header-button]', { hasText: '扫码发货' }).click();
  const scanner = page.locator('page-scanner-text').last();
  await scanCodes(page, 'BOX-01');
  // Index 1 is the second row: the first box brings two serials, and both must be listed before
  // the next scan.
  await scanner.locator('[data-test=offer-sn]').nth(1).waitFor();
  await scanCodes(page, 'BOX-02');
  await scanner.locator('[data-test=offer-sn]').nth(2).waitFor();
  // Exactly three rows in scan order, so a serial listed twice would fail here.
  assert.deepEqual(await scanner.locator('[data-test=offer-sn] td:nth-child(2)').allTextContents(), [
    'SN0001',
    'SN0002',
    'SN0004',
  ]);
  await scanner.locator('[data-test=offer-sn-delete]').nth(2).click();
  // With three rows, index 2 disappears as soon as any one is removed. That it was SN0004 is shown
  // by the request at the end.
  await scanner.locator('[data-test=offer-sn]').nth(2).waitFor({ state: 'detached' });
  await scanner.locator('ion-button, button', { hasText: '提交' }).first().click();
  const form = page.locator('ion-modal page-temp-modal-field').last();
  // The field may be drawn as a textarea or an input, so either will do.
  await form.locator('[data-field=shippingZone] textarea, [data-field=shippingZone] input').first().waitFor();
  await typeField(form, 'shippingZone', '华东');
  await app.hook('clear-bodies');
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /已绑定2个序列号/);
  await tapAlertButton(page, '确定');
  const [bound] = await bodiesOf(app, 'request/bindSnOrCa');
  // The deleted SN0004 must be missing from the sent serials, which agrees with the 2 told in the
  // alert.
  assert.deepEqual([bound.type, bound.sn, bound.shippingZone, bound.palletNum], [14, ['SN0001', 'SN0002'], '华东', '']);
  assert.deepEqual(app.errors, []);
});
