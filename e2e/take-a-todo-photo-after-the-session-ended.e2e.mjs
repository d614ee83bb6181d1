import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { expireSession } from './shell-steps.mjs';
import { openPhotoTodo, PNG } from './todo-photo-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a photo taken after the session ended asks for the login again, then goes and the save carries it', async () => {
  const { page, hook } = app;
  const form = await openPhotoTodo(page);

  await expireSession(app);
  // Listening starts before the click, because a chooser that opened during the click would
  // otherwise be missed and the wait would time out.
  const chooserShown = page.waitForEvent('filechooser');
  await form.locator('[data-test=todo-pick-camera]').click();
  await (await chooserShown).setFiles([{ name: '点检.png', mimeType: 'image/png', buffer: PNG }]);

  // the refused upload is held for the re-login, not told as failed
  const dialog = page.locator('page-relogin');
  await dialog.waitFor();
  await page.locator('[data-test=relogin-login]').click();
  await dialog.waitFor({ state: 'detached' });

  // 确认 waits for the replayed upload: the save carries its file
  await form.locator('[data-test=todo-remark] input').fill('点检正常');
  await form.locator('[data-test=todo-confirm]').click();
  const done = page.locator('ion-alert', { hasText: '处理记录已保存' });
  await done.waitFor();
  await done.locator('button', { hasText: '确定' }).click();
  await form.waitFor({ state: 'detached' });

  const [upload] = await hook('uploads');
  assert.match(upload.name, /点检\.png$/);
  const [saved] = await hook('bodies', 'path=mobile/tsk/todo/deal/TD003');
  // `data` is itself a JSON string inside the form fields, so it is parsed before its `attachment`
  // is compared with the upload's id.
  assert.equal(JSON.parse(saved.fields.data).attachment, upload.id);
  assert.deepEqual(app.errors, []);
});
