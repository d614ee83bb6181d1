/*
 * Changes a customer name, holds the save on its way, and changes the name again before the reply
 * is let through. The newer name must survive both the reply and the requests that follow it,
 * still count as unsaved, and go out with the next save. The held request is a route object that
 * the test keeps and answers itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { openDocument, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { settled, trackRequests } from './tile-steps.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const isSave = (url) => url.pathname.endsWith(SAVE);
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const customerInput = (detail) => detail.locator('[data-test=detail-form] [data-field=customerName] input').first();

/** Each road starts from the login page of an app of its own. */
async function withApp(journey) {
  const app = await openApp();
  try {
    await journey(app);
    // Checked inside the try, so the app is still closed when the journey logged errors.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

/** Lets the held save go and stops holding saves. */
async function releaseSave(page, held) {
  // The request reaches the server only here, with the body it had when it was caught; the page
  // then receives the server's real reply.
  await held.fulfill({ response: await held.fetch() });
  // Without this the second save would be caught as well and never answered.
  await page.unroute(isSave);
}

test('what is typed while a save is out stays over its reply and the read after it, unsaved, and the next save sends it', () =>
  withApp(async (app) => {
    const { page } = app;
    const detail = await openDocument(page, 'SO0001');
    const form = detail.locator('[data-test=detail-form]');
    await typeField(form, 'customerName', '保存中的客户');

    let heldSave;
    // The handler keeps the route without answering it, which leaves the request pending. The
    // promise resolves at that moment and so tells that the save has left the page.
    const saveArrived = new Promise((resolve) => page.route(isSave, (route) => resolve((heldSave = route))));
    await detail.locator('[data-test=panel-btn_save]').click();
    await saveArrived;
    await page.locator('ion-loading').first().waitFor();
    // the back button closes the loading overlay; the page stays
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await typeField(form, 'customerName', '保存时又改的客户');

    // Tracking starts before the release, so that the requests set off by the reply are among
    // those waited for.
    const requests = trackRequests(page);
    await releaseSave(page, heldSave);
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    await settled(page, requests);
    assert.equal(await customerInput(detail).inputValue(), '保存时又改的客户');

    await detail.locator('[data-test=detail-back]').click();
    // The s flag lets the dot cross a line break between the title and the message.
    assert.match(await alertText(page), /暂未保存.*页面数据已修改/s);
    await tapAlertButton(page, '继续编辑');

    await detail.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const saves = await bodiesOf(app, 'mobile/common/mulSynSave');
    // The last two bodies are the held save and the one after it. The first keeps the earlier
    // name, so typing did not alter a request already on its way.
    assert.deepEqual(
      saves.slice(-2).map((body) => body.data[0].masterJson.data[0].customerName),
      ['保存中的客户', '保存时又改的客户'],
    );
  }));
