/*
 * Holds the save behind 保存并结束, types notes while it is out, and checks that they are still on the
 * form and still count as unsaved after the reply. The reply leads to the question whether to end
 * the record, which is cancelled so that the form stays open. The recorded body shows that the
 * notes were not part of the save, and leaving the page has to ask because of them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';
import { recordDetail, recordList } from './production-steps.mjs';
import { tapDetailEntry, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton } from './list-steps.mjs';
import { loginAsDemo } from './shell-steps.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const isSave = (url) => url.pathname.endsWith(SAVE);
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('the notes typed while the save of 保存并结束 is out stay on the form after its reply, unsaved', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await loginAsDemo(page);
    await page.locator('[data-test=menu-_OBJ_MENU_527]').click();
    const list = recordList(page);
    await (await findRow(list, '503')).click();
    const detail = recordDetail(page);
    await detail.locator('[data-test=detail-info]', { hasText: '503' }).waitFor();
    const form = detail.locator('[data-test=detail-form]');
    const notes = form.locator('[data-field=notes] input, [data-field=notes] textarea').first();

    let heldSave;
    // The handler is in place before the entry is tapped. It stores the route, so the test decides
    // when the reply comes.
    const saveArrived = new Promise((resolve) => page.route(isSave, (route) => resolve((heldSave = route))));
    await app.hook('clear-bodies');
    await tapDetailEntry(page, detail, 'btn_saveSquare');
    await saveArrived;
    await page.locator('ion-loading').first().waitFor();
    // Back closes the loading overlay, which gives access to the form while the save is still
    // unanswered.
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await typeField(form, 'notes', '保存时写的备注');

    await heldSave.fulfill({ response: await heldSave.fetch() });
    await page.unroute(isSave);
    assert.match(await alertText(page), /是否确定【结束】操作\?/);
    await tapAlertButton(page, '取消');
    assert.equal(await notes.inputValue(), '保存时写的备注');
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    // Confirms the premise of the test: the request was built before the typing, so the notes
    // exist on the form alone.
    assert.notEqual(saved.data[0].masterJson.data[0].notes, '保存时写的备注');

    // The text in the field doesn't show that the page knows it is unsaved; the question on
    // leaving does.
    await detail.locator('[data-test=detail-back]').click();
    assert.match(await alertText(page), /暂未保存/);
    await tapAlertButton(page, '继续编辑');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
