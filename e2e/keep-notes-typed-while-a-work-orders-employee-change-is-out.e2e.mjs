/*
 * Types notes into a work order while the change of its employee is held at the network, and
 * checks that the reply neither closes the order nor drops the notes. The employee change is sent
 * from a modal form, and back then closes the loading overlay so that the order behind it can be
 * typed into. Once the request is released, the page has to say that changes are still unsaved and
 * keep the text in the field.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { holdRequestsOn } from './held-reads.mjs';
import { modalForm, openRecord } from './production-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';
import { recordToasts, toastsShown } from './tap-answers.mjs';
import { waitUntil } from './waits.mjs';

let app;
before(async () => (app = await openApp()));
after(async () => app?.close());

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('notes typed into a work order while its employee change is out keep the work order open with them', async () => {
  const { page } = app;
  await loginAsDemo(page);
  await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
  const detail = await openRecord(page, '503');
  await tapDetailEntry(page, detail, 'btn_editEmp');
  const change = modalForm(page);
  await change.locator('[data-field=empCode] input').waitFor();
  await typeField(change, 'empCode', 'E0002');
  // Set up right before the save is tapped, so the request is caught when it goes out; `held()`
  // below waits for it to arrive.
  const held = await holdRequestsOn(page, 'mobile/product/updateData');
  await change.locator('[data-test=modal-field-save]').click();
  await held.held();
  // back closes the loading overlay; the work order stays
  await page.locator('ion-loading').first().waitFor();
  await pressBack(page);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await typeField(detail, 'notes', '换人后补记');
  // a toast lives a few seconds: it is recorded as it shows, however long the alert before it takes to close
  await recordToasts(page);
  await held.release();
  await tapAlertButton(page, '确定');
  // Looks through the recorded messages instead of the live toast, which may be gone by the time
  // the alert is confirmed.
  await waitUntil(
    'the toast "期间的修改尚未保存"',
    async () => (await toastsShown(page)).some((message) => message.includes('期间的修改尚未保存')),
    { page },
  );
  await detail.locator('[data-field=notes] input, [data-field=notes] textarea').first().waitFor();
  // Read after the toast, so the value is the one left once the reply has been handled.
  assert.equal(
    await detail.locator('[data-field=notes] input, [data-field=notes] textarea').first().inputValue(),
    '换人后补记',
  );
  assert.deepEqual(app.errors, []);
});
