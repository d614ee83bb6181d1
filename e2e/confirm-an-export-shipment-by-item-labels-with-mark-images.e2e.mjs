/*
 * Drives the app in a browser page through the scan confirmation of export shipment EXP0002 and
 * checks both what the screen shows and what the server received. A wrong label is scanned first,
 * then P2001 with an uploaded mark image, then P2002 without one; the last item makes the app save
 * and commit the shipment. Request bodies and uploads are read back through the shared app object,
 * which is opened once before the test. The steps depend on their order, since the two updates are
 * told apart by their position in the recorded bodies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { openExportList, played, prepareDelivery, scanCodes } from './delivery-steps.mjs';

// A 2×2 PNG: enough for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds the text handed to scanCodes, so P9999 becomes
 * {"model":"DeliveryDetail","data":{"itemCode":"P9999"}}.
 */
const itemLabel = (itemCode) => JSON.stringify({ model: 'DeliveryDetail', data: { itemCode } });

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('an export shipment is confirmed item by item, each item saved with its mark image, then committed', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0002' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-child-row]', { hasText: 'P2002' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_scan_check');
  // The s flag lets the dots cross line breaks, so the number, the 0 confirmed and the 2 pending
  // may stand on separate lines of the alert.
  assert.match(await alertText(page), /对单号\[EXP0002\]进行扫码确认\?.*\[已确认\]：0.*\[待确认\]：2/s);
  await tapAlertButton(page, '确定');
  assert.match(await alertText(page), /检查物料列表.*1、P2001.*2、P2002/s);
  // 扫码 opens the scanner and leaves the list open beneath it
  const checkList = page.locator('ion-alert', { hasText: '检查物料列表' });
  await checkList.locator('button', { hasText: '扫码' }).click();

  await scanCodes(page, itemLabel('P9999'));
  // The count is taken at once, without waiting: the refused label must not have closed the item
  // list.
  assert.equal(await checkList.count(), 1);
  await page.locator('ion-toast', { hasText: '物料：[P9999]不匹配!' }).waitFor();
  await played(page, 'tips_Siqi_4');
  await scanCodes(page, itemLabel('P2001'));

  // the item's image step: a mark image uploaded, then confirmed
  const form = page.locator('ion-modal page-temp-modal-field').last();
  await form.locator('ion-title', { hasText: '上传：P2001' }).waitFor();
  const field = form.locator('[data-field=markImage]');
  await field.locator('[data-test=upload-add]').click();
  // Listening starts before the tap that opens the chooser, because an event fired before anyone
  // waits for it would be missed.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooserShown).setFiles([{ name: '唛头.png', mimeType: 'image/png', buffer: PNG }]);
  await field.locator('[data-test=upload-count]', { hasText: '1个文件' }).waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });

  await page.locator('[data-test=export-scan-check] .confirmed', { hasText: 'P2001' }).waitFor();
  await played(page, 'tips_Siqi_3');
  // The bodies are not cleared during this test, so P2001 is entry 0 here and P2002 is entry 1
  // further down.
  const [first] = await bodiesOf(app, 'mobile/common/update');
  const [upload] = await app.hook('uploads');
  assert.equal(first.ModelName, 'DeliveryDetail');
  assert.deepEqual(
    first.data.map((line) => [line.docNo, String(line.docLineNo), String(line.scanCheck)]),
    [['EXP0002', '1', '1']],
  );
  // The id comes from the server's own record of uploads, which ties the saved line to the file
  // just sent.
  assert.ok(String(first.data[0].markImage).includes(upload.id));
  // Keys with a leading underscore must stay out of the saved line.
  assert.ok(Object.keys(first.data[0]).every((key) => !key.startsWith('_')));

  // the last item, confirmed without images, ends the confirmation: saved with the mark and committed
  await scanCodes(page, itemLabel('P2002'));
  await form.locator('ion-title', { hasText: '上传：P2002' }).waitFor();
  await form.locator('[data-test=modal-field-save]').click();
  await form.waitFor({ state: 'detached' });
  await checkList.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /是否确定该操作/);
  const updates = await bodiesOf(app, 'mobile/common/update');
  assert.deepEqual(
    updates[1].data.map((line) => [String(line.docLineNo), String(line.scanCheck)]),
    [['2', '1']],
  );
  // Each save body is reduced to its first record, and the first of those must carry the
  // confirmation mark on the master, not on a line.
  const [save] = (await bodiesOf(app, 'mobile/common/mulSynSave')).map((body) => body.data[0]);
  assert.equal(save.masterJson.data[0].scanConf, '1');
  const [commit] = await bodiesOf(app, 'mobile/common/commit');
  assert.equal(commit.data[0].docNo, 'EXP0002');
  // The question matched earlier is declined only now; the commit was already among the recorded
  // requests before this tap.
  await tapAlertButton(page, '取消');

  // the confirmed line shows its mark image; a pack image is added to it from its line
  const line = detail.locator('[data-test=detail-child-row]', { hasText: 'P2001' });
  // Takes the element directly after the row, and only if it holds line images, so another line's
  // pictures can't be matched by mistake.
  const images = line.locator('xpath=following-sibling::*[1][@data-test="line-images"]');
  await images.locator('[data-test=line-markImage] [data-test=qn-image][data-state=picture]').waitFor();
  const packShown = page.waitForEvent('filechooser');
  await images.locator('[data-test=line-packImage]').click();
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await packShown).setFiles([{ name: '包装.png', mimeType: 'image/png', buffer: PNG }]);
  // The element name is part of the selector: the wait needs a qn-image in this place, not merely
  // the spot that was tapped.
  await images.locator('qn-image[data-test=line-packImage]').waitFor();
  await detail.locator('[data-test=detail-child-row][data-row-type=update]', { hasText: 'P2001' }).waitFor();
  const uploads = await app.hook('uploads');
  // One upload is the mark image and one the pack image; P2002 was confirmed without adding any.
  assert.equal(uploads.length, 2);
  assert.deepEqual(app.errors, []);
});
