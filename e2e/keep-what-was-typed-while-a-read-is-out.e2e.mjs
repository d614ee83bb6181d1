/*
 * Two journeys hold a read at the moment the user edits the data it will replace. In the first, a
 * sale order is typed into and saved again while its header is being read, and the save must wait
 * for the read and still send the new text. In the second, an upkeep record is opened for
 * correction while all its records are being read after a refused handling. Both release the read
 * only after the user has acted, since that overlap is what they check.
 */
import assert from 'node:assert/strict';
import { journey } from './own-app-journey.mjs';
import { holdReadsOf } from './held-reads.mjs';
import { alertText, bodiesOf, tapAlertButton } from './list-steps.mjs';
import { openDocument, typeField } from './detail-steps.mjs';
import { entry, openAssetUpkeeps } from './upkeep-steps.mjs';

const editor = (page) => page.locator('ion-modal page-temp-list-detail-edit').last();
/**
 * Covers fields drawn as an input and those drawn as a textarea, within whichever form is passed
 * in.
 */
const fieldInput = (scope, key) => scope.locator(`[data-field=${key}] input, [data-field=${key}] textarea`).first();

journey(
  "备注 typed while a saved sale order's header is read again stays, and a save tapped meanwhile sends it",
  async (app) => {
    const { page } = app;
    const order = await openDocument(page, 'SO0001');
    await order.locator('[data-test=detail-children][data-reading=false]').waitFor();
    // Placed after the order's first read and before the save, so it catches the header read that
    // the save sets off.
    const header = await holdReadsOf(page, 'SaleOrder');
    await order.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    // Makes sure the read is really on its way; text typed earlier would not overlap with it.
    await header.held();
    await typeField(order, 'notes', '改为加急发货');

    // saved again while the header is read: it waits for the read and sends what was typed
    await app.hook('clear-bodies');
    await order.locator('[data-test=panel-btn_save]').click();
    // The waiting mark shows that the second save was accepted but is held back by the read.
    // Releasing before it appears could let the save run without having waited.
    await order.locator('[data-test=detail-reads-waiting]').waitFor();
    await header.release();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    assert.equal(await fieldInput(order, 'notes').inputValue(), '改为加急发货');
    // The log was cleared before the second tap, so this is the body of the waiting save.
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    assert.equal(saved.data[0].masterJson.data[0].notes, '改为加急发货');
  },
);

journey(
  'an upkeep record corrected while its records are read again after a refused 处理 keeps the correction',
  async (app) => {
    const { page } = app;
    const view = await openAssetUpkeeps(page);
    await view.locator('[data-test=plan-row]', { hasText: 'WX0005' }).click();
    const detail = entry(page);
    const record = (name) => detail.locator('[data-test=plan-item]', { hasText: name });
    // Works through one record at a time. The editor must be gone before the next click, or it
    // could cover the row and be matched as the topmost editor.
    const enter = async (name, result) => {
      await record(name).click();
      const editing = editor(page);
      await fieldInput(editing, 'inspectResult').waitFor();
      await typeField(editing, 'inspectResult', result);
      await editing.locator('[data-test=detail-edit-save]').click();
      await editing.waitFor({ state: 'detached' });
    };
    for (const name of ['润滑油位', '皮带张紧', '排水阀']) await enter(name, '正常');

    // the server refuses the handling: the entry stays and reads its records again
    await page.route('**/mobile/common/operate', (route) =>
      route.fulfill({ json: { rntCode: '500', rntMsg: '处理未通过', data: null } }),
    );
    // The hold comes after the three results are entered, so it does not catch reads made while
    // entering them. The refused handling then triggers the read it is waiting for.
    const records = await holdReadsOf(page, 'InspectRecord');
    await detail.locator('[data-test=left-right-save]', { hasText: '处理' }).click();
    assert.match(await alertText(page), /失败/);
    await tapAlertButton(page, '确定');
    await records.held();

    // 皮带张紧 tapped while they are read: its correction is what the records hold once saved
    await record('皮带张紧').click();
    // The row was tapped before this release, while the correction is typed after it, so the
    // editor is open or opening as the fresh records arrive.
    await records.release();
    const editing = editor(page);
    await fieldInput(editing, 'inspectResult').waitFor();
    await typeField(editing, 'inspectResult', '有积水已排');
    await editing.locator('[data-test=detail-edit-save]').click();
    await editing.waitFor({ state: 'detached' });
    await record('皮带张紧').locator('[data-test=plan-item-result]', { hasText: '有积水已排' }).waitFor();
    // The neighbouring record must still show its first result, so the correction reached only the
    // record that was tapped.
    assert.equal(await record('排水阀').locator('[data-test=plan-item-result]').innerText(), '正常');
  },
);
