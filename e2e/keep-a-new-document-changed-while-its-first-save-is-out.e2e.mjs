/*
 * Holds back the reply to a new document's first save, changes a field meanwhile, and checks that
 * the page goes on editing the document which that save made. A route handler catches the request
 * and keeps it until the second name is typed, so the body carries the old name while the form
 * already shows the new one. The recorded bodies then have to show one create followed by one
 * update, both for PR09101.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';
import { tapDetailEntry, typeField, waitForFieldValue } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openNewDocument } from './test-page-steps.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const isSave = (url) => url.pathname.endsWith(SAVE);

let app;
before(async () => (app = await openApp({ debugSwitch: true })));
after(async () => app?.close());

test('a new document changed while its first save is out stays on the document it made, and its next save updates that one', async () => {
  const { page } = app;
  const { detail, form } = await openNewDocument(page);
  await typeField(form, 'docNo', 'PR09101');
  await typeField(form, 'itemName', '新工单的物料');
  await app.hook('clear-bodies');

  let held;
  // Registered before the tap so the request can't get past it. The promise resolves once the save
  // reaches the handler, and the page gets no reply until `held` is fulfilled.
  const arrived = new Promise((resolve) => page.route(isSave, (route) => resolve((held = route))));
  await tapDetailEntry(page, detail, 'btn_save');
  await arrived;
  await typeField(form, 'itemName', '保存期间改的物料');
  await held.fulfill({ response: await held.fetch() });
  // Left in place, the handler would also catch the second save, and nothing would answer it.
  await page.unroute(isSave);
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');

  await page.locator('ion-toast', { hasText: '保存期间的修改尚未保存' }).waitFor();
  // the page shows the document its save made, not the first one of the server, with what was typed on top
  await form.locator('[data-field=docNo]', { hasText: 'PR09101' }).waitFor();
  await waitForFieldValue(page, 'itemName', '保存期间改的物料');
  await detail.locator('[data-test=detail-title]', { hasText: '编辑' }).waitFor();

  await tapDetailEntry(page, detail, 'btn_save');
  assert.match(await alertText(page), /保存成功/);
  await tapAlertButton(page, '确定');
  const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
  assert.deepEqual(
    saves.map((body) => {
      const master = body.data[0].masterJson;
      return [master.pageType, master.data[0].docNo, master.data[0].itemName];
    }),
    [
      ['pageCreate', 'PR09101', '新工单的物料'],
      ['pageUpdate', 'PR09101', '保存期间改的物料'],
    ],
  );
  const reads = (await bodiesOf(app, 'mobile/common/read')).filter((body) => body.ModelName === 'ProductRecord');
  assert.ok(reads.length > 0, 'the document is read again after its save');
  // A read without a docNo condition fails here as well, because its filtered list is empty.
  for (const read of reads)
    assert.deepEqual(
      read.condition.filter((condition) => condition.item === 'docNo').map((condition) => condition.value),
      ['PR09101'],
    );
  assert.deepEqual(app.errors, []);
});
