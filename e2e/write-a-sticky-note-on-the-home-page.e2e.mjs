/*
 * Takes one note from the home page through its editor and back, then checks it from both sides:
 * the text the home page shows again and the request body recorded for the save. The app opened
 * before the test is shared through `app` and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('the user writes a sticky note on the home page; it is saved with the user row and shown', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=home-notes]').click();
  const editor = page.locator('ion-modal.tempUserNotesEdit');
  await editor.locator('[data-test=home-notes-input] textarea').fill('周五盘点B货架');
  await editor.locator('[data-test=home-notes-save]').click();
  await page.locator('ion-toast', { hasText: '记事贴已保存' }).waitFor();
  await page.locator('ion-modal.tempUserNotesEdit').waitFor({ state: 'detached' });
  await home(page).locator('[data-test=home-notes]', { hasText: '周五盘点B货架' }).waitFor();

  // Takes the first recorded body; the rows must equal a list of one, so an extra row in that save
  // fails too.
  const [saved] = await bodiesOf(app, 'mobile/common/update');
  assert.equal(saved.ModelName, 'User');
  assert.deepEqual(
    saved.data.map((row) => [row.userCode, row.notes]),
    [['demo', '周五盘点B货架']],
  );
  assert.deepEqual(app.errors, []);
});
