/*
 * Types a new document, saves it through the popover and checks that one create request goes out
 * and the page closes. The menu is looked at first, while the document is unsaved, and closed
 * again before the form is filled. The requests are cleared just before the save, so the later
 * counts cover the save and what follows it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openNewDocument } from './test-page-steps.mjs';

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a new document is typed with its key, saved once as new, and the page goes back', async () => {
  const { page } = app;
  const { detail, form } = await openNewDocument(page);
  // a new document offers no operations on a saved one
  await detail.locator('[data-test=detail-more]').click();
  await page.locator('ion-popover [data-test=popover-button][data-name=btn_save]').waitFor();
  // Seeing the save entry first shows that the menu is drawn, so a count of zero for commit is a
  // real absence.
  assert.equal(await page.locator('ion-popover [data-test=popover-button][data-name=btn_commit]').count(), 0);
  await page.keyboard.press('Escape');
  // The popover lies over the form, so it must be gone before typing starts.
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  await typeField(form, 'docNo', 'PR09100');
  await typeField(form, 'itemName', '新工单的物料');
  await app.hook('clear-bodies');
  await tapDetailEntry(page, detail, 'btn_save');
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  await detail.waitFor({ state: 'detached' });

  const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
  // Exactly one: a save repeated by the page would be caught here.
  assert.equal(saves.length, 1);
  const master = saves[0].data[0].masterJson;
  // pageCreate marks the request as an insert and not as an edit of a stored document.
  assert.deepEqual(
    [master.pageType, master.data[0].docNo, master.data[0].itemName],
    ['pageCreate', 'PR09100', '新工单的物料'],
  );
  // the saved document is not read again for editing: the page went back
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
  assert.deepEqual(reads, []);
  assert.deepEqual(app.errors, []);
});
