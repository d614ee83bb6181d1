/*
 * Copies leave request QJ0001 twice, once normally and once while its form is closed before the
 * save has come back. Both tests expect one message of success and a fresh read of the request
 * that stayed on screen. They share one app and run in order: the second has no login or
 * navigation of its own and starts from the detail page the first leaves open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { closeWhileChangeOut } from './closed-while-out-steps.mjs';
import { openApp } from './harness.mjs';
import { home } from './home-steps.mjs';
import { tapDetailEntry, topDetail } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton, topList } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { slowPhone } from './slow-phone.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));

/** The request QJ0001 read again since the bodies were cleared. */
const readAgain = () =>
  waitUntil('the request read again after the copy', async () =>
    (await bodiesOf(app, 'mobile/common/read')).find(
      (body) => body.ModelName === 'Leave' && body.condition?.some((each) => each.value === 'QJ0001'),
    ),
  );
after(async () => app?.close());

test('a leave request is copied into a new request of its own, and the request shown is read again', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await home(page).locator('[data-test=menu-_OBJ_MENU_902]').click();
  await topList(page).locator('[data-test=list-row]', { hasText: 'QJ0001' }).click();
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'QJ0001' }).waitFor();

  await tapDetailEntry(page, detail, 'btn_copy');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=edit-form] [data-field=cause] input').waitFor();
  assert.equal(await form.locator('[data-test=edit-form] [data-field=cause] input').inputValue(), '家中有事');
  // Opening QJ0001 already read it once; without clearing here, that earlier body would satisfy
  // readAgain and prove nothing about the copy.
  await app.hook('clear-bodies');
  await form.locator('[data-test=detail-edit-save]').click();
  assert.match(await alertText(page), /新增成功/);
  await tapAlertButton(page, '确定');
  await form.waitFor({ state: 'detached' });

  const [created] = await bodiesOf(app, 'mobile/common/create');
  // Wrapping and flattening accepts data sent either as a single record or as an array of them.
  const copy = [created.data].flat()[0];
  assert.deepEqual([copy.cause, copy.empCode, copy.docStatus], ['家中有事', 'E0001', '0']);
  // The cause is carried over from the original, but the number must not be, or the copy would be
  // the same request.
  assert.notEqual(copy.docNo, 'QJ0001');
  // the request on screen is read again after the copy, and stays
  assert.ok(await readAgain());
  await detail.locator('[data-test=detail-info]', { hasText: 'QJ0001' }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('a copy whose form is closed with back while it is saved is still told, and the request shown is read again', async () => {
  const { page } = app;
  const detail = topDetail(page);
  await detail.locator('[data-test=detail-info]', { hasText: 'QJ0001' }).waitFor();
  // Slowed only after the detail page is known to be showing, so the copy's own requests are the
  // ones affected.
  const phone = await slowPhone(page);
  await tapDetailEntry(page, detail, 'btn_copy');
  const form = page.locator('ion-modal page-temp-list-detail-edit').last();
  await form.locator('[data-test=edit-form] [data-field=cause] input').waitFor();
  await app.hook('clear-bodies');
  // back closes the loading overlay, then the form
  await closeWhileChangeOut(phone, form, {
    path: 'mobile/common/create',
    // Passed as a function, so the tap on save happens when closeWhileChangeOut calls it and not
    // while the arguments are built.
    send: () => form.locator('[data-test=detail-edit-save]').click(),
  });
  assert.match(await alertText(page), /新增成功/);
  await tapAlertButton(page, '确定');
  // Closing the form early must neither lose the create request nor send it a second time.
  assert.equal((await bodiesOf(app, 'mobile/common/create')).length, 1);
  assert.ok(await readAgain());
  await detail.locator('[data-test=detail-info]', { hasText: 'QJ0001' }).waitFor();
  assert.deepEqual(app.errors, []);
});
