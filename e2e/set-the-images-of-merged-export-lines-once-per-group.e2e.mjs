/*
 * Uploads one mark image for a group of merged export lines and checks what is sent to the server.
 * The delivery prepared on opening shows three merged lines, which the editor offers as two cards,
 * one per group. Only the first card gets an image, so the update must hold a single record, and
 * its image must refer to the file the server stored.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { bodiesOf, tapAlertButton } from './list-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { openExportList, prepareDelivery } from './delivery-steps.mjs';

// A 2×2 PNG: enough for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp({ prepare: prepareDelivery })));
after(async () => app?.close());

test('the mark image of a group of merged lines is set once and sent as one record of the group', async () => {
  const { page } = app;
  const list = await openExportList(page);
  await list.locator('[data-test=list-row]', { hasText: 'EXP0003' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=child-name]', { hasText: '出运明细' }).waitFor();
  await detail.locator('[data-test=child-next]').click();
  await detail.locator('[data-test=child-name]', { hasText: '合并明细（3）' }).waitFor();
  await tapDetailEntry(page, detail, 'btn_edit_merge_detail');

  // three merged lines, two groups
  const editor = page.locator('ion-modal page-temp-list-edit').last();
  await editor.locator('ion-title', { hasText: '批量修改检查' }).waitFor();
  const cards = editor.locator('[data-test=list-edit-card]');
  // Waiting for the second card first lets the single, unretried `count` below catch a third one.
  await cards.nth(1).waitFor();
  assert.equal(await cards.count(), 2);
  const field = cards.first().locator('[data-field=markImage]');
  await field.locator('[data-test=upload-add]').click();
  // The wait for the file chooser starts before the click that raises it and is awaited
  // afterwards; started later, it could miss the event.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  await (await chooserShown).setFiles([{ name: '唛头.png', mimeType: 'image/png', buffer: PNG }]);
  // The count shows once the field has taken the file, so the save does not run ahead of it.
  await field.locator('[data-test=upload-count]', { hasText: '1个文件' }).waitFor();
  await editor.locator('[data-test=list-edit-save]', { hasText: '确认保存' }).click();
  await editor.waitFor({ state: 'detached' });

  // The alert speaks of two lines, while the body checked below carries one record for them.
  await page.locator('ion-alert', { hasText: '已更新图片: 2行' }).waitFor();
  const [upload] = await app.hook('uploads');
  const [sent] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(sent.ModelName, 'DeliveryMerge');
  // The line number is turned into a string, so the check holds whether it was sent as 1 or as
  // '1'.
  assert.deepEqual(
    sent.data.map((record) => [record.docNo, String(record.docLineNo), record.itemCode, record.customerPurchaseNo]),
    [['EXP0003', '1', 'P2001', 'PO-88']],
  );
  assert.ok(String(sent.data[0].markImage).includes(upload.id));
  // The image goes out as a plain value, not as the text of a JSON array.
  assert.ok(!String(sent.data[0].markImage).startsWith('['));
  await tapAlertButton(page, '确定');
  assert.deepEqual(app.errors, []);
});
