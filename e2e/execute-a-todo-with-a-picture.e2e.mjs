/*
 * Deals with a to-do while its photo's upload is deliberately kept unanswered. A route handler
 * parks the upload, the form is confirmed meanwhile, and a shared order list records when the
 * upload is answered and when the save leaves. The server's recorded bodies then show that the
 * save names the uploaded file.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPhotoTodo, PNG } from './todo-photo-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a to-do is dealt with a photo: the save waits for the upload and carries its file', async () => {
  const { page, hook } = app;
  const form = await openPhotoTodo(page);

  // The upload is held until the save has been asked for.
  const order = [];
  // Holds the parked route; it is set before uploadArrived resolves, so awaiting that promise
  // makes it usable.
  let heldUpload;
  const uploadArrived = new Promise((resolve) => {
    page.route(
      (url) => url.pathname.endsWith('/qnerp/request/upload/'),
      (route) => {
        heldUpload = route;
        resolve();
      },
    );
  });
  // The listener is in place before the form is confirmed, so a save sent too early would land in
  // the order list.
  page.on('request', (request) => {
    if (request.url().includes('/qnerp/mobile/tsk/todo/deal/')) order.push('save sent');
  });

  const chooserShown = page.waitForEvent('filechooser');
  await form.locator('[data-test=todo-pick-camera]').click();
  await (await chooserShown).setFiles([{ name: '点检.png', mimeType: 'image/png', buffer: PNG }]);
  await uploadArrived;
  await form.locator('[data-test=todo-image]').waitFor();
  await form.locator('[data-test=todo-remark] input').fill('点检正常');
  await form.locator('[data-test=todo-confirm]').click();
  await form.locator('[data-test=todo-confirm][data-uploading]').waitFor({ state: 'attached' });
  assert.deepEqual(order, []);

  // Fetching passes the parked request on to the server, and the page gets the real answer only at
  // fulfill, after the order entry is pushed.
  const response = await heldUpload.fetch();
  order.push('upload answered');
  await heldUpload.fulfill({ response });

  const done = page.locator('ion-alert', { hasText: '处理记录已保存' });
  await done.waitFor();
  assert.deepEqual(order, ['upload answered', 'save sent']);
  await done.locator('button', { hasText: '确定' }).click();
  await form.waitFor({ state: 'detached' });

  const [upload] = await hook('uploads');
  assert.match(upload.name, /点检\.png$/);
  const [saved] = await hook('bodies', 'path=mobile/tsk/todo/deal/TD003');
  assert.deepEqual(JSON.parse(saved.fields.data), {
    taskName: '设备点检拍照',
    userCode: 'demo',
    attachment: upload.id,
    remark: '点检正常',
  });
  const paths = (await hook('bodies')).map((entry) => entry.path);
  assert.ok(paths.indexOf('request/upload/') < paths.indexOf('mobile/tsk/todo/deal/TD003'));
  assert.deepEqual(app.errors, []);
});
