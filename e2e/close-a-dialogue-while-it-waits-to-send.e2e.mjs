/*
 * Closes a form while its confirm is still waiting for a held request, then lets the request
 * finish and checks what follows. For the to-do form the held request is the photo upload, and the
 * deal must still be sent once and told to the user. For the upkeep entry it is the load of the
 * records, and nothing may show over the plan afterwards. Both depend on the same order: hold,
 * confirm, close, see the form gone, release.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { openPageByName } from './dash-steps.mjs';
import { alertText, tapAlertButton } from './list-steps.mjs';
import { watchLeaving } from './left-page-steps.mjs';
import { slideOpenTo } from './sliding-steps.mjs';
import { openAssetUpkeeps, openEntryWhileRecordsLoad } from './upkeep-steps.mjs';

// A 2×2 PNG, as the camera would deliver it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAyGAQB8h3ZGQAAAABJRU5ErkJggg==',
  'base64',
);

/** Each road starts from the login page of an app of its own. */
async function withApp(journey) {
  // A fresh app per journey keeps held routes and recorded bodies from leaking into the next one.
  // The error check stands inside the try, so the app is closed even when the journey or that
  // check fails.
  const app = await openApp({ debugSwitch: true });
  try {
    await journey(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

// Each pair gives the wording for the test title and the action that closes the form, so both ways
// of closing run through the same steps.
for (const [how, close] of [
  ['取消', (form) => form.locator('[data-test=todo-excute-cancel]').click()],
  ['the back button', (form) => pressBack(form.page())],
]) {
  test(`a to-do form closed with ${how} while its 确定 waits for the photo sends the deal once the upload lands, and tells it`, () =>
    withApp(async ({ page, hook }) => {
      await openPageByName(page, 'TodoListPage');
      const list = page.locator('page-todo-list');
      await list.locator('[data-test=nav-tab]', { hasText: '待处理' }).click();
      const row = list.locator('[data-test=todo-rows][data-status="2"] [data-test=todo-row]', {
        hasText: '设备点检拍照',
      });
      const deal = row.locator('[data-test=todo-deal]');
      // The deal button belongs to the row's sliding options, so the row is slid open before the
      // tap.
      await slideOpenTo(row, deal);
      await deal.click();
      const form = page.locator('page-todo-excute');
      await form.locator('[data-test=todo-confirm]').waitFor();

      // The route handler neither continues nor fulfils the request, so the upload hangs until the
      // test answers it. The promise tells when the upload has arrived, and heldUpload keeps the
      // route for the later answer.
      let heldUpload;
      const uploadArrived = new Promise((resolve) =>
        page.route(
          (url) => url.pathname.endsWith('/qnerp/request/upload/'),
          (route) => resolve((heldUpload = route)),
        ),
      );
      // Listening starts before the tap; a chooser that opened before the listener was in place
      // would be missed.
      const chooserShown = page.waitForEvent('filechooser');
      await form.locator('[data-test=todo-pick-camera]').click();
      await (await chooserShown).setFiles([{ name: '点检.png', mimeType: 'image/png', buffer: PNG }]);
      await uploadArrived;
      await form.locator('[data-test=todo-remark] input').fill('点检正常');
      await form.locator('[data-test=todo-confirm]').click();
      // The data-uploading mark shows that the confirm was taken and is waiting. Closing earlier
      // would test a form that had not been confirmed.
      await form.locator('[data-test=todo-confirm][data-uploading]').waitFor({ state: 'attached' });

      // Recorded bodies are dropped here, so the deals counted at the end were sent after this
      // point.
      await hook('clear-bodies');
      await close(form);
      await form.waitFor({ state: 'detached' });
      // fetch() passes the held request on to the server and fulfill() hands the answer to the
      // page, so the upload lands only after the form has gone.
      await heldUpload.fulfill({ response: await heldUpload.fetch() });
      await page.unroute((url) => url.pathname.endsWith('/qnerp/request/upload/'));

      // the deal was asked with the tap: it follows its upload, and its end is told under the to-do
      const told = page.locator('ion-alert', { hasText: '处理记录已保存' });
      await told.waitFor();
      assert.match(await alertText(page), /^TD003：\S*处理记录已保存/);
      const [upload] = await hook('uploads');
      const deals = (await hook('bodies')).filter((entry) => entry.path.startsWith('mobile/tsk/todo/deal/'));
      // Comparing the whole list catches a missing deal and a doubled one alike. The attachment
      // must be the id the server gave the upload.
      assert.deepEqual(
        deals.map((entry) => [
          entry.path,
          JSON.parse(entry.fields.data).attachment,
          JSON.parse(entry.fields.data).remark,
        ]),
        [['mobile/tsk/todo/deal/TD003', upload.id, '点检正常']],
      );
      await tapAlertButton(page, '确定');
      await list.waitFor();
    }));
}

test('an upkeep entry closed with ✕ while its 处理 waits for the records tells nothing over the plan when they land', () =>
  withApp(async (app) => {
    const { page } = app;
    const view = await openAssetUpkeeps(page);
    const { records, detail, save } = await openEntryWhileRecordsLoad(page, view, 'WX0005');
    await save.click();

    // The watch is set up while the records are still held, so it is in place before the entry
    // closes and before anything can land.
    const leaving = await watchLeaving(app);
    await leaving.left();
    await detail.locator('[data-test=left-right-close]').click();
    await detail.waitFor({ state: 'detached' });
    // The release is passed as a callback, so the records stay held until the watcher calls it.
    await leaving.nothingRan('the upkeep entry closed with ✕', () => records.release());
  }));
