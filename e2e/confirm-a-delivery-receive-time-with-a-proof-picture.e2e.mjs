/*
 * Confirms when a delivery was received, from the delivery's detail page, after first looking at
 * the waybill trace of the same note. The receive-time form fills in today's date and refuses to
 * save until a proof picture is attached. The test checks the refusal, then the operation sent
 * with the uploaded picture's id, and last the new status on the detail page. The note has to be
 * unconfirmed at the start, which is why the data is prepared with the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry } from './detail-steps.mjs';
import { deliveryDetail, openDeliveryList, prepareDelivery } from './delivery-steps.mjs';

// A 2×2 PNG: enough for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

/**
 * Built from the local date parts, as toISOString() would give the UTC day, which can differ near
 * midnight. getMonth() counts from 0, hence the + 1, and 4 June 2026 becomes 2026-06-04.
 */
const today = () => {
  const date = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

test('a note without a receive time takes today and a required proof picture, and follows its waybill', async () => {
  const { page } = app;
  const list = await openDeliveryList(page);

  // the waybill of a note with an express number, latest entry first
  const row = list.locator('[data-test=delivery-row]', { hasText: 'DEL0002' });
  await row.locator('[data-test=delivery-waybill]').click();
  const trace = page.locator('ion-modal [data-test=waybill-trace]');
  await trace.waitFor();
  // All white space is removed before matching, so line breaks in the layout do not matter; that
  // is why the date and the time run together in the pattern.
  assert.match(
    (await trace.locator('li').first().innerText()).replace(/\s+/g, ''),
    /^时间：2026-06-0409:20:00说明：派送中站点：天津滨海网点$/,
  );
  const [query] = await bodiesOf(app, 'request/queryOrderTrace');
  assert.deepEqual(query, { shipperCode: 'SF', expressNo: 'SF1234567890', expressInfo: '' });
  await page.locator('ion-modal [data-test=modal-close]').click();
  // The trace window covers the list, so the row is tapped only after it has gone.
  await trace.waitFor({ state: 'detached' });

  await row.click();
  const detail = deliveryDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P1003' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_receive_time');
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('[data-field=receiveTime] [data-test=widget-datetime]', { hasText: today() }).waitFor();

  // the configuration asks for a proof picture: without one the window stays
  await form.locator('[data-test=modal-field-save]').click();
  assert.match(await alertText(page), /校验不通过/);
  await tapAlertButton(page, '确定');
  // The refusal has to come before anything is sent, so no operation may be on record yet.
  assert.equal((await bodiesOf(app, 'mobile/common/operate')).length, 0);

  const field = form.locator('[data-field=receiveImg]');
  await field.locator('[data-test=upload-add]').click();
  // The promise is created before the album entry is tapped, so the chooser event cannot slip by.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooserShown).setFiles([{ name: '签收单.png', mimeType: 'image/png', buffer: PNG }]);
  // The form is saved only once the field counts the file; saving sooner could meet the same
  // refusal again.
  await field.locator('[data-test=upload-count]', { hasText: '1个文件' }).waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });

  await page.locator('ion-alert', { hasText: '完成' }).waitFor();
  const [operation] = await bodiesOf(app, 'mobile/common/operate');
  assert.equal(operation.pageOperate, 'CONFIRM_RECEIVETIME');
  const [sent] = operation.data;
  assert.equal(sent.docNo, 'DEL0002');
  assert.equal(sent.receiveTime, today());
  const [upload] = await app.hook('uploads');
  assert.equal(upload.name, '签收单.png');
  // The field is searched for the id, not compared with it, so it may carry more than the id
  // alone.
  assert.ok(String(sent.receiveImg).includes(upload.id));
  await tapAlertButton(page, '确定');
  await detail.locator('[data-test=detail-form] [data-field=delStatus]', { hasText: '已签收' }).waitFor();
  assert.deepEqual(app.errors, []);
});
