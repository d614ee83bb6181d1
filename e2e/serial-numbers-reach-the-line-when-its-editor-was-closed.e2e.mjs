/*
 * Closes a line form while its request for serial numbers is still out, then checks that the reply
 * reaches the line all the same. The phone's replies are held from before the request until the
 * form has gone, which fixes the order of events. The form is then opened again to read the
 * numbers back and to ask once more, which must send nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pressBack } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { inboundDetail, openInboundLine } from './inbound-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

const askSerials = async (page, editor) => {
  await editor.locator('[data-test=edit-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btnAutoSerial]').click();
};

/** What the line form shows in its serial number field. */
const serialsShown = (editor) =>
  editor
    .locator('[data-test=edit-form] [data-field=serialNo]')
    .evaluate((field) => field.querySelector('input, textarea')?.value ?? field.textContent ?? '');

test('serial numbers asked for in a line form closed by back go to the line, and asking again takes none more', async () => {
  const { page } = app;
  const { editor } = await openInboundLine(app, 'IN0001', 'M0201');
  const phone = await slowPhone(page);
  const mark = phone.mark();
  phone.hold();
  await askSerials(page, editor);
  // Back may be pressed only once the request has left; otherwise the form could close with
  // nothing asked.
  await waitUntil('the serial numbers asked for', async () =>
    phone.sentSince(mark).some((sent) => sent.path === 'request/getSerialRule'),
  );
  // The popover goes first, so that the back press meets the line form.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await pressBack(page);
  await editor.waitFor({ state: 'detached' });
  // The reply comes in only now, when the form that asked for it no longer exists.
  phone.release();
  assert.match(await alertText(page), /已生成10个序列号/);
  await tapAlertButton(page, '确定');

  // the line itself holds the ten numbers: its form opened again shows them, and offers none more
  const detail = inboundDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'M0201' }).click();
  const again = page.locator('ion-modal page-temp-list-detail-edit').last();
  await waitUntil('the line form shows the numbers given', async () =>
    (await serialsShown(again)).includes('M0201-0010'),
  );
  await askSerials(page, again);
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  // Counts the requests of both askings: the first sent one and the second added none.
  assert.equal((await bodiesOf(app, 'request/getSerialRule')).length, 1);
  assert.deepEqual(app.errors, []);
});
