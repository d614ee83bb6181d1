/*
 * Holds the first save of a sticky note at the network, closes the editor, then opens it again and
 * saves a longer text before the first save is answered. The two bodies recorded at the end must
 * come in the order they were saved, and the second must carry another edit stamp than the first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { bodiesOf } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const UPDATE = '/qnerp/mobile/common/update';
const isUpdate = (url) => url.pathname.endsWith(UPDATE);
/**
 * A desktop browser has no hardware back button, so its event is dispatched on the document by
 * hand.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

test('a sticky note opened again and saved while its first save is out is saved after it, with the stamp that save gave', async () => {
  const { page } = app;
  await loginAsDemo(page);
  const editor = page.locator('ion-modal.tempUserNotesEdit');
  await home(page).locator('[data-test=home-notes]').click();
  await editor.locator('[data-test=home-notes-input] textarea').fill('周五盘点B货架');
  await app.hook('clear-bodies');

  let held;
  // The handler neither answers nor continues the request, so the save stays out until `held` is
  // fulfilled further down. `arrived` resolves once the request has reached the route, which
  // proves the save is out before the loading overlay is closed.
  const arrived = new Promise((resolve) => page.route(isUpdate, (route) => resolve((held = route))));
  await editor.locator('[data-test=home-notes-save]').click();
  await arrived;
  // back closes the loading overlay, not the editor; the editor is closed, the save goes on
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await editor.locator('[data-test=modal-close]').click();
  await editor.waitFor({ state: 'detached' });

  await home(page).locator('[data-test=home-notes]').click();
  await editor.locator('[data-test=home-notes-input] textarea').fill('周五盘点B货架,周六检修');
  await editor.locator('[data-test=home-notes-save]').click();
  // `fetch` passes the held request to the server only now, and its real reply, from which the app
  // can learn the new stamp, is what the page gets.
  await held.fulfill({ response: await held.fetch() });
  await page.unroute(isUpdate);

  await editor.waitFor({ state: 'detached' });
  await home(page).locator('[data-test=home-notes]', { hasText: '周五盘点B货架,周六检修' }).waitFor();
  // Comparing the whole list also shows that neither text was sent twice.
  const saves = await bodiesOf(app, 'mobile/common/update');
  assert.deepEqual(
    saves.map((body) => body.data[0].notes),
    ['周五盘点B货架', '周五盘点B货架,周六检修'],
  );
  // Equal stamps would mean that the second save went out with the one the note had before the
  // first was stored.
  assert.notEqual(saves[1].data[0].editTime, saves[0].data[0].editTime, 'the second save goes with the new stamp');
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
});
