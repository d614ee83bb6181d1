/*
 * Edits a new order line while the save that creates it is still unanswered, and checks that the
 * edit ends up on the saved line. The save request is caught in the browser and kept in
 * `heldSave`; the loading cover is dismissed with the back button so that the line can be edited
 * from 6 to 7. Then the request is carried out, the page reads the order again, and a second save
 * has to send the 7 as a change, not as a new line.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
/**
 * Kept as one named function because `unroute` finds the route by the same reference it was set
 * with.
 */
const isSave = (url) => url.pathname.endsWith(SAVE);
/**
 * Raises the document event of a device's back button, which is how the loading cover is closed
 * here.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();

test('a line edited while the save that creates it is out shows the edit over the saved line, and the next save changes that line', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const detail = await openDocument(page, 'SO0001');
    await detail.locator('[data-test=detail-child-add]').click();
    const adding = editor(page);
    await adding.locator('[data-test=edit-form] [data-field=itemCode]').waitFor();
    await typeField(adding, 'itemCode', 'M-900-001');
    await typeField(adding, 'qty', '6');
    await adding.locator('[data-test=detail-edit-save]').click();
    await adding.waitFor({ state: 'detached' });
    const added = detail.locator('[data-test=detail-child-row]', { hasText: 'M-900-001' });
    await added.and(page.locator('[data-row-type=create]')).waitFor();

    let heldSave;
    // The handler neither continues nor answers the request, so the save hangs until the test
    // deals with it, and the promise tells when it has arrived.
    const saveArrived = new Promise((resolve) => page.route(isSave, (route) => resolve((heldSave = route))));
    await app.hook('clear-bodies');
    await detail.locator('[data-test=panel-btn_save]').click();
    await saveArrived;
    await page.locator('ion-loading').first().waitFor();
    await pressBack(page);
    // The line cannot be tapped until the cover is gone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await added.click();
    const editing = editor(page);
    await editing.locator('[data-test=edit-form] [data-field=qty]').waitFor();
    await typeField(editing, 'qty', '7');
    await editing.locator('[data-test=detail-edit-save]').click();
    await editing.waitFor({ state: 'detached' });

    // The request reaches the server only now, at `fetch`, so the line is created with 6 after the
    // page already holds 7.
    await heldSave.fulfill({ response: await heldSave.fetch() });
    // Without this the second save would be caught as well and never answered.
    await page.unroute(isSave);
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    // the read after the save: the line the save made, once, with the 7 on it and marked changed
    await detail.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await added.and(page.locator('[data-row-type=update]')).waitFor();
    // Two rows would mean the local line was kept beside the saved one.
    assert.equal(await added.count(), 1);

    await detail.locator('[data-test=detail-back]').click();
    // The first save succeeded, yet leaving still warns, because the 7 has not been sent.
    assert.match(await alertText(page), /暂未保存/);
    await tapAlertButton(page, '继续编辑');
    await detail.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
    const lines = (at) => saves[at].data[0].slaveJson.find((child) => child.ModelName === 'SaleOrderDetail');
    assert.deepEqual(
      lines(0).tableCreate.data.map((row) => [row.itemCode, String(row.qty)]),
      [['M-900-001', '6']],
    );
    // A `tableCreate` here would add the line a second time.
    assert.equal(lines(1).tableCreate, undefined);
    const changed = lines(1).tableUpdate.data.filter((row) => row.itemCode === 'M-900-001');
    // `docNo` and a filled `lineNo` show that the change is aimed at the line the first save made.
    assert.deepEqual(
      changed.map((row) => [String(row.qty), row.docNo, row.lineNo !== undefined && row.lineNo !== '']),
      [['7', 'SO0001', true]],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
