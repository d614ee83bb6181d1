import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { slideOpenTo } from './sliding-steps.mjs';

// A 2×2 PNG, as the camera would deliver it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a to-do is dealt with a photo: the save waits for the upload and carries its file', async () => {
  const { page, hook } = app;
  await openPageByName(page, 'TodoListPage');
  const list = page.locator('page-todo-list');
  await list.locator('[data-test=todo-rows][data-status="1"] [data-test=todo-row]').first().waitFor();
  await list.locator('[data-test=nav-tab]', { hasText: '待处理' }).click();
  const row = list.locator('[data-test=todo-rows][data-status="2"] [data-test=todo-row]', { hasText: '设备点检拍照' });
  const deal = row.locator('[data-test=todo-deal]');
  await slideOpenTo(row, deal);
  await deal.click();
  const form = page.locator('page-todo-excute');
  await form.locator('[data-test=todo-confirm]').waitFor();

  // The upload is held until the save has been asked for.
  const order = [];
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
