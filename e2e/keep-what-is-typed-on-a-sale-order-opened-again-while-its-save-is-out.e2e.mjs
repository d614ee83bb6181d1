/*
 * Takes one sale order through two saves with different notes. The first save is held while the
 * order is left and opened again, so its reply and the read after it arrive at a form that already
 * has newer text. The second save then shows that this text was still waiting to be saved and is
 * what the request carries.
 */
import assert from 'node:assert/strict';
import { leaveWhileSaveHeld } from './held-save-steps.mjs';
import { journey } from './own-app-journey.mjs';
import { openDocument, topDetail, typeField } from './detail-steps.mjs';
import { alertText, bodiesOf, findRow, tapAlertButton, topList } from './list-steps.mjs';
import { waitUntil } from './waits.mjs';

const SAVE = '/qnerp/mobile/common/mulSynSave';
const notesOf = (detail) =>
  detail.locator('[data-field=notes] input, [data-field=notes] textarea').first().inputValue();

journey(
  '备注 typed on a sale order opened again while its save is out stays over the read after that save, and its save is taken',
  async (app) => {
    const { page } = app;
    const first = await openDocument(page, 'SO0001');
    await first.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(first, 'notes', '第一次的备注');
    // back closes the save's loading overlay, the next asks whether to leave; the save goes on
    const release = await leaveWhileSaveHeld(
      page,
      first,
      () => first.locator('[data-test=panel-btn_save]').click(),
      SAVE,
    );

    // The order is opened from the list while the first save is still held, so the form is filled
    // before that save has ended.
    await (await findRow(topList(page), 'SO0001')).click();
    const again = topDetail(page);
    await again.locator('[data-test=detail-info]', { hasText: 'SO0001' }).waitFor();
    await again.locator('[data-test=detail-children][data-reading=false]').waitFor();
    await typeField(again, 'notes', '重开后打的备注');

    // Drops the reads made by the reopening; only a read sent after the release can then satisfy
    // the wait below.
    await app.hook('clear-bodies');
    await release();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    // the order is read again once the first save has ended, under what was typed
    await waitUntil(
      'the sale order to be read again',
      async () => (await bodiesOf(app, 'mobile/common/read')).some((body) => body.ModelName === 'SaleOrder'),
      { page },
    );
    await again.locator('[data-test=detail-children][data-reading=false]').waitFor();
    assert.equal(await notesOf(again), '重开后打的备注');

    // Empties the log again so that the first mulSynSave body found below belongs to the second
    // save.
    await app.hook('clear-bodies');
    await again.locator('[data-test=panel-btn_save]').click();
    assert.match(await alertText(page), /保存成功/);
    await tapAlertButton(page, '确定');
    const [saved] = await bodiesOf(app, 'mobile/common/mulSynSave');
    assert.equal(saved.data[0].masterJson.data[0].notes, '重开后打的备注');
  },
);
