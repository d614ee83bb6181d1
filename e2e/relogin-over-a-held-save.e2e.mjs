/*
 * Lets the session expire while a document has an unsaved change, then saves it. The save brings
 * up the re-login dialogue and waits behind it; after the login it goes out without a second tap,
 * still carrying the edited customer name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { expireSession } from './shell-steps.mjs';
import { openDocument, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a save held by an expired session: the re-login stands above its loading overlay, and once logged in the save is sent and told', async () => {
  const { page } = app;
  const detail = await openDocument(page, 'SO0001');
  await typeField(detail.locator('[data-test=detail-form]'), 'customerName', '会话过期后的客户');

  await expireSession(app);
  // Cleared after the expiry, so that a login recorded from here on is the re-login and not an
  // earlier one.
  await app.hook('clear-bodies');
  await detail.locator('[data-test=panel-btn_save]').click();
  const dialog = page.locator('page-relogin');
  await dialog.waitFor();
  // the save is held, its loading overlay still up
  await page.locator('ion-loading').first().waitFor();

  // a tap as the user makes it: it reaches the control only when nothing lies over it
  await dialog.locator('[data-test=relogin-login]').click();
  await dialog.waitFor({ state: 'detached' });
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');

  // The order of the recorded paths is the proof: the last save must follow the first login, and
  // an attempt recorded before that login does no harm.
  const paths = (await app.hook('bodies')).map((entry) => entry.path);
  assert.ok(
    paths.lastIndexOf('mobile/common/mulSynSave') > paths.indexOf('login'),
    'the held save went out after the login',
  );
  // The last save is the one sent after the login, so its content is what counts.
  const saved = (await bodiesOf(app, 'mobile/common/mulSynSave')).at(-1);
  assert.equal(saved.data[0].masterJson.data[0].customerName, '会话过期后的客户');
  assert.deepEqual(app.errors, []);
});
