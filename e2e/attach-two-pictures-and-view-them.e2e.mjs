/*
 * Uploads two pictures through the attachment field of the widgets test page, checks what the
 * server received, then looks at them in the list and in the media viewer. The steps build on each
 * other: the record is read first, the uploads belong to its field, and the viewer opens from the
 * list of uploaded files. Both files have the same bytes, so only their names tell them apart, in
 * the list as in the viewer's title.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { logInOnTestPage, openTestPage } from './test-page-steps.mjs';

// A 2×2 PNG: enough for the viewer to draw and for the server to store.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('two pictures go into an attachment field and open in the media viewer', async () => {
  const { page, hook } = app;
  await openTestPage(page);
  await logInOnTestPage(page);
  await page.locator('[data-test=widgets-read]').click();
  // The record has to be loaded before the field is used, as its starting count of 0 is checked
  // next.
  await page.locator('[data-test=widgets-status]', { hasText: '已读取 FD0001' }).waitFor();

  const field = page.locator('[data-field=photos]');
  await field.locator('[data-test=upload-count]', { hasText: '0个文件' }).waitFor();
  await field.locator('[data-test=upload-add]').click();
  // Listening starts before the click that opens the file chooser, because the event is not
  // replayed to a late listener.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册选择' }).click();
  const chooser = await chooserShown;
  await chooser.setFiles([
    { name: '车间A.png', mimeType: 'image/png', buffer: PNG },
    { name: '车间B.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // The count reaching 2 is the signal that the uploads may be read.
  await field.locator('[data-test=upload-count]', { hasText: '2个文件' }).waitFor();

  const uploads = await hook('uploads');
  // jsonString is parsed so that the order of its keys does not matter, while the order of the two
  // uploads does.
  assert.deepEqual(
    uploads.map((entry) => [entry.name, JSON.parse(entry.jsonString)]),
    [
      ['车间A.png', { ModelName: 'FieldDemo', pageModule: 'FieldDemo', fieldKey: 'photos' }],
      ['车间B.png', { ModelName: 'FieldDemo', pageModule: 'FieldDemo', fieldKey: 'photos' }],
    ],
  );

  await field.locator('[data-test=upload-list]').click();
  const entries = page.locator('[data-test=upload-list-modal] [data-test=upload-entry]');
  // allInnerTexts() reads at once without waiting, so the second entry is awaited first.
  await entries.filter({ hasText: '车间B.png' }).waitFor();
  assert.deepEqual(await entries.allInnerTexts(), ['车间A.png', '车间B.png']);
  await page.locator('[data-test=upload-preview]').click();

  const viewer = page.locator('page-temp-file-media [data-test=media-viewer]');
  const thumbnails = viewer.locator('.viewer-navbar li');
  await thumbnails.nth(1).waitFor();
  assert.equal(await thumbnails.count(), 2);
  await viewer.locator('.viewer-title', { hasText: '车间A.png' }).waitFor();
  await viewer.locator('.viewer-canvas img').waitFor();
  await viewer.locator('.viewer-rotate-right').click();
  // The rotation is read from the inline style of the image, so this waits until the turn has
  // really been applied.
  await viewer.locator('.viewer-canvas img[style*="rotate(90deg)"]').waitFor();
  await thumbnails.nth(1).click();
  await viewer.locator('.viewer-title', { hasText: '车间B.png' }).waitFor();
  assert.deepEqual(app.errors, []);
});
